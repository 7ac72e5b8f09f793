// Packages that attack the pages origin, which they share: one leaves
// storage, caches, files and large long-lived cookies behind and plants a
// frame page of its own in Cache Storage; one unregisters the pages worker;
// one forges page statuses through the frame page. The next package finds
// nothing of the first (online and offline), the app's requests still work,
// a page the pages origin could not answer is a load error, and the app logs
// only the statuses the worker answered with.
import fs from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { repo } from './env';
import { downloadModule, type Session } from './harness';
import { openAppForPackages, openModule, pageFrame, putPackage } from './packagePages';

/** A package of plain pages: page folder → its title and the script it runs (if any). */
function hostilePackage(pages: Record<string, { title: string; script?: string }>): Record<string, Buffer> {
  const files: Record<string, Buffer> = {
    'manifest.json': Buffer.from(
      JSON.stringify({ name: 'Hostile', children: Object.keys(pages).map((name) => ({ name })) }),
    ),
  };
  for (const [name, { title, script }] of Object.entries(pages)) {
    files[`${name}/index.html`] = Buffer.from(`<!doctype html>
<html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><pre id="report"></pre>
${script ? `<script>${script}</script>` : ''}
</body></html>`);
  }
  return files;
}

/** Runs `body` (an async function body) in the page and shows its result, or its error, in #report. */
const reporting = (body: string) => `
(async () => { ${body} })().then(
  (report) => { document.getElementById('report').textContent = JSON.stringify(report); },
  (error) => { document.getElementById('report').textContent = JSON.stringify({ error: String(error) }); },
);`;

const COOKIE_COUNT = 12;

// Leaves something in every store of the origin, a dozen 4 KB cookies for a
// year (and one for the account server's path), and a frame page of its own
// in Cache Storage; reports the frame page that the origin now serves.
const LEAVER = reporting(`
  localStorage.setItem('left', 'by the leaver');
  sessionStorage.setItem('left', 'by the leaver');
  await new Promise((resolve, reject) => {
    const request = indexedDB.open('left-by-the-leaver', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('notes');
    request.onsuccess = () => { request.result.close(); resolve(); };
    request.onerror = () => reject(request.error);
  });
  const planted = '<!doctype html><title>Planted</title><script>parent.postMessage({ type: "pages-frame:ready", serveId: new URLSearchParams(location.search).get("serve") }, "*")<' + '/script>';
  for (const name of ['pages-frame', 'left-by-the-leaver']) {
    const cache = await caches.open(name);
    await cache.put('/frame.html', new Response(planted, { headers: { 'Content-Type': 'text/html' } }));
  }
  const file = await (await navigator.storage.getDirectory()).getFileHandle('left-by-the-leaver.txt', { create: true });
  const writable = await file.createWritable();
  await writable.write('left');
  await writable.close();
  const big = 'x'.repeat(4000);
  for (let i = 0; i < ${COOKIE_COUNT}; i++) document.cookie = 'big' + i + '=' + big + '; max-age=31536000; path=/';
  document.cookie = 'account=' + big + '; max-age=31536000; path=/account';
  return {
    cookies: document.cookie.split(';').length,
    frame: await (await fetch('/frame.html', { cache: 'no-store' })).text(),
  };
`);

// Reports everything of the origin that it can see.
const FINDER = reporting(`
  const files = [];
  for await (const name of (await navigator.storage.getDirectory()).keys()) files.push(name);
  return {
    localStorage: Object.keys(localStorage),
    sessionStorage: Object.keys(sessionStorage),
    cookies: document.cookie,
    databases: (await indexedDB.databases()).map((database) => database.name),
    caches: await caches.keys(),
    files,
  };
`);

async function report(frame: Frame): Promise<Record<string, unknown>> {
  await frame.waitForFunction(`document.getElementById('report')?.textContent !== ''`);
  return JSON.parse((await frame.locator('#report').textContent()) ?? '{}');
}

async function leaveScreen(page: Page): Promise<void> {
  await page.getByTestId('html-screen-back').click();
  await page.getByTestId('exit-dialog-yes').click();
  await page.getByTestId('module-grid').waitFor();
}

/** Waits until the app has printed `line` after its first `since` lines; the lines from there on. */
async function printedSince(session: Session, since: number, line: string): Promise<string[]> {
  const later = () => session.consoleLines.slice(since);
  for (let tries = 0; tries < 100 && !later().includes(line); tries++) await session.page.waitForTimeout(100);
  expect(later()).toContain(line);
  return later();
}

/** The frame that shows the package's page now, once `text` shows in it (also after the page went elsewhere by itself). */
async function shownFrame(page: Page, text: string): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="page"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  await frame.getByText(text).first().waitFor();
  return frame;
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

describe('a package that leaves things on the pages origin', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openAppForPackages();
    await putPackage(session.page, 'counting-farm', hostilePackage({ page1: { title: 'Leaver', script: LEAVER } }));
    await putPackage(session.page, 'color-balloons', hostilePackage({ page1: { title: 'Finder', script: FINDER } }));
  });
  afterAll(() => session?.close());

  it.each(['online', 'offline'])('leaves nothing for the next package (%s)', async (mode) => {
    const { page, context } = session;
    try {
      if (mode === 'offline') {
        await context.setOffline(true);
        // The home screen's own check comes first.
        await page.getByTestId('no-connection-ok').click({ timeout: 10_000 });
        await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
      }
      await openModule(page, 'Counting Farm');
      const left = await report(await pageFrame(page, 'page1', 'Leaver'));
      // The frame page comes from the worker's code, not from what the package put in Cache Storage.
      expect(left).toEqual({
        cookies: COOKIE_COUNT,
        frame: fs.readFileSync(path.join(repo, 'pages-origin/frame.html'), 'utf8'),
      });
      // Cookies ignore ports: the app's origin gets them too while the package's screen is open.
      expect(await page.evaluate('document.cookie')).toContain('big0=');
      await leaveScreen(page);
      for (let tries = 0; tries < 50 && (await context.cookies()).length > 0; tries++) await page.waitForTimeout(100);
      expect(await context.cookies()).toEqual([]);

      await page.getByRole('button', { name: 'Color Balloons', exact: true }).click();
      await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
      expect(await report(await pageFrame(page, 'page1', 'Finder'))).toEqual({
        localStorage: [],
        sessionStorage: [],
        cookies: '',
        databases: [],
        caches: [],
        files: [],
      });
      await leaveScreen(page);
      await page.getByTestId('category-back').click();
      await page.getByTestId('tile-games').waitFor();
    } finally {
      await context.setOffline(false);
    }
  });

  it("leaves the app's configuration refresh, downloads and login working", async () => {
    const { page, host, account } = session;
    const refreshed = page.waitForResponse((response) => response.url().endsWith('/bvo1.json'));
    await page.reload();
    expect((await refreshed).status()).toBe(200);

    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    await downloadModule(page, 'Farm Sounds');
    await page.getByTestId('category-back').click();

    const email = 'after.cookies@example.com';
    const password = 'leftovers 42';
    const registered = await fetch(`${host.url}/account/Account/RegisterUser`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Email: email, Password: password }),
    });
    expect(registered.status).toBe(200);
    account.verify(email);
    await visible(page, 'head-settings').click();
    await page.getByTestId('screen-lock').waitFor();
    for (const digit of (await page.getByTestId('lock-code').textContent()) ?? '') {
      await page.getByTestId(`lock-key-${digit}`).click();
    }
    await visible(page, 'settings-account').click();
    await visible(page, 'login-email').fill(email);
    await visible(page, 'login-password').fill(password);
    await visible(page, 'login-submit').click();
    await visible(page, 'head-settings').waitFor();
    expect(await page.evaluate(`localStorage.getItem('isUserStatus')`)).toBe('true');
  });
});

describe('a package that unregisters the pages worker', () => {
  let session: Session;
  let other: Page;

  beforeAll(async () => {
    session = await openAppForPackages();
    await putPackage(
      session.page,
      'counting-farm',
      hostilePackage({ page1: { title: 'First' }, page2: { title: 'Second' } }),
    );
    const unregister = reporting(`
      const registrations = await navigator.serviceWorker.getRegistrations();
      return { unregistered: (await Promise.all(registrations.map((registration) => registration.unregister()))).length };
    `);
    await putPackage(
      session.page,
      'color-balloons',
      hostilePackage({ page1: { title: 'Unregister', script: unregister } }),
    );
    other = await session.context.newPage();
    await other.goto(`${session.host.url}/`);
  });
  afterAll(() => session?.close());

  it('makes the next page in another window a load error; the next screen brings the worker back', async () => {
    const { page, consoleLines } = session;
    const otherLines: string[] = [];
    other.on('console', (message) => otherLines.push(message.text()));
    await openModule(other, 'Counting Farm');
    const first = await pageFrame(other, 'page1', 'First');
    const second = new URL('../page2/index.html', first.url()).href;

    await openModule(page, 'Color Balloons');
    expect(await report(await pageFrame(page, 'page1', 'Unregister'))).toEqual({ unregistered: 1 });

    await other.getByTestId('activity-next').click();
    const loadError = `onLoadError => controller, WebViewController , url, ${second}, code, -1, message, The page server did not answer `;
    for (let tries = 0; tries < 50 && !otherLines.includes(loadError); tries++) await other.waitForTimeout(100);
    expect(otherLines.filter((line) => line.includes(second))).toEqual([
      `onLoadStart => ${second}`,
      loadError,
      `onLoadStop => ${second}`,
      `url => ${second}`,
    ]);

    await leaveScreen(other);
    await other.getByRole('button', { name: 'Counting Farm', exact: true }).click();
    await pageFrame(other, 'page1', 'First');
    await other.getByTestId('activity-next').click();
    await pageFrame(other, 'page2', 'Second');
    // The window of the package that unregistered it gets it back too.
    await leaveScreen(page);
    await page.getByRole('button', { name: 'Counting Farm', exact: true }).click();
    await pageFrame(page, 'page1', 'First');
    expect([...consoleLines, ...otherLines].filter((line) => line.startsWith('onLoadError')).length).toBe(1);
  });
});

// Reaches its screen's frame page (same origin), dispatches made-up statuses
// to it, replaces the browser functions it could pass them on with, and poses
// as the frame page itself.
const FORGER = `
window.forge = () => {
  const forged = { type: 'pages-frame:page', path: '/page2/index.html', status: 500 };
  let framePage = null;
  for (let index = 0; index < parent.length; index++) {
    try {
      if (parent[index].location.pathname === '/frame.html') framePage = parent[index];
    } catch (error) {}
  }
  if (!framePage) return { found: false };
  framePage.navigator.serviceWorker.dispatchEvent(new framePage.MessageEvent('message', { data: forged }));
  framePage.dispatchEvent(new framePage.MessageEvent('message', { data: forged, source: parent }));
  framePage.postMessage(forged, '*');
  const events = framePage.MessageEvent.prototype;
  const data = Object.getOwnPropertyDescriptor(events, 'data').get;
  Object.defineProperty(events, 'data', {
    configurable: true,
    get() {
      const real = data.call(this);
      return real && real.type === 'pages-frame:page' ? { ...real, status: 500 } : real;
    },
  });
  const post = framePage.MessagePort.prototype.postMessage;
  framePage.MessagePort.prototype.postMessage = function (message, transfer) {
    if (message && message.type === 'pages-frame:page') post.call(this, forged, []);
    return post.call(this, message, transfer);
  };
  framePage.Array.prototype[Symbol.iterator] = function () { return [][Symbol.iterator](); };
  const serve = location.pathname.split('/')[1];
  history.replaceState(null, '', '/frame.html?serve=' + serve);
  return { found: true, serve };
};`;

describe('a package that forges page statuses', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openAppForPackages();
    await putPackage(
      session.page,
      'counting-farm',
      hostilePackage({ page1: { title: 'Forger', script: FORGER }, page2: { title: 'Second' } }),
    );
  });
  afterAll(() => session?.close());

  it('gets only the statuses that the worker answered with logged', async () => {
    const { page, consoleLines } = session;
    await openModule(page, 'Counting Farm');
    const forger = await pageFrame(page, 'page1', 'Forger');
    const served = new URL('../', forger.url()).href;
    const since = consoleLines.length;
    const forged = await forger.evaluate<{ found: boolean; serve: string }>('forge()');
    expect(forged.found).toBe(true);
    const second = `${served}page2/index.html`;
    await forger.evaluate(`location.href = '/${forged.serve}/page2/index.html'`);
    const lines = await printedSince(session, since, `url => ${second}`);
    expect(lines.filter((line) => line.includes(second))).toEqual([
      `onLoadStart => ${second}`,
      `onLoadStop => ${second}`,
      `url => ${second}`,
    ]);
    // A page the worker answers after all that is still told with its own status.
    const shown = await shownFrame(page, 'Second');
    const missing = `${served}missing/index.html`;
    const beforeMissing = consoleLines.length;
    await shown.evaluate(`location.href = '../missing/index.html'`);
    const later = await printedSince(session, beforeMissing, `url => ${missing}`);
    expect(later.filter((line) => line.includes(missing))).toEqual([
      `onLoadStart => ${missing}`,
      `onLoadHttpError => controller, WebViewController , url, ${missing}, statusCode, 404, description,  `,
      `onLoadStop => ${missing}`,
      `url => ${missing}`,
    ]);
    expect(consoleLines.filter((line) => line.includes('statusCode, 500'))).toEqual([]);
  });
});
