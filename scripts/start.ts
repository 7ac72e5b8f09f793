/*
 * Brings the sample content and the web build up to date, then runs the development host with this
 * command's arguments.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureContent, ensureWebBuild, repo } from './build';

ensureContent();
ensureWebBuild(path.join(repo, 'dist'));
const host = spawn(
  process.execPath,
  [path.join(repo, 'node_modules/tsx/dist/cli.mjs'), path.join(repo, 'dev/host/main.ts'), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
host.on('exit', (code) => process.exit(code ?? 0));
