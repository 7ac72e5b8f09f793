/**
 * @jest-environment node
 */
import type { OfflineManifest } from '../manifest';
import {
  answerRange,
  buildCacheName,
  buildFile,
  buildFileFor,
  CONTENT_CACHE,
  contentFile,
  dropOtherBuilds,
  isKeptContent,
  keepBuild,
} from './caching';

/** Cache Storage in memory, keyed by address like the browser's. */
function memoryCaches() {
  // Maps each cache name to its entries. It is handed out as well, so that a test can see which
  // caches exist without opening one, which would create it.
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      async put(key: RequestInfo | URL, response: Response) {
        entries.set(String(key instanceof Request ? key.url : key), response);
      },
      async match(key: RequestInfo | URL) {
        // A body can be read only once, so each match hands out a clone and the stored response
        // stays unread for the next one. Without an entry the result is undefined, as in the
        // browser.
        return entries.get(String(key instanceof Request ? key.url : key))?.clone();
      },
    }) as unknown as Cache;
  const caches = {
    async open(name: string) {
      // Opening creates an absent cache, as in the browser. That is why `keepBuild` has to delete
      // its cache after a failure: otherwise an empty or partial one would stay behind.
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  } as unknown as CacheStorage;
  return { caches, stores };
}

const ORIGIN = 'http://app.test';
const CONTENT = 'http://content.test/content/';

const manifest = (version: string, files = ['/index.html', '/_expo/app-1.js']): OfflineManifest => ({
  version,
  files,
  contentBaseUrl: CONTENT,
});

/** A network that answers from a table and records what was asked; absent addresses fail like a lost connection. */
function network(table: Record<string, string | number>) {
  const asked: Request[] = [];
  const fetch = async (request: Request) => {
    // Recorded before the answer is looked up, so a request that fails counts as asked too. An
    // empty `asked` therefore shows that the network was not even tried.
    asked.push(request);
    const answer = table[request.url];
    // Only a missing entry rejects, as fetch does without a connection. A number resolves to a
    // response of that status, because an HTTP error is not a rejection.
    if (answer === undefined) throw new TypeError('Failed to fetch');
    return typeof answer === 'number'
      ? new Response('no', { status: answer })
      : new Response(answer, { status: 200, headers: { 'Content-Type': 'text/plain' } });
  };
  return { fetch, asked };
}

describe("the build's files", () => {
  it('keeps every file of a build, fetched past the HTTP cache, and answers them by path', async () => {
    const { caches } = memoryCaches();
    const net = network({ [`${ORIGIN}/index.html`]: 'shell', [`${ORIGIN}/_expo/app-1.js`]: 'code' });
    await keepBuild(caches, manifest('a'), ORIGIN, net.fetch);
    expect(net.asked.map((r) => r.cache)).toEqual(['reload', 'reload']);

    // A second manifest with the same version finds the files, since the cache's name is made from
    // the version alone: "app-build-a".
    const b = manifest('a');
    expect(await (await buildFile(caches, b, ORIGIN, '/index.html'))?.text()).toBe('shell');
    expect(await (await buildFile(caches, b, ORIGIN, '/_expo/app-1.js'))?.text()).toBe('code');
  });

  // Only the origin and the path count, so `?v=2` changes nothing. The third address has the app's
  // origin but a path the manifest does not list; the last has a listed path but fails on its
  // origin.
  it.each([
    ['the root is the app shell', `${ORIGIN}/`, '/index.html'],
    ['a file of the build', `${ORIGIN}/_expo/app-1.js?v=2`, '/_expo/app-1.js'],
    ['a file of no build', `${ORIGIN}/content/x.png`, null],
    ['another origin', `http://elsewhere.test/index.html`, null],
  ])('%s', (_name, address, file) => {
    expect(buildFileFor(manifest('a'), new URL(address), ORIGIN)).toBe(file);
  });

  it('keeps nothing of a build whose files cannot all be fetched', async () => {
    const { caches, stores } = memoryCaches();
    const net = network({ [`${ORIGIN}/index.html`]: 'shell', [`${ORIGIN}/_expo/app-1.js`]: 404 });
    // The shell is fetched well, but the 404 of the second file rejects the whole step, which then
    // deletes the cache and passes the error on.
    await expect(keepBuild(caches, manifest('a'), ORIGIN, net.fetch)).rejects.toThrow('/_expo/app-1.js: HTTP 404');
    expect(stores.has(buildCacheName(manifest('a')))).toBe(false);
  });

  it("drops every other build's cache and leaves the content cache alone", async () => {
    const { caches, stores } = memoryCaches();
    for (const name of [
      buildCacheName(manifest('old')),
      buildCacheName(manifest('new')),
      CONTENT_CACHE,
      'page-server-state',
    ]) {
      // Opening is enough to make the cache exist. "page-server-state" and the content cache lack
      // the "app-build-" prefix, so only the cache of "old" qualifies for removal.
      await caches.open(name);
    }
    await dropOtherBuilds(caches, manifest('new'));
    expect([...stores.keys()].sort()).toEqual(
      [buildCacheName(manifest('new')), CONTENT_CACHE, 'page-server-state'].sort(),
    );
  });
});

describe('content files', () => {
  // Two conditions must hold: the address starts with the content base, and its path ends in a
  // listed extension. The page, the package and the worksheet fail on the extension, the last
  // picture on the base.
  it.each([
    ['a picture', `${CONTENT}images/cat.png`, true],
    ['a voice', `${CONTENT}audio/moo.mp3`, true],
    ['the configuration', `${CONTENT}bvo1.json`, true],
    ["the video player's page (shown in a frame of the content host's origin)", `${CONTENT}player/youtube.html`, false],
    ['a package', `${CONTENT}html/farm/farm.zip`, false],
    ['a worksheet', `${CONTENT}sheets/a.pdf`, false],
    ['a picture of another host', 'http://other.test/content/images/cat.png', false],
  ])('%s is kept: %s', (_name, address, kept) => {
    expect(isKeptContent(new URL(address), CONTENT)).toBe(kept);
  });

  it('answers a picture from its kept copy once it has been shown', async () => {
    const { caches } = memoryCaches();
    const address = `${CONTENT}images/cat.png`;
    const online = network({ [address]: 'cat' });
    expect(await (await contentFile(caches, new Request(address), online.fetch)).text()).toBe('cat');

    const offline = network({});
    expect(await (await contentFile(caches, new Request(address), offline.fetch)).text()).toBe('cat');
    expect(offline.asked).toEqual([]);
  });

  it('takes the configuration from the network while there is one, else the kept copy', async () => {
    const { caches } = memoryCaches();
    const address = `${CONTENT}bvo1.json`;
    await contentFile(caches, new Request(address), network({ [address]: 'first' }).fetch);
    // A copy of "first" is kept by now, yet a .json path asks the network before the cache. The
    // new answer replaces the copy under the same address, so the offline call below gets
    // "second".
    expect(await (await contentFile(caches, new Request(address), network({ [address]: 'second' }).fetch)).text()).toBe(
      'second',
    );
    expect(await (await contentFile(caches, new Request(address), network({}).fetch)).text()).toBe('second');
  });

  // Each case is a function because the test needs two requests: one to learn the address, one to
  // hand over.
  it.each([
    ['a picture element', () => new Request(`${CONTENT}images/cat.png`, { mode: 'no-cors', credentials: 'include' })],
    ['a media element', () => new Request(`${CONTENT}audio/moo.mp3`, { headers: { Range: 'bytes=0-' } })],
    ['a fetch of the app', () => new Request(`${CONTENT}bvo1.json`, { credentials: 'include' })],
  ])('asks the content host for what %s loads with CORS and without cookies', async (_case, request) => {
    const { caches } = memoryCaches();
    const asked = request().url;
    const net = network({ [asked]: 'data' });
    await contentFile(caches, request(), net.fetch);
    // A no-cors answer from another origin would be opaque, with status 0: it would fail the check
    // for status 200 and could not be cut into ranges.
    expect(net.asked.map((r) => [r.url, r.mode, r.credentials, r.headers.has('range')])).toEqual([
      [asked, 'cors', 'omit', false],
    ]);
  });

  it('fails offline for what was never shown, and keeps no error answer', async () => {
    const { caches, stores } = memoryCaches();
    await expect(contentFile(caches, new Request(`${CONTENT}a.png`), network({}).fetch)).rejects.toThrow('Failed');
    const missing = `${CONTENT}b.png`;
    expect((await contentFile(caches, new Request(missing), network({ [missing]: 404 }).fetch)).status).toBe(404);
    // The cache itself exists, because `contentFile` opens it before asking the network, so its
    // size is 0 and not undefined. The 404 was returned to the caller but not stored.
    expect(stores.get(CONTENT_CACHE)?.size).toBe(0);
  });

  it('fetches a voice whole, keeps it, and answers the byte range the player asks for', async () => {
    const { caches } = memoryCaches();
    const address = `${CONTENT}audio/moo.mp3`;
    const net = network({ [address]: '0123456789' });
    const ranged = () => new Request(address, { headers: { Range: 'bytes=2-5' } });
    // All ten bytes are fetched and a clone of them is kept before the answer is cut. Both ends of
    // a range are inclusive, so 2-5 becomes `slice(2, 6)`, four bytes.
    const first = await contentFile(caches, ranged(), net.fetch);
    expect(net.asked[0].headers.has('range')).toBe(false);
    expect([first.status, first.headers.get('content-range'), await first.text()]).toEqual([
      206,
      'bytes 2-5/10',
      '2345',
    ]);

    const again = await contentFile(caches, ranged(), network({}).fetch);
    expect([again.status, await again.text()]).toEqual([206, '2345']);
  });
});

describe('byte ranges of a kept answer', () => {
  const whole = () => new Response('0123456789', { headers: { 'Content-Type': 'audio/mpeg' } });
  // With ten bytes the last position is 9: "7-" ends there, and 8-20 is cut to 8-9. A start of 10
  // equals the size, hence 416. A list of ranges does not match the pattern and is treated like no
  // range.
  it.each([
    ['no range: the whole answer', null, 200, null, '0123456789'],
    ['an open range', 'bytes=7-', 206, 'bytes 7-9/10', '789'],
    ['a range past the end is cut to it', 'bytes=8-20', 206, 'bytes 8-9/10', '89'],
    ['a range that starts past the end', 'bytes=10-', 416, 'bytes */10', ''],
    ['several ranges: the whole answer', 'bytes=0-1,4-5', 200, null, '0123456789'],
  ])('%s', async (_name, range, status, contentRange, body) => {
    const answer = await answerRange(whole(), range);
    expect([answer.status, answer.headers.get('content-range'), await answer.text()]).toEqual([
      status,
      contentRange,
      body,
    ]);
  });
});
