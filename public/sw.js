// Generated from src/platform/page_server/worker/serviceWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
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
      "Content-Type": contentTypeFor(segments[segments.length - 1]),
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
  function opfsReader(root) {
    return async (segments) => {
      let folder = await navigator.storage.getDirectory();
      const path = [...root, ...segments];
      for (const name of path.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      const file = await (await folder.getFileHandle(path[path.length - 1])).getFile();
      const served = { size: file.size, slice: (start, end) => file.slice(start, end) };
      return served;
    };
  }
  async function respond(request, pathBelowRoot) {
    const served = await readServed();
    const ownerOpen = served !== null && await self.clients.get(served.ownerClientId) !== void 0;
    const answer = await answerPageRequest(
      { method: request.method, path: pathBelowRoot, range: request.headers.get("range") },
      ownerOpen ? opfsReader(served.segments) : null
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
