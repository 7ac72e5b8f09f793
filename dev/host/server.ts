import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { answerRange } from '../../src/platform/page_server/answer';
import { type PlainFile, plainFileInside } from '../../src/platform/page_server/plainFile';
import { listenOnLoopback, type RunningHost } from './listen';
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

function notFound(res: http.ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
}

/** Only origin-form targets ("/path") are served; absolute-form and "*" get 400. */
function refuseOtherTargets(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (req.url?.startsWith('/')) return false;
  res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
  res.end('bad request');
  return true;
}

/** Sends `file`, or the byte range the request asks for (206, or 416 past its end). */
function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: PlainFile): void {
  const range = answerRange(req.headers.range, file.size);
  if (range.status === 416) {
    res.writeHead(416, { 'Content-Type': 'text/plain; charset=utf-8', ...range.headers });
    res.end();
    return;
  }
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': contentTypeOf(file.path),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    ...range.headers,
  };
  if (path.basename(file.path) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
  res.writeHead(range.status, headers);
  if (req.method === 'HEAD' || range.endExclusive === range.start) {
    res.end();
    return;
  }
  fs.createReadStream(file.path, { start: range.start, end: range.endExclusive - 1 }).pipe(res);
}

/** The plain file at `file` inside `root`; links are not followed at any segment. */
function plainFileAt(root: string, file: string): Promise<PlainFile | null> {
  const relative = path.relative(root, file);
  return plainFileInside(root, relative === '' ? [] : relative.split(path.sep));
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
  if (file === null) {
    notFound(res);
    return true;
  }
  void fileToServe(root, file, spaFallback).then((served) => (served ? sendFile(req, res, served) : notFound(res)));
  return true;
}

/** The file itself, else (for a path without an extension, when asked) the app page. */
async function fileToServe(root: string, file: string, spaFallback: boolean): Promise<PlainFile | null> {
  const found = await plainFileAt(root, file);
  if (found || !spaFallback || path.extname(file) !== '') return found;
  return plainFileAt(root, path.join(root, 'index.html'));
}

export type { RunningHost };

export function startHost(options: HostOptions): Promise<RunningHost> {
  const webRoot = path.resolve(options.webRoot);
  const contentRoot = path.resolve(options.contentRoot);
  const server = http.createServer((req, res) => {
    if (refuseOtherTargets(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      if (options.extraHandlers?.some((handle) => handle(req, res))) return;
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (options.extraHandlers?.some((handle) => handle(req, res))) return;
    // Look at the raw path: URL parsing would already have folded `..` away.
    const rawPath = (req.url ?? '/').split('?')[0];
    if (serveStatic(req, res, rawPath, '/content/', contentRoot, false)) return;
    serveStatic(req, res, rawPath, '/', webRoot, true);
  });
  return listenOnLoopback(
    server,
    options.port,
    `Port ${options.port} on 127.0.0.1 is already in use; pass another with --port or HOST_PORT.`,
  );
}
