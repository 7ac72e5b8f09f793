/**
 * The web build's service worker, at the app's origin and scope "/": the
 * offline caches. It serves no package pages: those have an origin of their
 * own (../page_server/pages_origin/).
 *
 * Bundled into public/sw.js by `npm run build:sw`; the web export writes the
 * build's file list into its copy (scripts/offlineManifest.ts).
 */
import type { OfflineManifest } from '../offline_cache/manifest';
import { type OfflineWorkerScope, serveOffline } from '../offline_cache/worker/offlineWorker';

declare const self: OfflineWorkerScope & { __OFFLINE_MANIFEST?: OfflineManifest };

/** What earlier versions, which served package pages here, kept in Cache Storage. */
const EARLIER_PAGE_SERVER_CACHE = 'page-server-state';

serveOffline(self, self.__OFFLINE_MANIFEST);
self.addEventListener('activate', (event) => {
  event.waitUntil(self.caches.delete(EARLIER_PAGE_SERVER_CACHE));
});
