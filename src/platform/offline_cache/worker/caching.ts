/**
 * The offline worker's caches: the build's own files, kept per build, and the
 * content host's files, kept once they have been used. Written against the
 * standard Cache Storage and fetch, so that tests can hand in stand-ins.
 */
import { APP_SHELL_PATH, type OfflineManifest } from '../manifest';

export type Fetch = (request: Request) => Promise<Response>;

/** Every build's files live in a cache of this name followed by the build's version. */
export const BUILD_CACHE_PREFIX = 'app-build-';
/** Content pictures, voices and configuration; not tied to a build. */
export const CONTENT_CACHE = 'content-files';

export function buildCacheName(manifest: OfflineManifest): string {
  return `${BUILD_CACHE_PREFIX}${manifest.version}`;
}

/**
 * Fetches every file of the build into the build's cache, past the browser's
 * HTTP cache. Any failure fails the whole step, and the cache is removed then:
 * a build is kept whole or not at all.
 */
export async function keepBuild(
  caches: CacheStorage,
  manifest: OfflineManifest,
  origin: string,
  fetch: Fetch,
): Promise<void> {
  const name = buildCacheName(manifest);
  const cache = await caches.open(name);
  try {
    await Promise.all(
      manifest.files.map(async (file) => {
        const address = new URL(file, origin).href;
        const response = await fetch(new Request(address, { cache: 'reload' }));
        if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
        await cache.put(address, response);
      }),
    );
  } catch (error) {
    await caches.delete(name);
    throw error;
  }
}

/** Removes the caches of every other build. */
export async function dropOtherBuilds(caches: CacheStorage, manifest: OfflineManifest): Promise<void> {
  const current = buildCacheName(manifest);
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== current).map((name) => caches.delete(name)),
  );
}

/** The path of the build's file that answers `url` ("/" is the app shell); null when none does. */
export function buildFileFor(manifest: OfflineManifest, url: URL, origin: string): string | null {
  if (url.origin !== origin) return null;
  const file = url.pathname === '/' ? APP_SHELL_PATH : url.pathname;
  return manifest.files.includes(file) ? file : null;
}

/** The kept copy of one of the build's files. */
export async function buildFile(
  caches: CacheStorage,
  manifest: OfflineManifest,
  origin: string,
  file: string,
): Promise<Response | undefined> {
  return (await caches.open(buildCacheName(manifest))).match(new URL(file, origin).href);
}

const CONTENT_EXTENSIONS = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|aac|wav|ogg|json)$/i;
/** Files that may change under the same address: the network's copy while there is one. */
const FRESH_FIRST = /\.json$/i;

/**
 * Content files kept offline: pictures, voices and the configuration below
 * the content base address. Packages and worksheets are left alone (packages
 * are unpacked into the app's storage). The content host's pages (the video
 * player's among them) are of another origin, whose frames this worker does
 * not serve.
 */
export function isKeptContent(url: URL, contentBaseUrl: string): boolean {
  return contentBaseUrl !== '' && url.href.startsWith(contentBaseUrl) && CONTENT_EXTENSIONS.test(url.pathname);
}

/**
 * What the worker asks the content host for a content file: the whole file
 * (media elements ask in ranges, which the kept copy answers), read with
 * CORS like the app's own fetches, so that the copy can be cut into ranges,
 * and without cookies: the content host needs none, and cookies that a page
 * left for the host name (which every port shares) must not reach it.
 */
export function contentRequest(request: Request): Request {
  const headers = new Headers(request.headers);
  headers.delete('range');
  return new Request(request.url, { headers, mode: 'cors', credentials: 'omit', signal: request.signal });
}

function isKeepable(response: Response): boolean {
  return response.status === 200;
}

/** A whole response cut down to the one byte range asked for (media elements ask in ranges). */
export async function answerRange(response: Response, rangeHeader: string | null): Promise<Response> {
  const match = rangeHeader ? /^bytes=(\d+)-(\d*)$/.exec(rangeHeader.trim()) : null;
  if (!match || response.status !== 200) return response;
  const body = await response.blob();
  const start = Number(match[1]);
  const end = match[2] === '' ? body.size - 1 : Math.min(Number(match[2]), body.size - 1);
  if (start >= body.size || end < start) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${body.size}` } });
  }
  const headers = new Headers(response.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${body.size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), { status: 206, headers });
}

/**
 * Answers a content file. The configuration and pages come from the network
 * while there is one (the kept copy when there is not); pictures and voices
 * come from their kept copy once there is one. Every good answer is kept.
 */
export async function contentFile(caches: CacheStorage, request: Request, fetch: Fetch): Promise<Response> {
  const cache = await caches.open(CONTENT_CACHE);
  const key = request.url;
  const range = request.headers.get('range');
  const fromNetwork = async () => {
    const response = await fetch(contentRequest(request));
    if (isKeepable(response)) await cache.put(key, response.clone());
    return response;
  };
  if (FRESH_FIRST.test(new URL(key).pathname)) {
    try {
      return await fromNetwork();
    } catch (error) {
      const kept = await cache.match(key);
      if (kept) return kept;
      throw error;
    }
  }
  const kept = await cache.match(key);
  return answerRange(kept ?? (await fromNetwork()), range);
}

/** Keeps content files that were loaded without the worker (before it served the window), unless kept already. */
export async function keepContent(caches: CacheStorage, urls: readonly string[], fetch: Fetch): Promise<void> {
  const cache = await caches.open(CONTENT_CACHE);
  await Promise.all(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      const response = await fetch(contentRequest(new Request(url))).catch(() => null);
      if (response && isKeepable(response)) await cache.put(url, response);
    }),
  );
}
