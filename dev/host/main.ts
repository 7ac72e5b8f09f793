/*
 * Starts the app's host and two more on the ports after it, so that package pages and content each
 * have their own origin. The port is settled first because the others are counted from it: 9000
 * gives 9001 and 9002. The addresses are printed once all three starts have succeeded; the first
 * failure prints its message and ends the process.
 */
import path from 'node:path';

import { contentOriginNextTo, DEFAULT_HOST_PORT, pagesOriginNextTo } from '../../config/settings';
import { accountHostHandlers } from '../account';
import { startPagesHost } from './pagesHost';
import { startContentHost, startHost } from './server';

function portFromArgs(): number {
  const flag = process.argv.indexOf('--port');
  // `--port` wins over HOST_PORT; a missing or empty value gives the default.
  const text = flag >= 0 ? process.argv[flag + 1] : process.env.HOST_PORT;
  const port = text ? Number(text) : DEFAULT_HOST_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${text}`);
  }
  return port;
}

const repo = path.resolve(__dirname, '../..');
const port = portFromArgs();

// Package pages and the content have origins of their own, on the next two ports.
Promise.all([
  startHost({
    port,
    webRoot: process.env.WEB_ROOT ?? path.join(repo, 'dist'),
    extraHandlers: accountHostHandlers().handlers,
  }),
  startPagesHost({ port: port + 1, root: path.join(repo, 'pages-origin') }),
  startContentHost({ port: port + 2, root: process.env.CONTENT_ROOT ?? path.join(repo, 'dev/content/out') }),
]).then(
  ([host]) => {
    console.log(`Local host running: open ${host.url}/ in a browser`);
    console.log(`Package pages served at ${pagesOriginNextTo(host.url)}/`);
    console.log(`Content served at ${contentOriginNextTo(host.url)}/content/`);
  },
  (err: Error) => {
    console.error(err.message);
    process.exit(1);
  },
);
