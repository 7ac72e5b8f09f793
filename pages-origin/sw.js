// Generated from src/platform/page_server/pages_origin/serviceWorker.ts by `npm run build:sw`. Do not edit.
"use strict";
(() => {
  // src/platform/page_server/paths.ts
  function resolvePagePath(rawPath) {
    if (!rawPath.startsWith("/")) return null;
    const segments = [];
    for (const raw of rawPath.slice(1).split("/")) {
      const segment = decodeSegment(raw);
      if (segment === null) return null;
      segments.push(segment);
    }
    return segments;
  }
  var LONE_PERCENT = /%(?![0-9A-Fa-f]{2})/g;
  function decodeLeniently(text) {
    return decodeURIComponent(text.replace(LONE_PERCENT, "%25"));
  }
  function decodeSegment(raw) {
    let decoded;
    try {
      decoded = decodeLeniently(raw);
    } catch {
      return null;
    }
    return isPlainName(decoded) ? decoded : null;
  }
  function isPlainAsItIs(segment) {
    if (segment === "" || segment === "." || segment === "..") return false;
    if (/[/\\]/.test(segment)) return false;
    if (/[\u0000-\u001f\u007f]/.test(segment)) return false;
    if (/^[A-Za-z]:$/.test(segment)) return false;
    return true;
  }
  function isPlainName(segment) {
    for (let name = segment; ; ) {
      if (!isPlainAsItIs(name)) return false;
      let decoded;
      try {
        decoded = decodeLeniently(name);
      } catch {
        return true;
      }
      if (decoded === name) return true;
      name = decoded;
    }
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

  // src/platform/page_server/webProtocol.ts
  var FRAME_PAGE_PATH = "/frame.html";
  var PAGES_WORKER_PATH = "/sw.js";
  var SERVE_ID_PARAM = "serve";

  // src/platform/page_server/pages_origin/serviceWorker.ts
  var FRAME_CACHE = "pages-frame";
  var READ_TIMEOUT_MS = 1e4;
  var plainNotFound = () => new Response(null, {
    status: 404,
    headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" }
  });
  async function framePageOf(serveId) {
    const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
    return windows.find((client) => {
      const url = new URL(client.url);
      return url.pathname === FRAME_PAGE_PATH && url.searchParams.get(SERVE_ID_PARAM) === serveId;
    });
  }
  function ask(framePage2, segments) {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => finish({ found: false }), READ_TIMEOUT_MS);
      const finish = (reply) => {
        clearTimeout(timer);
        channel.port1.close();
        resolve(reply);
      };
      channel.port1.onmessage = (event) => finish(event.data);
      const read = { type: "pages-frame:read", segments };
      framePage2.postMessage(read, [channel.port2]);
    });
  }
  function readerThrough(framePage2) {
    return async (segments) => {
      const reply = await ask(framePage2, segments);
      if (!reply.found) return null;
      const { body, contentType } = reply;
      return { size: body.size, contentType, slice: (start, end) => body.slice(start, end) };
    };
  }
  async function servePackage(request, url) {
    const { pathname } = url;
    const slash = pathname.indexOf("/", 1);
    const serveId = pathname.slice(1, slash < 0 ? void 0 : slash);
    const path = slash < 0 ? "/" : pathname.slice(slash);
    const framePage2 = await framePageOf(serveId);
    const answer = await answerPageRequest(
      { method: request.method, path, range: request.headers.get("range") },
      framePage2 ? readerThrough(framePage2) : null
    );
    if (framePage2 && request.mode === "navigate") {
      const answered = { type: "pages-frame:page", path: path + url.search, status: answer.status };
      framePage2.postMessage(answered, []);
    }
    return new Response(answer.body, { status: answer.status, headers: answer.headers });
  }
  async function framePage(request) {
    const cache = await caches.open(FRAME_CACHE);
    try {
      const response = await fetch(request);
      if (response.ok) await cache.put(FRAME_PAGE_PATH, response.clone());
      return response;
    } catch (error) {
      const kept = await cache.match(FRAME_PAGE_PATH);
      if (kept) return kept;
      throw error;
    }
  }
  self.addEventListener("install", (event) => {
    event.waitUntil(
      caches.open(FRAME_CACHE).then((cache) => cache.add(FRAME_PAGE_PATH)).then(() => self.skipWaiting())
    );
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(self.clients.claim());
  });
  self.addEventListener("fetch", (event) => {
    const url = new URL(event.request.url);
    if (url.origin !== self.location.origin || url.pathname === PAGES_WORKER_PATH) return;
    if (url.pathname === FRAME_PAGE_PATH) {
      if (event.request.method === "GET") event.respondWith(framePage(event.request));
      return;
    }
    event.respondWith(url.pathname.length > 1 ? servePackage(event.request, url) : Promise.resolve(plainNotFound()));
  });
})();
