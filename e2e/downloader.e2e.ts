// The downloader in the browser: a package tile's tap downloads the package
// from the local host and unpacks it into the private file system (OPFS) in
// the build's unzip worker, as one package store (a data file and its index);
// the stored files match the archive's file entries byte for byte, neither
// the zip nor a temporary file is left behind, and the next tap opens the
// package from it.
import fs from 'node:fs';
import path from 'node:path';

import { unzipSync, Zip, ZipDeflate } from 'fflate';

import { repo } from './env';
import type { Page } from 'playwright-core';

import { markTutorialShown, openApp, type Session } from './harness';
import { pageFrame } from './packagePages';

/**
 * Serves as the archive's path below the built content, as the tail of its URL on the content
 * host, and through its folder part as the place in the private file system.
 */
const PACKAGE = 'html/counting-farm/counting-farm.zip';

/** Every file below the private file system's root, with its size and a checksum of its bytes. */
async function listPrivateFiles(session: Session): Promise<Record<string, string>> {
  // Sent as text: the test's own transpiled code would not run in the page.
  return session.page.evaluate(`(async () => {
    const found = {};
    const walk = async (folder, prefix) => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') {
          await walk(handle, prefix + name + '/');
        } else {
          const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          let sum = 0;
          for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
          found[prefix + name] = bytes.length + ':' + sum;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found;
  })()`);
}

/** The files of the package store in `folder` (below the storage root), read through its index. */
async function listStoredFiles(session: Session, folder: string): Promise<Record<string, string>> {
  // The index gives each file an offset and a length in the data file: [100, 20] stands for bytes
  // 100 to 119. `JSON.stringify` turns the folder into a string literal inside the page's source.
  // The keys carry the folder in front so that the result compares directly with `expectedFiles`.
  return session.page.evaluate(`(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const name of ${JSON.stringify(folder)}.split('/')) dir = await dir.getDirectoryHandle(name);
    const index = JSON.parse(await (await (await dir.getFileHandle('.package-index')).getFile()).text());
    const data = await (await dir.getFileHandle('.package-data')).getFile();
    const found = {};
    for (const [name, [offset, length]] of Object.entries(index.files)) {
      const bytes = new Uint8Array(await data.slice(offset, offset + length).arrayBuffer());
      let sum = 0;
      for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
      found[${JSON.stringify(folder)} + '/' + name] = bytes.length + ':' + sum;
    }
    return found;
  })()`);
}

/**
 * Builds from the archive the same map that `listStoredFiles` builds from the store. Entry names
 * already start with the package's folder, so the entry `counting-farm/manifest.json` gets the key
 * `html/counting-farm/counting-farm/manifest.json`.
 */
function expectedFiles(): Record<string, string> {
  const archive = unzipSync(fs.readFileSync(path.join(repo, 'dev/content/out', PACKAGE)));
  const folder = path.posix.dirname(PACKAGE);
  const expected: Record<string, string> = {};
  for (const [name, bytes] of Object.entries(archive)) {
    // Folder entries end with a slash and have no counterpart in the store's index, which lists
    // files.
    if (name.endsWith('/')) continue;
    let sum = 0;
    // Must stay the same calculation as in the page's code, or equal files would differ. `>>> 0`
    // keeps the sum within 32 bits, so the product stays far below the limit of exact integers.
    // The bytes 1 and 2 give 1, then 1 * 31 + 2 = 33, and the value "2:33".
    for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
    expected[`${folder}/${name}`] = `${bytes.length}:${sum}`;
  }
  return expected;
}

// One session serves both tests in order: the second damages the store that the first has
// unpacked.
describe('downloader in the browser', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
  });
  afterAll(() => session?.close());

  it('downloads a package and unpacks it into the private file system', async () => {
    const { page } = session;
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Counting Farm', exact: true });
    await tile.waitFor();
    const id = await tile.getAttribute('data-testid');
    await page.getByTestId(`${id}-download-icon`).waitFor();

    const workers: string[] = [];
    // Registered before the tap, because the event fires when a worker starts and is not repeated
    // for late listeners.
    page.on('worker', (worker) => workers.push(worker.url()));
    await tile.click();
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    // The unpack ran in the build's own unzip worker, not on the page.
    expect(workers).toEqual([expect.stringMatching(/\/_expo\/static\/js\/web\/unzip-[0-9a-f]+\.js$/)]);
    expect(session.consoleLines.filter((line) => line.startsWith('Unpack:'))).toEqual([]);

    // The whole private file system is listed, but what lies outside `html/` is left out of the
    // comparison. An exact list of two names there also rules out a leftover zip or temporary
    // file.
    const files = await listPrivateFiles(session);
    expect(
      Object.keys(files)
        .filter((name) => name.startsWith('html/'))
        .sort(),
    ).toEqual(['html/counting-farm/counting-farm/.package-data', 'html/counting-farm/counting-farm/.package-index']);
    expect(await listStoredFiles(session, 'html/counting-farm/counting-farm')).toEqual(expectedFiles());
    expect(session.consoleLines).toContain('completePath => /opfs/html/counting-farm/counting-farm.zip');
    expect(session.consoleLines.some((line) => line.startsWith('error on stack'))).toBe(false);

    // The next tap finds the package present and opens it from its store.
    await tile.click();
    await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
    // The page must come up with its parts: a picture, a style sheet and a sound, each read from
    // the package.
    const frame = await pageFrame(page, 'page1', 'How many?');
    expect(await frame.locator('img[alt="cow"]').count()).toBeGreaterThan(0);
    expect(await frame.evaluate('document.styleSheets.length')).toBeGreaterThan(0);
    // Byte ranges include both ends, so 0-9 means ten bytes. Status 206 shows that the range was
    // honoured; a reply with the whole file would have status 200.
    const audio = await frame.evaluate(`fetch('../media/how-many.mp3', { headers: { Range: 'bytes=0-9' } })
      .then(async (r) => [r.status, r.headers.get('content-type'), (await r.arrayBuffer()).byteLength])`);
    expect(audio).toEqual([206, 'audio/mpeg', 10]);
  });

  it('downloads a package again whose store index was damaged, instead of opening a blank package', async () => {
    const { page } = session;
    // `createWritable` starts from an empty file and puts it in place of the old one at `close()`.
    // The index then holds JSON that breaks off in the middle, while the data file beside it stays
    // whole.
    await page.evaluate(`(async () => {
      let dir = await navigator.storage.getDirectory();
      for (const name of ['html', 'counting-farm', 'counting-farm']) dir = await dir.getDirectoryHandle(name);
      const writable = await (await dir.getFileHandle('.package-index')).createWritable();
      await writable.write('{"format":"kinder-package-st');
      await writable.close();
    })()`);
    // Starts the app again, so that it meets the damaged index with nothing remembered from the
    // first test.
    await page.reload();
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Counting Farm', exact: true });
    await tile.waitFor();
    // The first test has logged a download too; the check below looks at the lines after this
    // point alone.
    const from = session.consoleLines.length;
    // The tap fetches and unpacks the package again (the tile keeps its downloaded look) ...
    // In place: the index reads and the zip is gone.
    const inPlace = `(async () => {
      try {
        let dir = await navigator.storage.getDirectory();
        for (const name of ['html', 'counting-farm']) dir = await dir.getDirectoryHandle(name);
        for await (const name of dir.keys()) if (name.endsWith('.zip')) return false;
        dir = await dir.getDirectoryHandle('counting-farm');
        return JSON.parse(await (await (await dir.getFileHandle('.package-index')).getFile()).text()).files !== undefined;
      } catch {
        return false;
      }
    })()`;
    // Makes sure that the damage took effect. `inPlace` is false for a leftover zip, a missing
    // folder and an index that does not parse, so a later true means the store was written again.
    expect(await page.evaluate(inPlace)).toBe(false);
    await tile.click();
    const until = Date.now() + 30_000;
    // The tile looks the same before and after, so the storage itself is polled. At the deadline
    // the loop just stops and leaves the failure to the steps that follow.
    while (!(await page.evaluate(inPlace)) && Date.now() < until) await page.waitForTimeout(100);
    expect(session.consoleLines.slice(from)).toContain('Start Download');
    // ... and the next one opens it.
    await tile.click();
    await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
    const frame = await pageFrame(page, 'page1', 'How many?');
    expect(await frame.locator('img[alt="cow"]').count()).toBeGreaterThan(0);
  });
});

describe('a package that does not unpack, in the browser', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
  });
  afterAll(() => session?.close());

  it('leaves the tile as a failed transfer does, and the next tap downloads it again', async () => {
    const { page, context } = session;
    const route = `**/content/${PACKAGE}`;
    // Status and type are those of a good transfer, so the download itself succeeds and the
    // failure comes from unpacking the body.
    await context.route(route, (answer) =>
      answer.fulfill({ status: 200, contentType: 'application/zip', body: 'this is no zip' }),
    );
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Counting Farm', exact: true });
    await tile.waitFor();
    const id = await tile.getAttribute('data-testid');

    // The wait starts before the tap and is awaited after it, so a message logged quickly is not
    // missed.
    const failed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Unpack failed => '),
      timeout: 30_000,
    });
    await tile.click();
    await failed;
    // No ring stuck at its end, the download icon still there, and nothing left in the storage.
    await page.getByTestId(`${id}-download-icon`).waitFor();
    // Read after the failure was logged and the icon was seen, when the ring should already be
    // gone.
    expect(await page.getByTestId(`${id}-ring`).count()).toBe(0);
    expect(Object.keys(await listPrivateFiles(session)).filter((name) => name.startsWith('html/'))).toEqual([]);
    // `getItem` gives null just for a key that is not set, so an empty entry left behind would
    // fail here as well.
    expect(await page.evaluate(() => window.localStorage.getItem('.unfinishedWork'))).toBeNull();
    for (const [width, height] of [
      [1920, 1080],
      [844, 390],
    ]) {
      await page.setViewportSize({ width, height });
      // The tiles' entry animation runs again after the rebuild.
      await page.waitForTimeout(2000);
      await page.screenshot({ path: `.e2e/shots/failed-unpack-${width}x${height}.png` });
    }

    // With the route lifted, the same tap reaches the real archive. The page is not reloaded, so
    // the app has to recover within the running session.
    await context.unroute(route);
    await tile.click();
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    expect(await listStoredFiles(session, 'html/counting-farm/counting-farm')).toEqual(expectedFiles());
  });
});

/**
 * Before the app starts: the package's body, given to the app in small
 * pieces, stops after half of it until `window.__e2eRelease()`;
 * `window.__e2eHeld` tells that it waits.
 */
const HOLD_HALF_OF_THE_PACKAGE = `(() => {
  const original = window.fetch.bind(window);
  const released = new Promise((resolve) => (window.__e2eRelease = resolve));
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!url.endsWith('/counting-farm.zip') || !response.body) return response;
    const total = Number(response.headers.get('content-length'));
    const reader = response.body.getReader();
    let passed = 0;
    let pending = new Uint8Array(0);
    const body = new ReadableStream({
      async pull(controller) {
        if (pending.length === 0) {
          const { value, done } = await reader.read();
          if (done) return controller.close();
          pending = value;
        }
        if (passed >= total / 2 && !window.__e2eHeld) {
          window.__e2eHeld = true;
          await released;
        }
        const piece = pending.slice(0, 512);
        pending = pending.subarray(piece.length);
        passed += piece.length;
        controller.enqueue(piece);
      },
      cancel: (reason) => reader.cancel(reason),
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
})()`;

/** The names below the folder of the private file system at `folder` (its parts), folders with a "/". */
const namesBelow = (page: Page, folder: string[]) =>
  page.evaluate(`(async () => {
    const names = [];
    const walk = async (dir, prefix) => {
      for await (const [name, handle] of dir.entries()) {
        names.push(prefix + name + (handle.kind === 'directory' ? '/' : ''));
        if (handle.kind === 'directory') await walk(handle, prefix + name + '/');
      }
    };
    let dir = await navigator.storage.getDirectory();
    for (const name of ${JSON.stringify(folder)}) dir = await dir.getDirectoryHandle(name);
    await walk(dir, '');
    return names;
  })()`) as Promise<string[]>;

/** The sample package again, with data descriptors after each entry (as zip writers that stream make it). */
function withDataDescriptors(): Buffer {
  // The entries come from the sample archive itself, so the files stay the same and only the way
  // they are packed differs. That is why `expectedFiles` still holds for the result.
  const entries = unzipSync(fs.readFileSync(path.join(repo, 'dev/content/out', PACKAGE)));
  const parts: Uint8Array[] = [];
  // fflate hands the archive over in pieces through this callback, in order. It runs synchronously
  // with `ZipDeflate`, so an error thrown here reaches the caller and `parts` is complete once
  // `end()` returns.
  const zip = new Zip((error, data) => {
    if (error) throw error;
    parts.push(data);
  });
  for (const [name, bytes] of Object.entries(entries)) {
    const entry = new ZipDeflate(name, { level: 6 });
    zip.add(entry);
    // `true` marks the entry's last chunk. The local header has gone out before the sizes are
    // known, so they follow the data in a descriptor.
    entry.push(bytes, true);
  }
  // Writes the central directory; without it the archive has no end and cannot be opened from its
  // file.
  zip.end();
  return Buffer.concat(parts);
}

describe('a package unpacked as it arrives, in the browser', () => {
  let session: Session;

  // A session for each test, unlike the groups above: the hold works once per page load, and both
  // tests need to start without the package in storage.
  beforeEach(async () => {
    session = await openApp({
      init: async (page) => {
        // Init scripts run before the page's own, so `fetch` is already wrapped when the app first
        // uses it.
        await page.addInitScript(HOLD_HALF_OF_THE_PACKAGE);
        await markTutorialShown(page);
      },
    });
  });
  afterEach(() => session?.close());

  /** The tile with its download under way, at half of its bytes. */
  async function shootHalfway(page: Page, id: string, size: string): Promise<void> {
    // To be called while the body is held: the ring then stands still for the picture. `size` goes
    // into the file name alone; the caller sets the viewport to match.
    await page.getByTestId(`${id}-ring`).waitFor();
    await page.screenshot({ path: `.e2e/shots/package-arriving-${size}.png` });
  }

  // Returns as soon as the tile is tapped, with the download still under way, so that the caller
  // can watch it through the tile's id.
  async function tapCountingFarm(page: Page): Promise<string> {
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Counting Farm', exact: true });
    await tile.waitFor();
    const id = (await tile.getAttribute('data-testid'))!;
    await tile.click();
    return id;
  }

  it('writes its stores while the body still arrives, and puts them in place at its end', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1920, height: 1080 });
    const id = await tapCountingFarm(page);
    // The flag is set once half of the `content-length` has been passed on. With 50,000 bytes in
    // full pieces of 512, that is after 49 pieces, or 25,088 bytes. From then on the body waits
    // for the release.
    await page.waitForFunction('window.__e2eHeld === true', undefined, { timeout: 30_000 });
    // Half the body is in: the worker stages the stores in the unpack's temporary folder already.
    let staged: string[] = [];
    // The worker writes on its own time, so the folder is polled, up to 50 times with 100 ms
    // between, until a data file shows up inside a subfolder.
    for (let tries = 0; tries < 50 && !staged.some((name) => /\/\.package-data$/.test(name)); tries++) {
      staged = await namesBelow(page, ['html', 'counting-farm']);
      await page.waitForTimeout(100);
    }
    // The staging folder lies beside the final one and starts with a dot. The pattern leaves the
    // varying parts of the names open and fixes the rest, down to the store numbered 0.
    expect(staged).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\.counting-farm\.[^/]+\.unpack\/\.unpack-[^/]+\/0\/\.package-data$/),
      ]),
    );
    // `namesBelow` writes folders with a slash at the end. The final folder must not exist yet, or
    // a half-arrived package could be taken for a complete one.
    expect(staged).not.toContain('counting-farm/');
    await shootHalfway(page, id, '1920x1080');
    // Lets the rest of the body through. Until this call the download cannot finish, so the checks
    // above cannot be overtaken by it.
    await page.evaluate('window.__e2eRelease()');
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    expect(await namesBelow(page, ['html', 'counting-farm'])).toEqual(
      expect.arrayContaining(['counting-farm/', 'counting-farm/.package-data', 'counting-farm/.package-index']),
    );
    // The names are relative to the listed folder, so a leading dot means a leftover staging
    // folder. The store's own files begin with `counting-farm/` and are not caught by this filter.
    expect((await namesBelow(page, ['html', 'counting-farm'])).filter((name) => name.startsWith('.'))).toEqual([]);
    expect(await listStoredFiles(session, 'html/counting-farm/counting-farm')).toEqual(expectedFiles());
    // The prefix without a colon covers both "Unpack:" lines and "Unpack failed" lines.
    expect(session.consoleLines.filter((line) => line.startsWith('Unpack'))).toEqual([]);
  });

  // A local header without sizes does not tell a front-to-back reader where its entry ends; the
  // central directory at the end of the file does. The outcome must equal that of the ordinary
  // archive.
  it('unpacks an archive with data descriptors from its file once complete', async () => {
    const { page, context } = session;
    const route = `**/content/${PACKAGE}`;
    const archive = withDataDescriptors();
    await context.route(route, (answer) =>
      answer.fulfill({ status: 200, contentType: 'application/zip', body: archive }),
    );
    try {
      await page.setViewportSize({ width: 844, height: 390 });
      const id = await tapCountingFarm(page);
      // The hold applies here as well, so the download is seen halfway before the end of the
      // archive can arrive.
      await page.waitForFunction('window.__e2eHeld === true', undefined, { timeout: 30_000 });
      await shootHalfway(page, id, '844x390');
      await page.evaluate('window.__e2eRelease()');
      await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    } finally {
      await context.unroute(route);
    }
    // Compared with the original archive's files, which shows that taking the other way through
    // the unpacking changes no byte.
    expect(await listStoredFiles(session, 'html/counting-farm/counting-farm')).toEqual(expectedFiles());
    expect(session.consoleLines.filter((line) => line.startsWith('Unpack'))).toEqual([]);
  });
});
