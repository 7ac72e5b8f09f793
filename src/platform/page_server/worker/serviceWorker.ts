/**
 * The web build's own service worker, on the app's origin. It answers no
 * requests: package pages are served on an origin of their own (see
 * ../pages_origin/). It replaces the earlier version, which served package
 * pages here, as soon as a browser that has it sees this one, and removes
 * what that version kept.
 *
 * Bundled into public/sw.js by `npm run build:sw`.
 */

interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
}

declare const self: WorkerScope;

/** What the earlier package-page worker kept in Cache Storage. */
const EARLIER_STATE_CACHE = 'page-server-state';

self.addEventListener('install', (event) => {
  event.waitUntil(self.skipWaiting());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([self.clients.claim(), caches.delete(EARLIER_STATE_CACHE)]));
});
