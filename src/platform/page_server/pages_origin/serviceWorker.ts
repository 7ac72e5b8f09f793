/**
 * The service worker of the pages origin: the web build's page server. A
 * request for "/<serve id>/<path>" is answered from the folder that the frame
 * page of that serve id stands for, by asking the app through that frame page
 * (see ../webProtocol.ts); once the frame page is gone (its package screen has
 * closed) the answer is "not found". It tells that frame page the status of
 * each page (navigation) it answers, which the app's frame cannot see on a
 * page of this origin.
 *
 * The frame page itself is part of this worker's code: package pages share
 * the origin and can write its storage, so the worker keeps nothing there
 * and serves nothing from it. Once installed it opens every downloaded
 * package offline.
 *
 * Bundled into pages-origin/sw.js by `npm run build:sw`.
 */
import { answerPageRequest, type ServedFileReader } from '../answer';
import {
  type FileRead,
  type FileReadReply,
  COOKIE_WINDOW_QUERY,
  FRAME_PAGE_PATH,
  type PageAnswered,
  PAGES_WORKER_PATH,
  SERVE_ID_PARAM,
} from '../webProtocol';
import type { ExtendableEvent, FetchEvent } from '../../workerEvents';

interface WindowClient {
  readonly id: string;
  readonly url: string;
  postMessage(message: unknown, transfer: Transferable[]): void;
}
interface NavigationEvent extends FetchEvent {
  readonly resultingClientId?: string;
}
interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: {
    claim(): Promise<void>;
    get(id: string): Promise<WindowClient | undefined>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: NavigationEvent) => void): void;
}

declare const self: WorkerScope;
/** The frame page (pages-origin/frame.html), put in by the bundler. */
declare const FRAME_PAGE_HTML: string;

/** A read that the app has not answered in this time is "not found" (its frame went away, say). */
const READ_TIMEOUT_MS = 10_000;

const plainNotFound = () =>
  new Response(null, {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
  });

/**
 * The windows this worker answered as frame pages, by serve id. A page of
 * the origin can give itself a frame page's address (history.replaceState),
 * so the address alone decides only for frame pages of an earlier run of
 * the worker.
 */
const framePages = new Map<string, string>();

const isFramePageOf = (client: WindowClient, serveId: string) => {
  const url = new URL(client.url);
  return url.pathname === FRAME_PAGE_PATH && url.searchParams.get(SERVE_ID_PARAM) === serveId;
};

/** The frame page that serves `serveId`, when it is still there. */
async function framePageOf(serveId: string): Promise<WindowClient | undefined> {
  const known = framePages.get(serveId);
  if (known !== undefined) {
    const client = await self.clients.get(known);
    if (client) return client;
    framePages.delete(serveId);
    return undefined;
  }
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((client) => isFramePageOf(client, serveId));
}

function ask(framePage: WindowClient, segments: string[]): Promise<FileReadReply> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => finish({ found: false }), READ_TIMEOUT_MS);
    const finish = (reply: FileReadReply) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(reply);
    };
    channel.port1.onmessage = (event: MessageEvent<FileReadReply>) => finish(event.data);
    const read: FileRead = { type: 'pages-frame:read', segments };
    framePage.postMessage(read, [channel.port2]);
  });
}

function readerThrough(framePage: WindowClient): ServedFileReader<Blob> {
  return async (segments) => {
    const reply = await ask(framePage, segments);
    if (!reply.found) return null;
    const { body, contentType } = reply;
    return { size: body.size, contentType, slice: (start, end) => body.slice(start, end) };
  };
}

async function servePackage(request: Request, url: URL): Promise<Response> {
  const { pathname } = url;
  const slash = pathname.indexOf('/', 1);
  const serveId = pathname.slice(1, slash < 0 ? undefined : slash);
  const path = slash < 0 ? '/' : pathname.slice(slash);
  const framePage = await framePageOf(serveId);
  const answer = await answerPageRequest(
    { method: request.method, path, range: request.headers.get('range') },
    framePage ? readerThrough(framePage) : null,
  );
  if (framePage && request.mode === 'navigate') {
    // Told before the page gets its answer, so that the app has it before the frame's load.
    const answered: PageAnswered = { type: 'pages-frame:page', path: path + url.search, status: answer.status };
    framePage.postMessage(answered, []);
  }
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}

/** The frame page, from this worker's own code. */
function framePage(event: NavigationEvent, url: URL): Response {
  const serveId = url.searchParams.get(SERVE_ID_PARAM);
  if (serveId !== null && event.resultingClientId) framePages.set(serveId, event.resultingClientId);
  return new Response(FRAME_PAGE_HTML, {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/** The empty page at any path from which the frame page removes that path's cookies. */
const cookieWindow = () =>
  new Response('<!doctype html><title>cookies</title>', {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname === PAGES_WORKER_PATH) return;
  if (event.request.mode === 'navigate' && url.search === `?${COOKIE_WINDOW_QUERY}`) {
    event.respondWith(Promise.resolve(cookieWindow()));
    return;
  }
  if (url.pathname === FRAME_PAGE_PATH) {
    event.respondWith(Promise.resolve(event.request.method === 'GET' ? framePage(event, url) : plainNotFound()));
    return;
  }
  event.respondWith(url.pathname.length > 1 ? servePackage(event.request, url) : Promise.resolve(plainNotFound()));
});
