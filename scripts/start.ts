import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_HOST_PORT } from '../config/settings';
import { ensureContent, ensureWebBuild, repo } from './build';

/** The port from `--port <n>` or HOST_PORT, else the default; the host checks it. */
function hostPort(): string {
  const flag = process.argv.indexOf('--port');
  return (flag >= 0 ? process.argv[flag + 1] : process.env.HOST_PORT) || String(DEFAULT_HOST_PORT);
}

// The bundle and the sample content embed the host address: made for the port
// the host starts on, unless EXPO_PUBLIC_HOST_URL names another address.
const hostUrl = process.env.EXPO_PUBLIC_HOST_URL || `http://127.0.0.1:${hostPort()}`;
ensureContent(hostUrl);
ensureWebBuild(path.join(repo, 'dist'), { EXPO_PUBLIC_HOST_URL: hostUrl });
const host = spawn(
  process.execPath,
  [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(repo, 'dev/host/main.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
host.on('exit', (code) => process.exit(code ?? 0));
