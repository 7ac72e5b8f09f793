import path from 'node:path';

import { contentOriginNextTo, pagesOriginNextTo } from '../config/settings';

export const repo = path.resolve(__dirname, '..');
/** Port of the local host during browser tests (the web build embeds it). */
export const e2ePort = Number(process.env.E2E_PORT ?? 8097);
export const e2eHostUrl = `http://127.0.0.1:${e2ePort}`;
// One build per port, so that separate runs on other ports do not share a folder.
export const e2eWebRoot = path.join(repo, `.e2e/dist-${e2ePort}`);
/** The package pages' origin: the next port (E2E_PORT + 1). */
export const e2ePagesPort = e2ePort + 1;
export const e2ePagesOrigin = pagesOriginNextTo(e2eHostUrl);
/** The content host's origin: the port after that (E2E_PORT + 2). */
export const e2eContentPort = e2ePort + 2;
export const e2eContentOrigin = contentOriginNextTo(e2eHostUrl);
export const e2eContentBaseUrl = `${e2eContentOrigin}/content/`;
export const e2eContentRoot = path.join(repo, 'dev/content/out');
export const e2eBuildEnv = { EXPO_PUBLIC_HOST_URL: e2eHostUrl, EXPO_PUBLIC_PAGES_ORIGIN: e2ePagesOrigin };
