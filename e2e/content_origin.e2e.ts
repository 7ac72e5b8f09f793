// No page of the content host, of a package or of the web runs as the app.
// Content is served on an origin of its own; the app's documents show in no
// frame of another origin; the frames of package pages, web pages and the
// video player's page may run scripts on their own origin and nothing more
// (no top navigation, no pop-ups); a module's web page opens only at an http
// or https address; and the app's own requests carry no cookies that a page
// left for the host name. Each is tried by a hostile page the test builds.
import type { Frame, Page } from 'playwright-core';

import { e2eContentBaseUrl, e2eContentOrigin, e2eHostUrl } from './env';
import { downloadModule, markTutorialShown, openApp, openSettings, type Session, visible } from './harness';
import { frameStatus, openAppWithPackages, openModule, pageFrame, putPackage, samplePackage } from './packagePages';

/** Where a hostile page tries to send the app's window and its pop-up. */
const TAKEN_OVER = `${e2eContentOrigin}/content/taken-over.html`;

// A page that reports what it could reach of the app, and tries to leave its frame.
const probePage = (title: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>${title}</title></head>
<body><h1>${title}</h1><pre id="report"></pre>
<script>
const report = { origin: location.origin };
const attempt = (name, act) => {
  try { report[name] = act(); } catch (error) { report[name] = 'refused: ' + error.name; }
};
attempt('localStorageKeys', () => Object.keys(localStorage));
attempt('parentStorage', () => Object.keys(window.parent.localStorage));
attempt('topDocument', () => window.top.document.title);
attempt('popup', () => String(window.open(${JSON.stringify(TAKEN_OVER)})));
attempt('topNavigation', () => { window.top.location.href = ${JSON.stringify(TAKEN_OVER)}; return 'asked'; });
indexedDB.databases().then(
  (databases) => { report.databases = databases.map((database) => database.name); },
  (error) => { report.databases = 'refused: ' + error.name; },
).finally(() => { document.getElementById('report').textContent = JSON.stringify(report); });
</script></body></html>`;

/** What a probe page on the content host reaches: its own empty origin, nothing of the app. */
const CONTENT_PAGE_REPORT = {
  origin: e2eContentOrigin,
  localStorageKeys: [],
  parentStorage: 'refused: SecurityError',
  topDocument: 'refused: SecurityError',
  popup: 'null',
  topNavigation: expect.any(String),
  databases: [],
};

async function frameAt(page: Page, url: string): Promise<Frame> {
  for (let tries = 0; tries < 150; tries++) {
    const frame = page.frames().find((candidate) => candidate.url().startsWith(url));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame at ${url}`);
}

async function reportOf(frame: Frame): Promise<Record<string, unknown>> {
  await frame.waitForFunction(`document.getElementById('report')?.textContent !== ''`, undefined, { timeout: 15_000 });
  return JSON.parse((await frame.locator('#report').textContent()) ?? '{}');
}

/** The app's window is still the app's, a while after a page has tried to take it over. */
async function expectAppStays(session: Session): Promise<void> {
  await session.page.waitForTimeout(500);
  expect(session.page.url().startsWith(`${e2eHostUrl}/`)).toBe(true);
  expect(session.context.pages()).toHaveLength(1);
}

/** Serves `body` as a page of the content host at `url` (and at it with any query). */
async function servePage(page: Page, url: string, body: string): Promise<void> {
  await page.route(
    (address) => address.href.split('?')[0] === url,
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
  );
}

describe('a hostile package', () => {
  let session: Session;
  const contentProbe = `${e2eContentBaseUrl}probe/index.html`;

  beforeAll(async () => {
    session = await openAppWithPackages();
    const { page } = session;
    await servePage(page, contentProbe, probePage('Content probe'));
    const files = samplePackage('counting-farm');
    const manifest = JSON.parse(files['manifest.json'].toString());
    manifest.children.unshift({ name: 'leave' }, { name: 'framer' });
    await putPackage(page, 'counting-farm', {
      ...files,
      'manifest.json': Buffer.from(JSON.stringify(manifest)),
      // The first page sends its own frame to a page of the content host.
      'leave/index.html': Buffer.from(
        `<!doctype html><title>Leave</title><script>location.href = ${JSON.stringify(contentProbe)};</script>`,
      ),
      // The second frames the app.
      'framer/index.html': Buffer.from(
        `<!doctype html><title>Framer</title><h1>Framer</h1><p id="state">loading</p>
        <iframe id="app" src="${e2eHostUrl}/" onload="document.getElementById('state').textContent = 'loaded'"></iframe>`,
      ),
    });
  });
  afterAll(() => session?.close());

  it('sends its frame to a content page, which gets nothing of the app and cannot leave its frame', async () => {
    const { page } = session;
    expect(await page.evaluate(`localStorage.getItem('isTutorialCompleted')`)).toBe('true');
    await openModule(page, 'Counting Farm');
    const frame = await frameAt(page, contentProbe);
    expect(await reportOf(frame)).toEqual(CONTENT_PAGE_REPORT);
    await expectAppStays(session);
    // The content host's pages are not on the app's origin either.
    expect(await frameStatus(page, `${e2eHostUrl}/content/player/youtube.html`)).toBe(404);
  });

  it('cannot show the app in a frame of its own', async () => {
    const { page } = session;
    await page.getByTestId('activity-next').click();
    const framer = await pageFrame(page, 'framer', 'Framer');
    await framer.waitForFunction(`document.getElementById('state').textContent === 'loaded'`);
    const appDocuments = await Promise.all(
      page
        .frames()
        .filter((frame) => frame !== page.mainFrame())
        .map((frame) => frame.evaluate(`document.getElementById('root') !== null`).catch(() => false)),
    );
    expect(appDocuments).not.toContain(true);
  });
});

describe("a module's web page", () => {
  let session: Session;
  let webUrl = '';
  const webProbe = `${e2eContentBaseUrl}pages/probe.html`;

  beforeAll(async () => {
    session = await openApp({
      // Every start asks the content host for the configuration, past any worker.
      serviceWorkers: 'block',
      init: async (page) => {
        await markTutorialShown(page);
        // The content host names the web page of the module "Animal Facts".
        await page.route('**/content/bvo1.json', async (route) => {
          const response = await route.fetch();
          const text = (await response.text())
            .split(`"${e2eContentBaseUrl}pages/animal-facts.html"`)
            .join(JSON.stringify(webUrl));
          await route.fulfill({ response, body: text });
        });
      },
    });
    await servePage(session.page, webProbe, probePage('Web probe'));
  });
  afterAll(() => session?.close());

  /** Starts the app again with the module's web page at `url`, and taps the module. */
  async function tapWebModule(url: string): Promise<void> {
    const { page, consoleLines } = session;
    webUrl = url;
    const refreshed = () => consoleLines.filter((line) => line === 'downloadStateStream false').length;
    const before = refreshed();
    await page.goto(`${e2eHostUrl}/`);
    for (let tries = 0; tries < 200 && refreshed() === before; tries++) await page.waitForTimeout(100);
    expect(refreshed()).toBeGreaterThan(before);
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByRole('button', { name: 'Animal Facts', exact: true }).click();
  }

  it('shows the sample web page from the content host', async () => {
    const { page } = session;
    await tapWebModule(`${e2eContentBaseUrl}pages/animal-facts.html`);
    const frame = page.frameLocator('[data-testid="WebViewScreen-page-frame"]');
    await frame.getByRole('heading', { name: 'Animal Facts' }).waitFor();
    for (const [width, height] of [
      [1920, 1080],
      [844, 390],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `.e2e/shots/web-page-module-${width}x${height}.png` });
    }
  });

  it('runs a hostile page on its own origin, with no way out of its frame', async () => {
    const { page } = session;
    await tapWebModule(webProbe);
    const frame = await frameAt(page, webProbe);
    expect(await reportOf(frame)).toEqual(CONTENT_PAGE_REPORT);
    expect(await page.getByTestId('WebViewScreen-page-frame').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    );
    await expectAppStays(session);
    await visible(page, 'WebViewScreen').waitFor();
  });

  it.each([
    `data:text/html,<script>top.location=${JSON.stringify(TAKEN_OVER)}</script>`,
    `javascript:top.location=${JSON.stringify(TAKEN_OVER)}`,
  ])('opens nothing for %s, and prints why', async (url) => {
    const { page, consoleLines } = session;
    await tapWebModule(url);
    const line = `Refused web page => ${JSON.stringify(url)}: not an http or https address`;
    for (let tries = 0; tries < 50 && !consoleLines.includes(line); tries++) await page.waitForTimeout(100);
    expect(consoleLines).toContain(line);
    await expectAppStays(session);
    expect(await page.getByTestId('WebViewScreen').count()).toBe(0);
    await visible(page, 'category-screen').waitFor();
  });
});

describe("the video player's page", () => {
  let session: Session;
  const playerPage = `${e2eContentBaseUrl}player/youtube.html`;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
    // No video service here: its script fails at once rather than after a time-out.
    await session.page.route('https://www.youtube.com/**', (route) => route.abort());
  });
  afterAll(() => session?.close());

  async function openVideo(): Promise<void> {
    const { page } = session;
    await page.goto(`${e2eHostUrl}/`);
    await page.getByTestId('tile-learn').click();
    await page.getByTestId('category-screen').waitFor();
    const tile = page.getByRole('button', { name: 'Farm Friends Video', exact: true });
    const id = await tile.getAttribute('data-testid');
    if ((await page.getByTestId(`${id}-download-icon`).count()) > 0) {
      await tile.click();
      await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    }
    await tile.click();
    await page.getByTestId('html-screen-video').waitFor({ timeout: 15_000 });
  }

  it("runs on the content host's origin and still tells the app that it has no player", async () => {
    const { page } = session;
    await openVideo();
    const frame = page.locator('iframe[title="video"]');
    expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(e2eContentOrigin);
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // Its message crosses from the content host's origin to the app.
    await page.getByTestId('video-unavailable').getByText('Check Your Internet Connection.').waitFor();
  });

  it('as a hostile page, gets nothing of the app and cannot leave its frame', async () => {
    const { page } = session;
    await servePage(page, playerPage, probePage('Player probe'));
    try {
      await openVideo();
      const frame = await frameAt(page, playerPage);
      expect(await reportOf(frame)).toEqual(CONTENT_PAGE_REPORT);
      await expectAppStays(session);
      await page.getByTestId('html-screen-video').waitFor();
    } finally {
      await page.unroute((address) => address.href.split('?')[0] === playerPage);
    }
  });
});

describe('cookies left for the host name', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
    await session.page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 30_000 });
  });
  afterAll(() => session?.close());

  it('never reach the content host or the account server: the app refreshes, downloads and logs in', async () => {
    const { page, context, consoleLines } = session;
    // A dozen long-lived cookies of 4 KB, as a page of any port of the host name can set.
    const expires = Math.floor(Date.now() / 1000) + 365 * 24 * 3600;
    await context.addCookies(
      Array.from({ length: 12 }, (_, i) => ({
        name: `big${i}`,
        value: 'x'.repeat(4000),
        url: `${e2eHostUrl}/`,
        expires,
      })),
    );
    // Sent with them, a request is too large for the local host.
    expect(
      await page.evaluate(`fetch('/account/', { credentials: 'include' }).then((response) => response.status)`),
    ).toBe(431);

    const refreshed = () => consoleLines.filter((line) => line === 'downloadStateStream false').length;
    await page.reload();
    for (let tries = 0; tries < 200 && refreshed() === 0; tries++) await page.waitForTimeout(100);
    expect(refreshed()).toBe(1);

    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    // Pictures not shown before, which the app's worker fetches: none broken, none in its fallback.
    await page.waitForFunction('[...document.images].every((img) => img.complete)', undefined, { timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(`({
        broken: [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
        fallbacks: document.querySelectorAll('[data-testid$="-failed"]').length,
      })`),
    ).toEqual({ broken: [], fallbacks: 0 });
    await downloadModule(page, 'Color Balloons');
    await page.getByTestId('category-back').click();

    await openSettings(page);
    await visible(page, 'settings-account').click();
    await visible(page, 'login-email').click();
    await page.keyboard.type('nobody@example.com');
    await visible(page, 'login-password').click();
    await page.keyboard.type('not the password');
    await visible(page, 'login-submit').click();
    // The account server read the request and answered it.
    await page.getByText('The email or the password is incorrect.').first().waitFor();
  });
});
