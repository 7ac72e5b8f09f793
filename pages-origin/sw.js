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
  var COOKIE_WINDOW_QUERY = "cookie-window";

  // src/platform/page_server/pages_origin/serviceWorker.ts
  var READ_TIMEOUT_MS = 1e4;
  var plainNotFound = () => new Response(null, {
    status: 404,
    headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" }
  });
  var framePages = /* @__PURE__ */ new Map();
  var isFramePageOf = (client, serveId) => {
    const url = new URL(client.url);
    return url.pathname === FRAME_PAGE_PATH && url.searchParams.get(SERVE_ID_PARAM) === serveId;
  };
  async function framePageOf(serveId) {
    const known = framePages.get(serveId);
    if (known !== void 0) {
      const client = await self.clients.get(known);
      if (client) return client;
      framePages.delete(serveId);
      return void 0;
    }
    const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
    return windows.find((client) => isFramePageOf(client, serveId));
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
  function framePage(event, url) {
    const serveId = url.searchParams.get(SERVE_ID_PARAM);
    if (serveId !== null && event.resultingClientId) framePages.set(serveId, event.resultingClientId);
    return new Response('<!doctype html>\n<!-- Generated from src/platform/page_server/pages_origin/framePage.ts by `npm run build:sw`. Do not edit. -->\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>Package pages</title>\n</head>\n<body>\n<script>\n// Generated from src/platform/page_server/pages_origin/framePage.ts by `npm run build:sw`. Do not edit.\n"use strict";\n(() => {\n  // src/platform/page_server/webProtocol.ts\n  var PAGES_WORKER_PATH = "/sw.js";\n  var SERVE_ID_PARAM = "serve";\n  var CLEAR_PARAM = "clear";\n  var COOKIE_PATH_PARAM = "cookies";\n  var COOKIE_WINDOW_QUERY = "cookie-window";\n  function isFrameConnect(data) {\n    return data?.type === "pages-frame:connect";\n  }\n\n  // src/platform/page_server/pages_origin/framePage.ts\n  var getter = (name) => Object.getOwnPropertyDescriptor(MessageEvent.prototype, name)?.get;\n  var apply = Reflect.apply;\n  var defineProperty = Object.defineProperty;\n  var iteratorKey = Symbol.iterator;\n  var dataOf = getter("data");\n  var portsOf = getter("ports");\n  var sourceOf = getter("source");\n  var postToPort = MessagePort.prototype.postMessage;\n  var opener = window.parent;\n  function transferList(port) {\n    const list = port ? [port] : [];\n    const count = list.length;\n    defineProperty(list, iteratorKey, {\n      value: () => {\n        let index = 0;\n        return {\n          next: () => index < count ? { value: list[index++], done: false } : { value: void 0, done: true }\n        };\n      }\n    });\n    return list;\n  }\n  var query = new URLSearchParams(window.location.search);\n  var serveId = query.get(SERVE_ID_PARAM) ?? "";\n  var appPort = null;\n  var waiting = [];\n  function passOn(data, port) {\n    if (appPort) apply(postToPort, appPort, [data, transferList(port)]);\n    else waiting[waiting.length] = { data, port };\n  }\n  window.addEventListener("message", (event) => {\n    if (!event.isTrusted || appPort !== null || apply(sourceOf, event, []) !== opener) return;\n    const port = apply(portsOf, event, [])[0];\n    if (!port || !isFrameConnect(apply(dataOf, event, []))) return;\n    appPort = port;\n    for (let index = 0; index < waiting.length; index++) passOn(waiting[index].data, waiting[index].port);\n    waiting.length = 0;\n  });\n  var workers = navigator.serviceWorker;\n  workers.addEventListener("message", (event) => {\n    if (!event.isTrusted) return;\n    passOn(apply(dataOf, event, []), apply(portsOf, event, [])[0]);\n  });\n  workers.startMessages();\n  function settled(request) {\n    return new Promise((resolve) => {\n      request.onsuccess = request.onerror = request.onblocked = () => resolve();\n      setTimeout(resolve, 2e3);\n    });\n  }\n  async function clearDatabases() {\n    const databases = await indexedDB.databases();\n    await Promise.all(databases.map((database) => database.name && settled(indexedDB.deleteDatabase(database.name))));\n  }\n  async function clearCaches() {\n    await Promise.all((await caches.keys()).map((name) => caches.delete(name)));\n  }\n  async function clearFiles() {\n    const root = await navigator.storage.getDirectory();\n    const names = [];\n    for await (const name of root.keys()) names.push(name);\n    await Promise.all(names.map((name) => root.removeEntry(name, { recursive: true })));\n  }\n  async function clearBuckets() {\n    const buckets = navigator.storageBuckets;\n    if (buckets) await Promise.all((await buckets.keys()).map((name) => buckets.delete(name)));\n  }\n  async function windowAt(path, look) {\n    const frame = document.createElement("iframe");\n    await new Promise((resolve) => {\n      frame.onload = resolve;\n      frame.src = `${path}?${COOKIE_WINDOW_QUERY}`;\n      document.body.appendChild(frame);\n    });\n    try {\n      return await look(frame.contentWindow);\n    } finally {\n      frame.remove();\n    }\n  }\n  function clearCookiesOf(path) {\n    return windowAt(path, async (at) => {\n      const store = at.cookieStore;\n      const cookies = store ? await store.getAll() : at.document.cookie.split(";").map((pair) => ({ name: pair.split("=")[0].trim(), path, domain: null })).filter((cookie) => cookie.name !== "");\n      for (const cookie of cookies) {\n        const domain = cookie.domain ? `; domain=${cookie.domain}` : "";\n        at.document.cookie = `${cookie.name}=; max-age=0; path=${cookie.path ?? "/"}${domain}`;\n      }\n    });\n  }\n  async function clearOrigin() {\n    const steps = [\n      () => localStorage.clear(),\n      () => sessionStorage.clear(),\n      clearDatabases,\n      clearCaches,\n      clearFiles,\n      clearBuckets,\n      ...["/", ...query.getAll(COOKIE_PATH_PARAM)].map((path) => () => clearCookiesOf(path))\n    ];\n    await Promise.all(steps.map(async (step) => step()).map((step) => step.catch(() => void 0)));\n  }\n  async function announce() {\n    try {\n      await workers.register(PAGES_WORKER_PATH, { scope: "/" });\n    } catch {\n    }\n    await workers.ready;\n    if (query.has(CLEAR_PARAM)) await clearOrigin();\n    const ready = { type: "pages-frame:ready", serveId };\n    opener.postMessage(ready, "*");\n  }\n  void announce();\n})();\n<\/script>\n</body>\n</html>\n', {
      headers: { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }
    });
  }
  var cookieWindow = () => new Response("<!doctype html><title>cookies</title>", {
    headers: { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }
  });
  self.addEventListener("install", (event) => {
    event.waitUntil(self.skipWaiting());
  });
  self.addEventListener("activate", (event) => {
    event.waitUntil(self.clients.claim());
  });
  self.addEventListener("fetch", (event) => {
    const url = new URL(event.request.url);
    if (url.origin !== self.location.origin || url.pathname === PAGES_WORKER_PATH) return;
    if (event.request.mode === "navigate" && url.search === `?${COOKIE_WINDOW_QUERY}`) {
      event.respondWith(Promise.resolve(cookieWindow()));
      return;
    }
    if (url.pathname === FRAME_PAGE_PATH) {
      event.respondWith(Promise.resolve(event.request.method === "GET" ? framePage(event, url) : plainNotFound()));
      return;
    }
    event.respondWith(url.pathname.length > 1 ? servePackage(event.request, url) : Promise.resolve(plainNotFound()));
  });
})();
