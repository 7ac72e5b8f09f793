// Generated from src/platform/app_worker/appWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
  // src/platform/offline_cache/protocol.ts
  function isOfflineWorkerMessage(data) {
    const type = typeof data === "object" && data !== null ? data.type : void 0;
    return typeof type === "string" && type.startsWith("offline-cache:");
  }

  // src/platform/offline_cache/manifest.ts
  var APP_SHELL_PATH = "/index.html";

  // src/platform/offline_cache/worker/caching.ts
  var BUILD_CACHE_PREFIX = "app-build-";
  var CONTENT_CACHE = "content-files";
  function buildCacheName(manifest) {
    return `${BUILD_CACHE_PREFIX}${manifest.version}`;
  }
  async function keepBuild(caches, manifest, origin, fetch) {
    const name = buildCacheName(manifest);
    const cache = await caches.open(name);
    try {
      await Promise.all(
        manifest.files.map(async (file) => {
          const address = new URL(file, origin).href;
          const response = await fetch(new Request(address, { cache: "reload" }));
          if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
          await cache.put(address, response);
        })
      );
    } catch (error) {
      await caches.delete(name);
      throw error;
    }
  }
  async function dropOtherBuilds(caches, manifest) {
    const current = buildCacheName(manifest);
    const names = await caches.keys();
    await Promise.all(
      names.filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== current).map((name) => caches.delete(name))
    );
  }
  function buildFileFor(manifest, url, origin) {
    if (url.origin !== origin) return null;
    const file = url.pathname === "/" ? APP_SHELL_PATH : url.pathname;
    return manifest.files.includes(file) ? file : null;
  }
  async function buildFile(caches, manifest, origin, file) {
    return (await caches.open(buildCacheName(manifest))).match(new URL(file, origin).href);
  }
  var CONTENT_EXTENSIONS = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|aac|wav|ogg|json)$/i;
  var FRESH_FIRST = /\.json$/i;
  function isKeptContent(url, contentBaseUrl) {
    return contentBaseUrl !== "" && url.href.startsWith(contentBaseUrl) && CONTENT_EXTENSIONS.test(url.pathname);
  }
  function contentRequest(request) {
    const headers = new Headers(request.headers);
    headers.delete("range");
    return new Request(request.url, { headers, mode: "cors", credentials: "omit", signal: request.signal });
  }
  function isKeepable(response) {
    return response.status === 200;
  }
  async function answerRange(response, rangeHeader) {
    const match = rangeHeader ? /^bytes=(\d+)-(\d*)$/.exec(rangeHeader.trim()) : null;
    if (!match || response.status !== 200) return response;
    const body = await response.blob();
    const start = Number(match[1]);
    const end = match[2] === "" ? body.size - 1 : Math.min(Number(match[2]), body.size - 1);
    if (start >= body.size || end < start) {
      return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${body.size}` } });
    }
    const headers = new Headers(response.headers);
    headers.set("Content-Range", `bytes ${start}-${end}/${body.size}`);
    headers.set("Content-Length", String(end - start + 1));
    return new Response(body.slice(start, end + 1), { status: 206, headers });
  }
  async function contentFile(caches, request, fetch) {
    const cache = await caches.open(CONTENT_CACHE);
    const key = request.url;
    const range = request.headers.get("range");
    const fromNetwork = async () => {
      const response = await fetch(contentRequest(request));
      if (isKeepable(response)) await cache.put(key, response.clone());
      return response;
    };
    if (FRESH_FIRST.test(new URL(key).pathname)) {
      try {
        return await fromNetwork();
      } catch (error) {
        const kept2 = await cache.match(key);
        if (kept2) return kept2;
        throw error;
      }
    }
    const kept = await cache.match(key);
    return answerRange(kept ?? await fromNetwork(), range);
  }
  async function keepContent(caches, urls, fetch) {
    const cache = await caches.open(CONTENT_CACHE);
    await Promise.all(
      urls.map(async (url) => {
        if (await cache.match(url)) return;
        const response = await fetch(contentRequest(new Request(url))).catch(() => null);
        if (response && isKeepable(response)) await cache.put(url, response);
      })
    );
  }

  // src/platform/offline_cache/worker/offlineWorker.ts
  function serveOffline(scope, manifest) {
    const origin = scope.location.origin;
    const fetch = (request) => scope.fetch(request);
    scope.addEventListener("install", (event) => {
      event.waitUntil(
        (async () => {
          if (manifest) await keepBuild(scope.caches, manifest, origin, fetch);
          if (!scope.registration.active) await scope.skipWaiting();
        })()
      );
    });
    scope.addEventListener("activate", (event) => {
      event.waitUntil(
        (async () => {
          if (manifest) await dropOtherBuilds(scope.caches, manifest);
          await scope.clients.claim();
        })()
      );
    });
    scope.addEventListener("message", (event) => {
      const message = event.data;
      if (!isOfflineWorkerMessage(message)) return;
      switch (message.type) {
        case "offline-cache:take-over":
          event.waitUntil(scope.skipWaiting());
          break;
        case "offline-cache:windows":
          event.waitUntil(
            scope.clients.matchAll({ type: "window" }).then((windows) => event.ports[0]?.postMessage(windows.length))
          );
          break;
        case "offline-cache:keep":
          if (manifest)
            event.waitUntil(
              keepContent(
                scope.caches,
                message.urls.filter((url) => isKeptContent(new URL(url), manifest.contentBaseUrl)),
                fetch
              )
            );
          break;
      }
    });
    scope.addEventListener("fetch", (event) => {
      const { request } = event;
      if (request.method !== "GET") return;
      const url = new URL(request.url);
      const file = manifest ? buildFileFor(manifest, url, origin) : null;
      if (manifest && file !== null) {
        event.respondWith(buildFile(scope.caches, manifest, origin, file).then((kept) => kept ?? fetch(request)));
      } else if (manifest && isKeptContent(url, manifest.contentBaseUrl)) {
        event.respondWith(contentFile(scope.caches, request, fetch));
      }
    });
  }

  // src/platform/app_worker/appWorker.ts
  var EARLIER_PAGE_SERVER_CACHE = "page-server-state";
  serveOffline(self, self.__OFFLINE_MANIFEST);
  self.addEventListener("activate", (event) => {
    event.waitUntil(self.caches.delete(EARLIER_PAGE_SERVER_CACHE));
  });
})();
