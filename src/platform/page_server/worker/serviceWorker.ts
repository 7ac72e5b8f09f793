/**
 * The page-server part of the web build's service worker: while a package
 * screen is open it answers requests below PAGE_SERVER_PATH from that
 * package's unpacked files in the Origin Private File System (its package
 * store, or plain files of packages unpacked before stores), and nothing once
 * the screen has closed it (or the window that opened it is gone). It leaves
 * every other request, and the worker's life cycle, to the rest of the worker
 * (src/platform/app_worker/).
 */
import { answerPageRequest, type ServedFile, type ServedFileReader } from '../answer';
import { readStoredFile } from '../storedFiles';
import { PAGE_SERVER_PATH, type PageWorkerMessage, type PageWorkerReply } from '../webProtocol';

interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerFetchEvent extends WorkerEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerMessageEvent extends WorkerEvent {
  readonly data: unknown;
  readonly source: { readonly id: string } | null;
  readonly ports: readonly MessagePort[];
}
/** What the page server needs of the worker's global scope. */
export interface PageWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: { get(id: string): Promise<unknown> };
  addEventListener(type: 'fetch', listener: (event: WorkerFetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
}

/** True for the requests that the page server answers. */
export function isPageServerRequest(url: URL, origin: string): boolean {
  return (
    url.origin === origin && (url.pathname === PAGE_SERVER_PATH || url.pathname.startsWith(`${PAGE_SERVER_PATH}/`))
  );
}

/** The folder being served and the window it is served for. */
interface ServedFolder {
  serveId: string;
  segments: string[];
  ownerClientId: string;
}

// The worker may be stopped while idle and started again for the next
// request, so what is served is kept in Cache Storage as well.
const STATE_CACHE = 'page-server-state';
const STATE_KEY = '/page-server-state';
let memory: { served: ServedFolder | null } | undefined;

async function readServed(): Promise<ServedFolder | null> {
  if (memory) return memory.served;
  const stored = await (await caches.open(STATE_CACHE)).match(STATE_KEY);
  const served = stored ? ((await stored.json()) as ServedFolder | null) : null;
  memory = { served };
  return served;
}

async function writeServed(served: ServedFolder | null): Promise<void> {
  memory = { served };
  const cache = await caches.open(STATE_CACHE);
  await cache.put(STATE_KEY, new Response(JSON.stringify(served), { headers: { 'Content-Type': 'application/json' } }));
}

function storedReader(root: string[]): ServedFileReader<Blob> {
  return async (segments) => {
    const file = await readStoredFile([...root, ...segments]);
    if (file === null) return null;
    const served: ServedFile<Blob> = {
      size: file.blob.size,
      contentType: file.contentType,
      slice: (start, end) => file.blob.slice(start, end),
    };
    return served;
  };
}

async function respond(scope: PageWorkerScope, request: Request, pathBelowRoot: string): Promise<Response> {
  const served = await readServed();
  const ownerOpen = served !== null && (await scope.clients.get(served.ownerClientId)) !== undefined;
  const answer = await answerPageRequest(
    { method: request.method, path: pathBelowRoot, range: request.headers.get('range') },
    ownerOpen ? storedReader(served.segments) : null,
  );
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}

async function handleMessage(message: PageWorkerMessage, senderId: string | undefined): Promise<PageWorkerReply> {
  switch (message.type) {
    case 'page-server:serve': {
      if (senderId === undefined) return { ok: false, error: 'no sender window' };
      const serveId = crypto.randomUUID();
      await writeServed({ serveId, segments: message.segments, ownerClientId: senderId });
      return { ok: true, serveId };
    }
    case 'page-server:close': {
      const served = await readServed();
      // A late close of an earlier screen leaves the current folder alone.
      if (served?.serveId === message.serveId) await writeServed(null);
      return { ok: true, serveId: message.serveId };
    }
    default:
      return { ok: false, error: 'unknown message' };
  }
}

/** Registers the page server's listeners on the worker. */
export function servePackagePages(scope: PageWorkerScope): void {
  scope.addEventListener('fetch', (event) => {
    const url = new URL(event.request.url);
    if (!isPageServerRequest(url, scope.location.origin)) return;
    event.respondWith(respond(scope, event.request, url.pathname.slice(PAGE_SERVER_PATH.length) || '/'));
  });

  scope.addEventListener('message', (event) => {
    const message = event.data as PageWorkerMessage;
    if (!isPageWorkerMessage(message)) return;
    const port = event.ports[0];
    event.waitUntil(
      handleMessage(message, event.source?.id)
        .catch((error: unknown): PageWorkerReply => ({ ok: false, error: String(error) }))
        .then((reply) => port?.postMessage(reply)),
    );
  });
}

function isPageWorkerMessage(data: unknown): data is PageWorkerMessage {
  const type = typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;
  return typeof type === 'string' && type.startsWith('page-server:');
}
