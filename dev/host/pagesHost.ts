import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { listenOnLoopback, type RunningHost } from './listen';

/**
 * The pages origin's own files: the frame page and its service worker. The
 * worker answers everything else (the package pages) inside the browser.
 */
const FILES: Record<string, string> = {
  '/frame.html': 'text/html; charset=utf-8',
  '/sw.js': 'text/javascript; charset=utf-8',
};

export interface PagesHostOptions {
  port: number;
  /** The folder that holds the pages origin's files (pages-origin/). */
  root: string;
}

/**
 * The second origin of the local host, next to the app's: it serves the
 * package pages' frame page and worker, and nothing else.
 */
export function startPagesHost(options: PagesHostOptions): Promise<RunningHost> {
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const pathname = (req.url ?? '/').split('?')[0];
    const notFound = () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    };
    // Only the listed names are read: no request path reaches the file system.
    const type = Object.hasOwn(FILES, pathname) ? FILES[pathname] : undefined;
    if (type === undefined) {
      notFound();
      return;
    }
    fs.readFile(path.join(options.root, pathname), (err, content) => {
      if (err) {
        notFound();
        return;
      }
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': content.length, 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : content);
    });
  });
  return listenOnLoopback(server, options.port, `Port ${options.port} on 127.0.0.1 (package pages) is already in use.`);
}
