/**
 * The web build's service worker, at the app's origin and scope "/": the
 * page server's answers for package pages, and the offline caches for
 * everything else. The offline part owns the worker's life cycle.
 *
 * Bundled into public/sw.js by `npm run build:sw`; the web export writes the
 * build's file list into its copy (scripts/offlineManifest.ts).
 */
import type { OfflineManifest } from '../offline_cache/manifest';
import { type OfflineWorkerScope, serveOffline } from '../offline_cache/worker/offlineWorker';
import { isPageServerRequest, type PageWorkerScope, servePackagePages } from '../page_server/worker/serviceWorker';

declare const self: OfflineWorkerScope & PageWorkerScope & { __OFFLINE_MANIFEST?: OfflineManifest };

servePackagePages(self);
serveOffline(self, self.__OFFLINE_MANIFEST, {
  leaveAlone: (url) => isPageServerRequest(url, self.location.origin),
});
