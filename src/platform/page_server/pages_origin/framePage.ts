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
  COOKIE_WINDOW_QUERY,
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

/** The cookie store as far as used here, with what Chromium tells of each cookie. */
interface PageCookieStore {
  getAll(): Promise<{ name: string; path?: string; domain?: string | null }[]>;
}

/** A window of this origin at `path` (an empty page of the worker's), for as long as `look` runs. */
async function windowAt<T>(path: string, look: (at: Window) => Promise<T>): Promise<T> {
  const frame = document.createElement('iframe');
  await new Promise((resolve) => {
    frame.onload = resolve;
    frame.src = `${path}?${COOKIE_WINDOW_QUERY}`;
    document.body.appendChild(frame);
  });
  try {
    return await look(frame.contentWindow as Window);
  } finally {
    frame.remove();
  }
}

/**
 * Removes the cookies that requests to `path` on this host carry. A window
 * sees only the cookies of its own address, so a window at that path looks;
 * the cookie store tells each cookie's path and domain (without it, those
 * of that very path are found), and document.cookie removes it (the store
 * would add a "/" to a path that has none at its end).
 */
function clearCookiesOf(path: string): Promise<void> {
  return windowAt(path, async (at) => {
    const store = (at as { cookieStore?: unknown }).cookieStore as PageCookieStore | undefined;
    const cookies = store
      ? await store.getAll()
      : at.document.cookie
          .split(';')
          .map((pair) => ({ name: pair.split('=')[0].trim(), path, domain: null }))
          .filter((cookie) => cookie.name !== '');
    for (const cookie of cookies) {
      const domain = cookie.domain ? `; domain=${cookie.domain}` : '';
      at.document.cookie = `${cookie.name}=; max-age=0; path=${cookie.path ?? '/'}${domain}`;
    }
  });
}

/**
 * Clears what pages of this origin may have stored: the worker keeps
 * nothing there, so everything goes. Each kind on its own, so that one the
 * browser refuses leaves the others cleared.
 */
async function clearOrigin(): Promise<void> {
  const steps: (() => unknown)[] = [
    () => localStorage.clear(),
    () => sessionStorage.clear(),
    clearDatabases,
    clearCaches,
    clearFiles,
    clearBuckets,
    ...['/', ...query.getAll(COOKIE_PATH_PARAM)].map((path) => () => clearCookiesOf(path)),
  ];
  await Promise.all(steps.map(async (step) => step()).map((step) => step.catch(() => undefined)));
}

async function announce(): Promise<void> {
  try {
    await workers.register(PAGES_WORKER_PATH, { scope: '/' });
  } catch {
    // Offline the worker registered on an earlier visit is still there.
  }
  await workers.ready;
  if (query.has(CLEAR_PARAM)) await clearOrigin();
  const ready: FrameReady = { type: 'pages-frame:ready', serveId };
  // Nothing private in it: the app made the id. The app checks where it comes from.
  opener.postMessage(ready, '*');
}

void announce();
