/**
 * Script of the pages origin's frame page (pages-origin/frame.html), which
 * the app opens hidden for each package screen. It registers the pages
 * worker, clears the origin's storage when asked to (?clear), tells the app
 * once the worker is active, takes the app's port and from then on passes
 * the worker's file reads and page statuses on to the app. It holds no files
 * and no data of the app: the app answers each read on the worker's own port.
 *
 * Package pages are of this origin and can reach this page's globals. Before
 * any of them is there, it takes the browser functions it uses later, so that
 * a package page that replaces them sees nothing and changes nothing; and it
 * passes on only events that the browser made (a package page can dispatch
 * events of its own).
 *
 * Bundled into pages-origin/frame.html by `npm run build:sw`.
 */
import {
  CLEAR_PARAM,
  COOKIE_PATH_PARAM,
  type CookieSweep,
  type FrameReady,
  isFrameConnect,
  PAGES_WORKER_PATH,
  SERVE_ID_PARAM,
} from '../webProtocol';

type Getter<T> = (this: MessageEvent) => T;
const getter = <T>(name: 'data' | 'ports' | 'source') =>
  Object.getOwnPropertyDescriptor(MessageEvent.prototype, name)?.get as Getter<T>;
const apply = Reflect.apply;
const defineProperty = Object.defineProperty;
const iteratorKey = Symbol.iterator;
const dataOf = getter<unknown>('data');
const portsOf = getter<readonly MessagePort[]>('ports');
const sourceOf = getter<MessageEventSource | null>('source');
const postToPort = MessagePort.prototype.postMessage;
const opener = window.parent;

/** A transfer list that does not go through Array.prototype's iterator (a page may have replaced it). */
function transferList(port: MessagePort | undefined): MessagePort[] {
  const list: MessagePort[] = port ? [port] : [];
  const count = list.length;
  defineProperty(list, iteratorKey, {
    value: () => {
      let index = 0;
      return {
        next: () => (index < count ? { value: list[index++], done: false } : { value: undefined, done: true }),
      };
    },
  });
  return list;
}

const query = new URLSearchParams(window.location.search);
const serveId = query.get(SERVE_ID_PARAM) ?? '';
let appPort: MessagePort | null = null;
/** Messages that came before the app's port, with the answer ports of reads. */
const waiting: { data: unknown; port: MessagePort | undefined }[] = [];

function passOn(data: unknown, port: MessagePort | undefined): void {
  if (appPort) apply(postToPort, appPort, [data, transferList(port)]);
  else waiting[waiting.length] = { data, port };
}

window.addEventListener('message', (event) => {
  // Only the window that opened this frame hands over its port, and only once.
  if (!event.isTrusted || appPort !== null || apply(sourceOf, event, []) !== opener) return;
  const port = apply(portsOf, event, [])[0];
  if (!port || !isFrameConnect(apply(dataOf, event, []))) return;
  appPort = port;
  for (let index = 0; index < waiting.length; index++) passOn(waiting[index].data, waiting[index].port);
  waiting.length = 0;
});

const workers = navigator.serviceWorker;
workers.addEventListener('message', (event: MessageEvent) => {
  // Only the worker's own messages: the app checks what they say.
  if (!event.isTrusted) return;
  passOn(apply(dataOf, event, []), apply(portsOf, event, [])[0]);
});
workers.startMessages();

/** Settles once `request` has, or after a while (a database still open elsewhere is deleted when it closes). */
function settled(request: IDBOpenDBRequest): Promise<void> {
  return new Promise((resolve) => {
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
    setTimeout(resolve, 2_000);
  });
}

async function clearDatabases(): Promise<void> {
  const databases = await indexedDB.databases();
  await Promise.all(databases.map((database) => database.name && settled(indexedDB.deleteDatabase(database.name))));
}

async function clearCaches(): Promise<void> {
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)));
}

type Folder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

async function clearFiles(): Promise<void> {
  const root = (await navigator.storage.getDirectory()) as Folder;
  const names: string[] = [];
  for await (const name of root.keys()) names.push(name);
  await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));
}

interface StorageBuckets {
  keys(): Promise<string[]>;
  delete(name: string): Promise<void>;
}

async function clearBuckets(): Promise<void> {
  const buckets = (navigator as Navigator & { storageBuckets?: StorageBuckets }).storageBuckets;
  if (buckets) await Promise.all((await buckets.keys()).map((name) => buckets.delete(name)));
}

/** The worker removes the cookies of `paths`; this page those it sees itself where the worker cannot. */
function clearCookies(worker: ServiceWorker | null, paths: string[]): Promise<void> {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) document.cookie = `${name}=; max-age=0; path=/`;
  }
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    setTimeout(resolve, 2_000);
    const sweep: CookieSweep = { type: 'pages-frame:sweep-cookies', paths };
    worker.postMessage(sweep, [channel.port2]);
  });
}

/**
 * Clears what pages of this origin may have stored: the worker keeps
 * nothing there, so everything goes. Each kind on its own, so that one the
 * browser refuses leaves the others cleared.
 */
async function clearOrigin(worker: ServiceWorker | null): Promise<void> {
  const steps: (() => unknown)[] = [
    () => localStorage.clear(),
    () => sessionStorage.clear(),
    clearDatabases,
    clearCaches,
    clearFiles,
    clearBuckets,
    () => clearCookies(worker, ['/', ...query.getAll(COOKIE_PATH_PARAM)]),
  ];
  await Promise.all(steps.map(async (step) => step()).map((step) => step.catch(() => undefined)));
}

async function announce(): Promise<void> {
  try {
    await workers.register(PAGES_WORKER_PATH, { scope: '/' });
  } catch {
    // Offline the worker registered on an earlier visit is still there.
  }
  const registration = await workers.ready;
  if (query.has(CLEAR_PARAM)) await clearOrigin(registration.active);
  const ready: FrameReady = { type: 'pages-frame:ready', serveId };
  // Nothing private in it: the app made the id. The app checks where it comes from.
  opener.postMessage(ready, '*');
}

void announce();
