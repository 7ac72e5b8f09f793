import path from 'node:path';

export const repo = path.resolve(__dirname, '..');
/** Port of the local host during browser tests (the web build embeds it). */
export const e2ePort = Number(process.env.E2E_PORT ?? 8097);
export const e2eHostUrl = `http://127.0.0.1:${e2ePort}`;
// One build per port, so that separate runs on other ports do not share a folder.
export const e2eWebRoot = path.join(repo, `.e2e/dist-${e2ePort}`);
export const e2eBuildEnv = { EXPO_PUBLIC_HOST_URL: e2eHostUrl };
