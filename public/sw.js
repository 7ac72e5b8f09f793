// Generated from src/platform/app_worker/appWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
  var __defProp = Object.defineProperty;
  var __defNormalProp = (obj, key, value) => key in obj ? __defProp(obj, key, { enumerable: true, configurable: true, writable: true, value }) : obj[key] = value;
  var __publicField = (obj, key, value) => __defNormalProp(obj, typeof key !== "symbol" ? key + "" : key, value);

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
  async function keepBuild(caches2, manifest, origin, fetch) {
    const name = buildCacheName(manifest);
    const cache = await caches2.open(name);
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
      await caches2.delete(name);
      throw error;
    }
  }
  async function dropOtherBuilds(caches2, manifest) {
    const current = buildCacheName(manifest);
    const names = await caches2.keys();
    await Promise.all(
      names.filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== current).map((name) => caches2.delete(name))
    );
  }
  function buildFileFor(manifest, url, origin) {
    if (url.origin !== origin) return null;
    const file = url.pathname === "/" ? APP_SHELL_PATH : url.pathname;
    return manifest.files.includes(file) ? file : null;
  }
  async function buildFile(caches2, manifest, origin, file) {
    return (await caches2.open(buildCacheName(manifest))).match(new URL(file, origin).href);
  }
  var CONTENT_EXTENSIONS = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|aac|wav|ogg|json|html)$/i;
  var FRESH_FIRST = /\.(json|html)$/i;
  function isKeptContent(url, contentBaseUrl) {
    return contentBaseUrl !== "" && url.href.startsWith(contentBaseUrl) && CONTENT_EXTENSIONS.test(url.pathname);
  }
  function withoutRange(request) {
    if (!request.headers.has("range")) return request;
    const headers = new Headers(request.headers);
    headers.delete("range");
    return new Request(request.url, { headers, mode: request.mode, credentials: request.credentials });
  }
  function isKeepable(response) {
    return response.status === 200 || response.type === "opaque";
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
  async function contentFile(caches2, request, fetch) {
    const cache = await caches2.open(CONTENT_CACHE);
    const key = request.url;
    const range = request.headers.get("range");
    const fromNetwork = async () => {
      const response = await fetch(withoutRange(request));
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
  async function keepContent(caches2, urls, fetch) {
    const cache = await caches2.open(CONTENT_CACHE);
    await Promise.all(
      urls.map(async (url) => {
        if (await cache.match(url)) return;
        const response = await fetch(new Request(url)).catch(() => null);
        if (response && isKeepable(response)) await cache.put(url, response);
      })
    );
  }

  // src/platform/offline_cache/worker/offlineWorker.ts
  function serveOffline(scope, manifest, options = {}) {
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
      if (options.leaveAlone?.(url)) return;
      const file = manifest ? buildFileFor(manifest, url, origin) : null;
      if (manifest && file !== null) {
        event.respondWith(buildFile(scope.caches, manifest, origin, file).then((kept) => kept ?? fetch(request)));
      } else if (manifest && isKeptContent(url, manifest.contentBaseUrl)) {
        event.respondWith(contentFile(scope.caches, request, fetch));
      }
    });
  }

  // src/platform/page_server/paths.ts
  function resolvePagePath(rawPath) {
    if (!rawPath.startsWith("/")) return null;
    const rawSegments = rawPath.slice(1).split("/");
    const segments = [];
    for (const raw of rawSegments) {
      let segment;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        return null;
      }
      if (!isPlainName(segment)) return null;
      segments.push(segment);
    }
    return segments;
  }
  function isPlainName(segment) {
    if (segment === "" || segment === "." || segment === "..") return false;
    if (/[/\\%]/.test(segment)) return false;
    if (/[\u0000-\u001f\u007f]/.test(segment)) return false;
    if (/^[A-Za-z]:/.test(segment)) return false;
    return true;
  }
  var CONTENT_TYPES = {
    html: "text/html; charset=utf-8",
    htm: "text/html; charset=utf-8",
    js: "text/javascript; charset=utf-8",
    mjs: "text/javascript; charset=utf-8",
    css: "text/css; charset=utf-8",
    json: "application/json; charset=utf-8",
    txt: "text/plain; charset=utf-8",
    png: "image/png",
    jpg: "image/jpeg",
    jpeg: "image/jpeg",
    gif: "image/gif",
    svg: "image/svg+xml",
    webp: "image/webp",
    mp3: "audio/mpeg",
    m4a: "audio/mp4",
    wav: "audio/wav",
    ogg: "audio/ogg",
    mp4: "video/mp4",
    webm: "video/webm",
    woff2: "font/woff2",
    ttf: "font/ttf"
  };
  var FALLBACK_CONTENT_TYPE = "application/octet-stream";
  function contentTypeFor(fileName) {
    const base = fileName.slice(fileName.lastIndexOf("/") + 1);
    const dot = base.lastIndexOf(".");
    if (dot <= 0) return FALLBACK_CONTENT_TYPE;
    return CONTENT_TYPES[base.slice(dot + 1).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
  }
  function parseByteRange(header, size) {
    if (!header) return { kind: "whole" };
    const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
    if (!match) return { kind: "whole" };
    const [, first, last] = match;
    if (first === "" && last === "") return { kind: "whole" };
    if (first === "") {
      const suffix = Number(last);
      if (suffix === 0) return { kind: "unsatisfiable" };
      if (size === 0) return { kind: "unsatisfiable" };
      return { kind: "slice", start: Math.max(0, size - suffix), end: size - 1 };
    }
    const start = Number(first);
    const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
    if (last !== "" && Number(last) < start) return { kind: "whole" };
    if (start >= size) return { kind: "unsatisfiable" };
    return { kind: "slice", start, end };
  }

  // src/platform/page_server/answer.ts
  var plain = { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" };
  async function answerPageRequest(request, reader) {
    if (reader === null) return { status: 404, headers: plain, body: null };
    if (request.method !== "GET" && request.method !== "HEAD") {
      return { status: 405, headers: { ...plain, Allow: "GET, HEAD" }, body: null };
    }
    const segments = resolvePagePath(request.path.split(/[?#]/, 1)[0]);
    const file = segments === null ? null : await reader(segments).catch(() => null);
    if (segments === null || file === null) return { status: 404, headers: plain, body: null };
    const headers = {
      "Content-Type": file.contentType ?? contentTypeFor(segments[segments.length - 1]),
      "Accept-Ranges": "bytes",
      // A closed server must not keep answering out of the browser's cache.
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff"
    };
    const range = answerRange2(request.range, file.size);
    if (range.status === 416) return { status: 416, headers: { ...plain, ...range.headers }, body: null };
    return {
      status: range.status,
      headers: { ...headers, ...range.headers },
      body: request.method === "HEAD" ? null : file.slice(range.start, range.endExclusive)
    };
  }
  function answerRange2(header, size) {
    const range = parseByteRange(header, size);
    if (range.kind === "unsatisfiable") return { status: 416, headers: { "Content-Range": `bytes */${size}` } };
    if (range.kind === "slice") {
      return {
        status: 206,
        start: range.start,
        endExclusive: range.end + 1,
        headers: {
          "Content-Length": String(range.end - range.start + 1),
          "Content-Range": `bytes ${range.start}-${range.end}/${size}`
        }
      };
    }
    return { status: 200, start: 0, endExclusive: size, headers: { "Content-Length": String(size) } };
  }

  // src/platform/file_system/packageStore.ts
  var STORE_DATA = ".package-data";
  var STORE_INDEX = ".package-index";
  var FORMAT = "kinder-package-store";
  var VERSION = 1;
  var StoreIndex = class _StoreIndex {
    constructor(files) {
      __publicField(this, "files", files);
      __publicField(this, "folders", /* @__PURE__ */ new Set());
      for (const path of files.keys()) {
        for (let cut = path.indexOf("/"); cut > 0; cut = path.indexOf("/", cut + 1)) this.folders.add(path.slice(0, cut));
      }
    }
    file(path) {
      return this.files.get(path);
    }
    isFolder(path) {
      return path === "" || this.folders.has(path);
    }
    /** The files at `folder` and below it, with their paths relative to `folder`. */
    filesBelow(folder) {
      if (folder === "") return [...this.files];
      const prefix = `${folder}/`;
      const found = [];
      for (const [path, entry] of this.files) if (path.startsWith(prefix)) found.push([path.slice(prefix.length), entry]);
      return found;
    }
    /** The index without `path` itself and everything below it. */
    without(path) {
      const prefix = `${path}/`;
      const kept = /* @__PURE__ */ new Map();
      for (const [name, entry] of this.files) if (name !== path && !name.startsWith(prefix)) kept.set(name, entry);
      return new _StoreIndex(kept);
    }
  };
  var isCount = (value) => typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
  function decodeStoreIndex(text, dataSize) {
    let parsed;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    const index = parsed;
    if (index?.format !== FORMAT || index.version !== VERSION || typeof index.files !== "object" || !index.files) {
      return null;
    }
    const files = /* @__PURE__ */ new Map();
    for (const [path, value] of Object.entries(index.files)) {
      if (!Array.isArray(value) || value.length !== 3) return null;
      const [offset, length, contentType] = value;
      if (!isCount(offset) || !isCount(length) || typeof contentType !== "string") return null;
      if (offset + length > dataSize || path === "" || path.startsWith("/") || path.endsWith("/")) return null;
      files.set(path, { offset, length, contentType });
    }
    return new StoreIndex(files);
  }

  // src/platform/file_system/opfs.ts
  function isNotFound(error) {
    const name = error?.name;
    return name === "NotFoundError" || name === "TypeMismatchError";
  }
  var openStores = /* @__PURE__ */ new Map();
  async function fileIn(folder, name) {
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }
  async function openStore(folder, segments) {
    const indexFile = await fileIn(folder, STORE_INDEX);
    if (indexFile === null) return null;
    const key = segments.join("/");
    const stamp = `${indexFile.lastModified}:${indexFile.size}`;
    const known = openStores.get(key);
    if (known?.stamp === stamp) return { ...known.store, folder };
    const data = await fileIn(folder, STORE_DATA);
    const index = data && decodeStoreIndex(await indexFile.text(), data.size);
    if (!data || !index) return null;
    const store = { folder, segments, index, data };
    openStores.set(key, { stamp, store });
    return store;
  }
  var isAbsent = (error) => isNotFound(error) || error instanceof TypeError;
  async function childOf(folder, name) {
    try {
      return { kind: "directory", handle: await folder.getDirectoryHandle(name) };
    } catch (error) {
      if (!isAbsent(error)) throw error;
    }
    try {
      return { kind: "file", handle: await folder.getFileHandle(name) };
    } catch (error) {
      if (isAbsent(error)) return null;
      throw error;
    }
  }
  var isStoreFile = (name) => name === STORE_DATA || name === STORE_INDEX;
  async function resolveSegments(segments) {
    const folders = [await navigator.storage.getDirectory()];
    for (let depth2 = 0; depth2 < segments.length; depth2++) {
      const name = segments[depth2];
      const child = isStoreFile(name) ? null : await childOf(folders[depth2], name);
      if (child?.kind === "directory") {
        folders.push(child.handle);
        continue;
      }
      if (child?.kind === "file" && depth2 === segments.length - 1) {
        return { kind: "file", handle: child.handle, parent: folders[depth2], name };
      }
      return findInStore(folders, segments);
    }
    const depth = segments.length;
    return {
      kind: "directory",
      handle: folders[depth],
      parent: depth === 0 ? null : folders[depth - 1],
      name: segments[depth - 1] ?? ""
    };
  }
  async function findInStore(folders, segments) {
    for (let depth = folders.length - 1; depth >= 0; depth--) {
      const store = await openStore(folders[depth], segments.slice(0, depth));
      if (store === null) continue;
      const path = segments.slice(depth).join("/");
      const entry = store.index.file(path);
      if (entry) return { kind: "stored-file", store, path, entry };
      return store.index.isFolder(path) ? { kind: "stored-folder", store, path } : null;
    }
    return null;
  }
  async function blobOf(resolved) {
    if (resolved.kind === "file") return resolved.handle.getFile();
    if (resolved.kind === "stored-file") {
      const { offset, length, contentType } = resolved.entry;
      return resolved.store.data.slice(offset, offset + length, contentType);
    }
    return null;
  }

  // src/platform/page_server/storedFiles.ts
  async function readStoredFile(segments) {
    const found = await resolveSegments(segments);
    const blob = found && await blobOf(found);
    if (!found || !blob) return null;
    const contentType = found.kind === "stored-file" ? found.entry.contentType : contentTypeFor(segments[segments.length - 1] ?? "");
    return { blob, contentType };
  }

  // src/platform/page_server/webProtocol.ts
  var PAGE_SERVER_PATH = "/local-pages";

  // src/platform/page_server/worker/serviceWorker.ts
  function isPageServerRequest(url, origin) {
    return url.origin === origin && (url.pathname === PAGE_SERVER_PATH || url.pathname.startsWith(`${PAGE_SERVER_PATH}/`));
  }
  var STATE_CACHE = "page-server-state";
  var STATE_KEY = "/page-server-state";
  var memory;
  async function readServed() {
    if (memory) return memory.served;
    const stored = await (await caches.open(STATE_CACHE)).match(STATE_KEY);
    const served = stored ? await stored.json() : null;
    memory = { served };
    return served;
  }
  async function writeServed(served) {
    memory = { served };
    const cache = await caches.open(STATE_CACHE);
    await cache.put(STATE_KEY, new Response(JSON.stringify(served), { headers: { "Content-Type": "application/json" } }));
  }
  function storedReader(root) {
    return async (segments) => {
      const file = await readStoredFile([...root, ...segments]);
      if (file === null) return null;
      const served = {
        size: file.blob.size,
        contentType: file.contentType,
        slice: (start, end) => file.blob.slice(start, end)
      };
      return served;
    };
  }
  async function respond(scope, request, pathBelowRoot) {
    const served = await readServed();
    const ownerOpen = served !== null && await scope.clients.get(served.ownerClientId) !== void 0;
    const answer = await answerPageRequest(
      { method: request.method, path: pathBelowRoot, range: request.headers.get("range") },
      ownerOpen ? storedReader(served.segments) : null
    );
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  }
  async function handleMessage(message, senderId) {
    switch (message.type) {
      case "page-server:serve": {
        if (senderId === void 0) return { ok: false, error: "no sender window" };
        const serveId = crypto.randomUUID();
        await writeServed({ serveId, segments: message.segments, ownerClientId: senderId });
        return { ok: true, serveId };
      }
      case "page-server:close": {
        const served = await readServed();
        if (served?.serveId === message.serveId) await writeServed(null);
        return { ok: true, serveId: message.serveId };
      }
      default:
        return { ok: false, error: "unknown message" };
    }
  }
  function servePackagePages(scope) {
    scope.addEventListener("fetch", (event) => {
      const url = new URL(event.request.url);
      if (!isPageServerRequest(url, scope.location.origin)) return;
      event.respondWith(respond(scope, event.request, url.pathname.slice(PAGE_SERVER_PATH.length) || "/"));
    });
    scope.addEventListener("message", (event) => {
      const message = event.data;
      if (!isPageWorkerMessage(message)) return;
      const port = event.ports[0];
      event.waitUntil(
        handleMessage(message, event.source?.id).catch((error) => ({ ok: false, error: String(error) })).then((reply) => port?.postMessage(reply))
      );
    });
  }
  function isPageWorkerMessage(data) {
    const type = typeof data === "object" && data !== null ? data.type : void 0;
    return typeof type === "string" && type.startsWith("page-server:");
  }

  // src/platform/app_worker/appWorker.ts
  servePackagePages(self);
  serveOffline(self, self.__OFFLINE_MANIFEST, {
    leaveAlone: (url) => isPageServerRequest(url, self.location.origin)
  });
})();
