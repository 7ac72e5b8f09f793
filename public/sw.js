// Generated from src/platform/page_server/worker/serviceWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
  var __defProp = Object.defineProperty;
  var __defNormalProp = (obj, key, value) => key in obj ? __defProp(obj, key, { enumerable: true, configurable: true, writable: true, value }) : obj[key] = value;
  var __publicField = (obj, key, value) => __defNormalProp(obj, typeof key !== "symbol" ? key + "" : key, value);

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
    const range = answerRange(request.range, file.size);
    if (range.status === 416) return { status: 416, headers: { ...plain, ...range.headers }, body: null };
    return {
      status: range.status,
      headers: { ...headers, ...range.headers },
      body: request.method === "HEAD" ? null : file.slice(range.start, range.endExclusive)
    };
  }
  function answerRange(header, size) {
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
  async function respond(request, pathBelowRoot) {
    const served = await readServed();
    const ownerOpen = served !== null && await self.clients.get(served.ownerClientId) !== void 0;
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
  self.addEventListener("install", (event) => {
    event.waitUntil(self.skipWaiting());
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(self.clients.claim());
  });
  self.addEventListener("fetch", (event) => {
    const url = new URL(event.request.url);
    if (url.origin !== self.location.origin) return;
    if (url.pathname !== PAGE_SERVER_PATH && !url.pathname.startsWith(`${PAGE_SERVER_PATH}/`)) return;
    event.respondWith(respond(event.request, url.pathname.slice(PAGE_SERVER_PATH.length) || "/"));
  });
  self.addEventListener("message", (event) => {
    const port = event.ports[0];
    const message = event.data;
    event.waitUntil(
      handleMessage(message, event.source?.id).catch((error) => ({ ok: false, error: String(error) })).then((reply) => port?.postMessage(reply))
    );
  });
})();
