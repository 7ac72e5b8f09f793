// Generated from src/platform/page_server/worker/serviceWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
  // src/platform/page_server/worker/serviceWorker.ts
  var EARLIER_STATE_CACHE = "page-server-state";
  self.addEventListener("install", (event) => {
    event.waitUntil(self.skipWaiting());
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(Promise.all([self.clients.claim(), caches.delete(EARLIER_STATE_CACHE)]));
  });
})();
