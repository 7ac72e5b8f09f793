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
  /** Extra routes (for example the account server stand-in), tried first. */
  extraHandlers?: ((req: http.IncomingMessage, res: http.ServerResponse) => boolean)[];
}

export interface ContentHostOptions {
  port: number;
  /** The content host's files, served at `/content/`. */
  root: string;
}

/** The mount of the content host's files on its origin. */
export const CONTENT_MOUNT = '/content/';

/**
 * Sent with every answer of the app's origin: its documents show in no frame
 * of another origin (a package page or a content page cannot frame the app).
 */
export const APP_FRAMING_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
});

/**
 * The content host answers the app's origin, which reads the configuration,
 * packages and worksheets with fetch, without cookies.
 */
export const CONTENT_CORS_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
});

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
function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: PlainFile, isApp: boolean): void {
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
  if (isApp && path.basename(file.path) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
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

/**
 * Serves `root` at `mount`; returns false when the request is not below it.
 * `isApp`: the web build, which falls back to its index.html and whose worker
 * may serve the whole origin.
 */
function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  mount: string,
  root: string,
  isApp: boolean,
): boolean {
  if (!pathname.startsWith(mount)) return false;
  const file = resolveInside(root, pathname.slice(mount.length));
  if (file === null) {
    notFound(res);
    return true;
  }
  void fileToServe(root, file, isApp).then((served) => (served ? sendFile(req, res, served, isApp) : notFound(res)));
  return true;
}

/** The file itself, else (for a path without an extension, when asked) the app page. */
async function fileToServe(root: string, file: string, spaFallback: boolean): Promise<PlainFile | null> {
  const found = await plainFileAt(root, file);
  if (found || !spaFallback || path.extname(file) !== '') return found;
  return plainFileAt(root, path.join(root, 'index.html'));
}

export type { RunningHost };

function setHeaders(res: http.ServerResponse, headers: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/** Look at the raw path: URL parsing would already have folded `..` away. */
const rawPathOf = (req: http.IncomingMessage) => (req.url ?? '/').split('?')[0];

/**
 * The app's origin: the web build, and the extra routes (the account server
 * stand-in and the site's sample pages). The content host has an origin of
 * its own (`startContentHost`).
 */
export function startHost(options: HostOptions): Promise<RunningHost> {
  const webRoot = path.resolve(options.webRoot);
  const server = http.createServer((req, res) => {
    if (refuseOtherTargets(req, res)) return;
    setHeaders(res, APP_FRAMING_HEADERS);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      if (options.extraHandlers?.some((handle) => handle(req, res))) return;
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (options.extraHandlers?.some((handle) => handle(req, res))) return;
    serveStatic(req, res, rawPathOf(req), '/', webRoot, true);
  });
  return listenOnLoopback(
    server,
    options.port,
    `Port ${options.port} on 127.0.0.1 is already in use; pass another with --port or HOST_PORT.`,
  );
}

/** The content host, on an origin of its own: its files at `/content/`, nothing else. */
export function startContentHost(options: ContentHostOptions): Promise<RunningHost> {
  const root = path.resolve(options.root);
  const server = http.createServer((req, res) => {
    if (refuseOtherTargets(req, res)) return;
    setHeaders(res, CONTENT_CORS_HEADERS);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD',
        'Access-Control-Allow-Headers': 'Range',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    if (!serveStatic(req, res, rawPathOf(req), CONTENT_MOUNT, root, false)) notFound(res);
  });
  return listenOnLoopback(
    server,
    options.port,
    `Port ${options.port} on 127.0.0.1 (the content host) is already in use; pass another host port with --port or HOST_PORT.`,
  );
}
