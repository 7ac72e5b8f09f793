/*
 * Runs a small HTTP server on the loopback address that offers each request to the extra handlers,
 * then to the content folder and last to the web build. Each stage reports whether it has claimed
 * the request, and the first claim ends the search. Files are looked up and streamed
 * asynchronously, so a claim is made before the response is finished.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { contentTypeOf, resolveInside } from './paths';

export interface HostOptions {
  port: number;
  /** Exported web build, served at `/` with a fallback to its index.html. */
  webRoot: string;
  /** The content host's files, served at `/content/`. */
  contentRoot: string;
  /** Extra routes (for example the account server stand-in), tried first. */
  extraHandlers?: ((req: http.IncomingMessage, res: http.ServerResponse) => boolean)[];
}

export interface RunningHost {
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  url: string;
  close(): Promise<void>;
}

function notFound(res: http.ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  fs.stat(file, (err, stat) => {
    if (err || !stat.isFile()) {
      notFound(res);
      return;
    }
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': contentTypeOf(file),
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    };
    // Lets the worker control the whole site even when its script lies in a subfolder; browsers
    // otherwise limit it to that folder.
    if (path.basename(file) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
    res.writeHead(200, headers);
    // HEAD gets the same headers as GET, including the length, but no body.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  });
}

/** Serves `root` at `mount`; returns false when the request is not below it. */
function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  mount: string,
  root: string,
  spaFallback: boolean,
): boolean {
  if (!pathname.startsWith(mount)) return false;
  const file = resolveInside(root, pathname.slice(mount.length));
  // Returns true although nothing was found, so a refused path is not tried again at the next
  // mount.
  if (file === null) {
    notFound(res);
    return true;
  }
  fs.stat(file, (err, stat) => {
    if (!err && stat.isFile()) {
      sendFile(req, res, file);
    } else if (spaFallback && path.extname(file) === '') {
      sendFile(req, res, path.join(root, 'index.html'));
    } else {
      notFound(res);
    }
  });
  return true;
}

export function startHost(options: HostOptions): Promise<RunningHost> {
  const webRoot = path.resolve(options.webRoot);
  const contentRoot = path.resolve(options.contentRoot);
  const server = http.createServer((req, res) => {
    // Other methods are open to the extra handlers alone. A handler that returns true must answer
    // the request itself, since nothing more is done with it here.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      if (options.extraHandlers?.some((handle) => handle(req, res))) return;
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (options.extraHandlers?.some((handle) => handle(req, res))) return;
    // Look at the raw path: URL parsing would already have folded `..` away.
    const rawPath = (req.url ?? '/').split('?')[0];
    // Must come before the `/` mount, which matches these paths as well.
    if (serveStatic(req, res, rawPath, '/content/', contentRoot, false)) return;
    serveStatic(req, res, rawPath, '/', webRoot, true);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') {
        reject(
          new Error(`Port ${options.port} on 127.0.0.1 is already in use; pass another with --port or HOST_PORT.`),
        );
      } else {
        reject(err);
      }
    });
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Open keep-alive connections would otherwise delay the callback of `close`.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
