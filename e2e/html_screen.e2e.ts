// A downloaded activity package in the browser. The package is put into the
// browser's storage as the downloader leaves it (unpacked, zip removed), so no
// transfer is needed. First the page server's worker on its own, then the
// road from the module grid: the first page rendered from the served files,
// next and previous, the exit dialog, and nothing served after leaving.
import fs from 'node:fs';
import path from 'node:path';

import { unzipSync } from 'fflate';
import type { Frame, Page } from 'playwright-core';

import { repo } from './env';
import { markTutorialShown, openApp, type Session } from './harness';

/**
 * Addresses below this path are answered by the service worker from the browser's private storage.
 */
const PAGE_PATH = '/local-pages';
const PACKAGE = 'html/counting-farm/counting-farm.zip';

// In-page helpers are plain source text: the test's own transform would
// rewrite async functions into helpers the page does not have.
const IN_PAGE = `
window.__e2e = {
  async writeFiles(files) {
    for (const [name, base64] of Object.entries(files)) {
      const parts = name.split('/');
      let folder = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create: true });
      const handle = await folder.getFileHandle(parts[parts.length - 1], { create: true });
      const writable = await handle.createWritable();
      await writable.write(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));
      await writable.close();
    }
  },
  async worker() {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return navigator.serviceWorker.controller;
  },
  async ask(message) {
    const worker = await window.__e2e.worker();
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event) => resolve(event.data);
      worker.postMessage(message, [channel.port2]);
    });
  },
  async request(address, init) {
    const response = await fetch(address, { cache: 'no-store', ...(init || {}) });
    return { status: response.status, type: response.headers.get('content-type'), range: response.headers.get('content-range'), text: await response.text() };
  },
};
`;

/**
 * What the in-page request helper returns. type and range are null when the response lacks that
 * header.
 */
type Answer = { status: number; type: string | null; range: string | null; text: string };

/**
 * Evaluates source text in the page and waits for the promise it yields. T is only a cast; nothing
 * checks the result's shape.
 */
function inPage<T>(page: Page, call: string): Promise<T> {
  return page.evaluate(call) as Promise<T>;
}

/** The sample package's files under the app documents directory, as the downloader leaves them. */
function packageFiles(): Record<string, string> {
  const zip = unzipSync(fs.readFileSync(path.join(repo, 'dev/content/out', PACKAGE)));
  // The zip's own folder is the unpack target: html/counting-farm/counting-farm.zip gives
  // html/counting-farm, so the entry counting-farm/manifest.json lands at
  // html/counting-farm/counting-farm/manifest.json.
  const unpackFolder = path.posix.dirname(PACKAGE);
  const files: Record<string, string> = {};
  for (const [name, bytes] of Object.entries(zip)) {
    // Folder entries end in a slash and are skipped, since writeFiles creates folders itself. The
    // bytes travel inside source text, so they are encoded as base64 and decoded in the page.
    if (!name.endsWith('/')) files[`${unpackFolder}/${name}`] = Buffer.from(bytes).toString('base64');
  }
  return files;
}

/**
 * Needs a page already opened at the app's address with IN_PAGE installed, because the private
 * storage belongs to the page's origin.
 */
async function putPackage(page: Page) {
  await inPage(page, `window.__e2e.writeFiles(${JSON.stringify(packageFiles())})`);
}

/** The frame that shows page `name` of the package, once its text is there. */
async function pageFrame(page: Page, name: string): Promise<Frame> {
  const address = `${PAGE_PATH}/${name}/index.html`;
  // Until the iframe exists the optional chain yields undefined, which keeps the wait going.
  await page.waitForFunction(
    `document.querySelector('iframe[title="page"]')?.src.endsWith(${JSON.stringify(address)})`,
  );
  // The address is set before the document has loaded, so the frame is returned only after its
  // text has appeared.
  const frame = await (await page.locator('iframe[title="page"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  await frame.getByText('How many?').waitFor();
  return frame;
}

/**
 * The fetch runs inside the page so that the service worker can answer it; a request from Node
 * would go straight to the host. Both arguments are written as JSON literals, so init may hold
 * only plain data.
 */
const request = (page: Page, address: string, init?: object) =>
  inPage<Answer>(page, `window.__e2e.request(${JSON.stringify(address)}, ${JSON.stringify(init ?? {})})`);

describe('page server worker', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      // Installed before the first navigation, so the helpers exist as soon as the app's page
      // loads and again after any reload.
      init: async (page) => {
        await page.addInitScript(IN_PAGE);
      },
    });
    await putPackage(session.page);
  });
  afterAll(() => session?.close());

  it('serves the package folder while open and nothing once closed', async () => {
    const { page } = session;
    // The segments spell the folder to serve, html/counting-farm/counting-farm. The reply's
    // serveId identifies this particular serving and is needed to close it.
    const reply = await inPage<{ ok: boolean; serveId: string }>(
      page,
      `window.__e2e.ask({ type: 'page-server:serve', segments: ['html', 'counting-farm', 'counting-farm'] })`,
    );
    expect(reply.ok).toBe(true);

    const html = await request(page, `${PAGE_PATH}/page1/index.html`);
    expect(html).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(html.text).toContain('How many?');
    // Bytes 0 to 9 are inclusive, so ten bytes are asked for. The answer must be 206 with a range
    // such as "bytes 0-9/" followed by the file's full size.
    const audio = await request(page, `${PAGE_PATH}/media/how-many.mp3`, { headers: { Range: 'bytes=0-9' } });
    expect(audio).toMatchObject({ status: 206, type: 'audio/mpeg' });
    expect(audio.range).toMatch(/^bytes 0-9\/\d+$/);
    expect((await request(page, `${PAGE_PATH}/page1/index.html`, { method: 'POST' })).status).toBe(405);
    // Folder addresses do not fall back to index.html, with or without the slash. The encoded ones
    // must not reach files above the served folder.
    for (const refused of ['/page1/', '/page1', '/nothing.html', '/%2e%2e/counting-farm.zip', '/..%2fmanifest.json']) {
      // The address is paired with its status so that a failure names the one that broke.
      expect([refused, (await request(page, PAGE_PATH + refused)).status]).toEqual([refused, 404]);
    }

    // A late close of an earlier screen leaves the current folder alone.
    await inPage(page, `window.__e2e.ask({ type: 'page-server:close', serveId: 'earlier' })`);
    // The id "earlier" does not match the current serving, so the page is still there.
    expect((await request(page, `${PAGE_PATH}/page1/index.html`)).status).toBe(200);
    // With the matching id the same address turns from 200 to 404.
    await inPage(page, `window.__e2e.ask({ type: 'page-server:close', serveId: ${JSON.stringify(reply.serveId)} })`);
    expect((await request(page, `${PAGE_PATH}/page1/index.html`)).status).toBe(404);
  });
});

// These tests share one session and run in order, each picking up on the screen where the one
// before stopped.
describe('package screen from the module grid', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: async (page) => {
        await page.addInitScript(IN_PAGE);
        // Added next to the helpers, so that this session starts on the home screen, where the
        // games tile is.
        await markTutorialShown(page);
      },
    });
    // Stored before the games area is opened, so the tile's first tap opens the package without a
    // download.
    await putPackage(session.page);
  });
  afterAll(() => session?.close());

  it('opens the downloaded package and shows its first page from the served files', async () => {
    const { page } = session;
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByRole('button', { name: 'Counting Farm', exact: true }).click();
    await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });

    const frame = await pageFrame(page, 'page1');
    // The frame has the host's own origin, although the worker supplies the page from storage.
    expect(frame.url()).toBe(`${session.host.url}${PAGE_PATH}/page1/index.html`);
    expect(await frame.locator('img[alt="cow"]').count()).toBeGreaterThan(0);
    // The page's own style sheet came through the worker too.
    expect(await frame.evaluate('document.styleSheets.length')).toBeGreaterThan(0);
    const address = `${session.host.url}${PAGE_PATH}/page1/index.html`;
    // arrayContaining ignores order and other lines, so this shows only that each of the three was
    // printed.
    expect(session.consoleLines).toEqual(
      expect.arrayContaining([`onLoadStart => ${address}`, `onLoadStop => ${address}`, `url => ${address}`]),
    );
  });

  it('moves to the next and the previous page', async () => {
    const { page } = session;
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2');
    await page.getByTestId('activity-previous').click();
    await pageFrame(page, 'page1');
    // The first page has no way back, so the button is absent from the DOM, not just disabled.
    expect(await page.getByTestId('activity-previous').count()).toBe(0);
    expect(session.consoleLines).toEqual(expect.arrayContaining(['next', 'previous']));
  });

  it('stays on "No" with the pages still served, and returns to the grid on "Yes"', async () => {
    const { page } = session;
    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog').waitFor();
    await page.getByTestId('exit-dialog-no').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    // Turning the page after "No" makes the frame load another file, which works only if the
    // folder is still served; the direct request below confirms it.
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2');
    expect((await request(page, `${PAGE_PATH}/page1/index.html`)).status).toBe(200);

    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    // Waits for the screen to go before looking for the grid, since the grid may remain mounted
    // underneath.
    await page.getByTestId('html-screen').waitFor({ state: 'detached' });
    await page.getByTestId('module-grid').waitFor();
  });

  it('answers nothing at the package address once the screen has closed', async () => {
    const { page } = session;
    // The screen's state goes once its route's close transition has ended.
    let status = 0;
    // Asks up to 50 times with 100 ms between tries, so roughly five seconds, and stops at the
    // first 404. The starting value 0 is no HTTP status, so at least one request is made.
    for (let tries = 0; tries < 50 && status !== 404; tries++) {
      status = (await request(page, `${PAGE_PATH}/page1/index.html`)).status;
      if (status !== 404) await page.waitForTimeout(100);
    }
    expect(status).toBe(404);
    // A second file shows that the whole folder is closed, not just the page that was open.
    expect((await request(page, `${PAGE_PATH}/manifest.json`)).status).toBe(404);
  });
});
