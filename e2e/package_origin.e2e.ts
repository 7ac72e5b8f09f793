// Package pages run on the pages origin, apart from the app. A package page
// that tries to reach the app's preferences, its IndexedDB (which holds the
// sealed login token), the app's document and its cookies gets nothing,
// while the package's own pages, pictures and sounds still load, and the app
// still hears of the pages the frame goes to and of a page that is missing.
// Two app windows with two packages open each serve their own files.
import type { Frame, Page } from 'playwright-core';

import type { Session } from './harness';
import {
  frameStatus,
  openAppForPackages,
  openModule,
  pageFrame,
  putPackage,
  requestFrom,
  samplePackage,
} from './packagePages';

// A page of the package that reports what it could read of the app.
const PROBE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Probe</title></head>
<body><h1>Probe</h1><pre id="report"></pre>
<script>
const report = {};
const attempt = (name, read) => {
  try { report[name] = read(); } catch (error) { report[name] = 'refused: ' + error.name; }
};
attempt('localStorageKeys', () => Object.keys(localStorage));
attempt('tutorialMark', () => localStorage.getItem('isTutorialCompleted'));
attempt('cookies', () => document.cookie);
attempt('parentDocument', () => window.parent.document.title);
attempt('parentStorage', () => Object.keys(window.parent.localStorage));
attempt('parentAddress', () => window.parent.location.href);
attempt('topDocument', () => window.top.document.title);
attempt('popup', () => String(window.open('about:blank')));
indexedDB.databases().then(
  (databases) => { report.databases = databases.map((database) => database.name); },
  (error) => { report.databases = 'refused: ' + error.name; },
).finally(() => { document.getElementById('report').textContent = JSON.stringify(report); });
</script></body></html>`;

/**
 * The probe page fills its report element once, after its last attempt (the IndexedDB listing) has
 * settled. Text in it therefore means the whole report is there, and the JSON can be parsed
 * without meeting a half-written one.
 */
async function report(frame: Frame): Promise<Record<string, unknown>> {
  await frame.waitForFunction(`document.getElementById('report')?.textContent !== ''`);
  return JSON.parse((await frame.locator('#report').textContent()) ?? '{}');
}

/** Waits until the app has printed `line` after its first `since` lines; the lines from there on. */
async function printedSince(session: Session, since: number, line: string): Promise<string[]> {
  // A function and not a value: the app keeps adding to `consoleLines`, so each look has to cut
  // the list anew.
  const later = () => session.consoleLines.slice(since);
  // Polls about ten seconds at most (100 tries, 100 ms apart). `includes` on the list compares
  // whole lines, so `line` must match to the last space.
  for (let tries = 0; tries < 100 && !later().includes(line); tries++) await session.page.waitForTimeout(100);
  // When the tries run out, this fails with the lines that did arrive in the message.
  expect(later()).toContain(line);
  return later();
}

/** Plays a sound of the package in its page; its length in seconds once the browser has read it. */
function soundLength(frame: Frame, address: string): Promise<number> {
  // The promise settles on the metadata event, which is when the browser knows the duration;
  // nothing has to be audible. A relative `address` resolves against the page shown in `frame`.
  return frame.evaluate(`new Promise((resolve, reject) => {
    const sound = new Audio(${JSON.stringify(address)});
    sound.preload = 'auto';
    sound.onloadedmetadata = () => resolve(sound.duration);
    sound.onerror = () => reject(new Error('the sound did not load'));
  })`);
}

describe('a package page and the app', () => {
  let session: Session;
  // Set in `beforeAll` and read by the last test, which works out from it how often to press the
  // next button.
  let pageCount = 0;

  // The tests of this suite share one window and run in order: each starts on the package page
  // where the one before it stopped, so they can't be reordered or run singly.
  beforeAll(async () => {
    session = await openAppForPackages();
    const { page } = session;
    const files = samplePackage('counting-farm');
    const manifest = JSON.parse(files['manifest.json'].toString());
    // In front of the package's own pages, so that opening the module shows the probe first and
    // `page1` becomes the second page.
    manifest.children.unshift({ name: 'probe' });
    // The package's last page has no files.
    manifest.children.push({ name: 'missing' });
    // Counted after both additions: a package with five pages of its own gives 7 here.
    pageCount = manifest.children.length;
    // The spread comes first so that the changed manifest replaces the sample's own. No file is
    // written for `missing`, which is what makes that page a 404.
    await putPackage(page, 'counting-farm', {
      ...files,
      'manifest.json': Buffer.from(JSON.stringify(manifest)),
      'probe/index.html': Buffer.from(PROBE_PAGE),
    });
    // Something of the app's own in IndexedDB, next to the tutorial mark in its preferences.
    await page.evaluate(`new Promise((resolve, reject) => {
      const request = indexedDB.open('app-data', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('values');
      request.onsuccess = () => { request.result.close(); resolve(); };
      request.onerror = () => reject(request.error);
    })`);
  });
  // `session` is still undefined if opening the app failed, hence the `?.`.
  afterAll(() => session?.close());

  // First shows that the app's own window does hold the mark and the database. Without that, an
  // empty report could just mean that there was nothing to find.
  it('gets nothing of the app', async () => {
    const { page } = session;
    expect(await page.evaluate(`localStorage.getItem('isTutorialCompleted')`)).toBe('true');
    expect(await page.evaluate(`indexedDB.databases().then((list) => list.map((d) => d.name))`)).toContain('app-data');

    await openModule(page, 'Counting Farm');
    const frame = await pageFrame(page, 'probe', 'Probe');
    // Two kinds of result are expected. The page's own storage, cookies and databases can be read
    // but are empty, since they belong to another origin; reaching into the parent or top window
    // throws. A blocked popup makes `window.open` return null, which the probe turns into the text
    // 'null'.
    expect(await report(frame)).toEqual({
      localStorageKeys: [],
      tutorialMark: null,
      cookies: '',
      parentDocument: 'refused: SecurityError',
      parentStorage: 'refused: SecurityError',
      parentAddress: 'refused: SecurityError',
      topDocument: 'refused: SecurityError',
      popup: 'null',
      databases: [],
    });
  });

  // Starts on the probe page, so the first press of the next button leads to `page1`.
  it("still shows the package's own pages, pictures and sounds, and pages on", async () => {
    const { page } = session;
    await page.getByTestId('activity-next').click();
    const frame = await pageFrame(page, 'page1', 'How many?');
    // `naturalWidth` stays 0 until the picture's data has arrived, so this tells a loaded picture
    // from an `img` element that is merely present.
    await frame.waitForFunction(`document.querySelector('img[alt="cow"]')?.naturalWidth > 0`);
    // Seen from `page1/index.html`, `../media/` is the media folder at the package's root.
    expect(await soundLength(frame, '../media/how-many.mp3')).toBeGreaterThan(0);
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2', 'How many?');
    await page.getByTestId('activity-previous').click();
    for (const [width, height] of [
      [1920, 1080],
      [844, 390],
    ]) {
      // The last pass leaves the window at 844 × 390 with `page1` showing, and the next test goes
      // on from there.
      await page.setViewportSize({ width, height });
      const shown = await pageFrame(page, 'page1', 'How many?');
      await shown.waitForFunction(`document.querySelector('img[alt="cow"]')?.naturalWidth > 0`);
      await page.screenshot({ path: `.e2e/shots/package-page-${width}x${height}.png` });
    }
  });

  it('reports the pages that a page goes to, and a missing page as an HTTP error', async () => {
    const { page, consoleLines } = session;
    const frame = await pageFrame(page, 'page1', 'How many?');
    // Resolving `../` against `<origin>/<id>/page1/index.html` gives `<origin>/<id>/`, the root
    // under which this screen's pages are served.
    const served = new URL('../', frame.url()).href;
    const goneTo = `${served}page2/index.html`;
    // Taken before the move, because `page2` was already visited in the previous test and its
    // earlier lines must not count.
    let since = consoleLines.length;
    // The page itself navigates here; the app's own buttons are not involved, so the app can learn
    // of it only from the frame.
    await frame.evaluate(`location.href = '../page2/index.html'`);
    // The `url` line is the last of the three expected, so once it is there the other two should
    // be too.
    const ofGoneTo = (await printedSince(session, since, `url => ${goneTo}`)).filter((line) => line.includes(goneTo));
    // Comparing the whole list checks the order as well as that each line came exactly once.
    expect(ofGoneTo).toEqual([`onLoadStart => ${goneTo}`, `onLoadStop => ${goneTo}`, `url => ${goneTo}`]);

    const missing = `${served}missing/index.html`;
    // From the second page on to the one before the missing last one.
    for (let index = 1; index < pageCount - 2; index++) await page.getByTestId('activity-next').click();
    // With 7 pages the loop above pressed 4 times, from index 1 to index 5, and the next press
    // opens index 6, the missing one. The mark is moved here so that only lines of that press are
    // looked at.
    since = consoleLines.length;
    await page.getByTestId('activity-next').click();
    const httpError = `onLoadHttpError => controller, WebViewController , url, ${missing}, statusCode, 404, description,  `;
    const ofMissing = (await printedSince(session, since, `url => ${missing}`)).filter((line) =>
      line.includes(missing),
    );
    // A 404 is still a finished load: the error comes between start and stop, and the address is
    // reported as usual.
    expect(ofMissing).toEqual([
      `onLoadStart => ${missing}`,
      httpError,
      `onLoadStop => ${missing}`,
      `url => ${missing}`,
    ]);
    // Pages that loaded print no HTTP error.
    expect(consoleLines.filter((line) => line.startsWith('onLoadHttpError'))).toEqual([httpError]);
    // The buttons still work.
    await page.getByTestId('activity-previous').click();
    await page.getByTestId('activity-next').waitFor();
  });
});

describe('two app windows with two packages', () => {
  let session: Session;
  let second: Page;

  beforeAll(async () => {
    // Both packages are written through the first window, since the file-writing helper is
    // installed on that page alone. The second window belongs to the same browser context and so
    // shares the storage.
    session = await openAppForPackages();
    await putPackage(session.page, 'counting-farm', samplePackage('counting-farm'));
    await putPackage(session.page, 'color-balloons', samplePackage('color-balloons'));
    second = await session.context.newPage();
    await second.goto(`${session.host.url}/`);
  });
  afterAll(() => session?.close());

  it('each window serves its own package, also after the other has closed its screen', async () => {
    const first = session.page;
    await openModule(first, 'Counting Farm');
    await openModule(second, 'Color Balloons');
    const farm = await pageFrame(first, 'page1', 'How many?');
    const balloons = await pageFrame(second, 'page1', 'Tap Red!');
    // The path `/<id>/page1/index.html` splits into '', the id, 'page1' and 'index.html', so item
    // 1 is the serve id, which must differ between the windows.
    expect(new URL(farm.url()).pathname.split('/')[1]).not.toBe(new URL(balloons.url()).pathname.split('/')[1]);
    expect(JSON.parse((await requestFrom(farm, '../manifest.json')).text)).toMatchObject({ name: 'Counting' });
    expect(JSON.parse((await requestFrom(balloons, '../manifest.json')).text)).toMatchObject({ name: 'Colors' });
    // The cow belongs to one package only: the same relative address must give 200 in one window
    // and 404 in the other, so neither falls back to the other's files.
    expect((await requestFrom(farm, '../media/cow.svg')).status).toBe(200);
    expect((await requestFrom(balloons, '../media/cow.svg')).status).toBe(404);

    await first.getByTestId('activity-next').click();
    await second.getByTestId('activity-next').click();
    await pageFrame(first, 'page2', 'How many?');
    const nextBalloons = await pageFrame(second, 'page2', 'Tap');

    // Kept as text now, because closing the screen takes the frame away.
    const farmAddress = farm.url();
    await first.getByTestId('html-screen-back').click();
    await first.getByTestId('exit-dialog-yes').click();
    await first.getByTestId('module-grid').waitFor();
    let status: number | undefined;
    // The address may go on answering for a moment after the screen has closed, so it is asked
    // again, up to 50 times, until it gives 404.
    for (let tries = 0; tries < 50 && status !== 404; tries++) {
      status = await frameStatus(first, farmAddress);
      if (status !== 404) await first.waitForTimeout(100);
    }
    expect(status).toBe(404);
    // `requestFrom` bypasses the HTTP cache, so a 200 shows that the second window's package is
    // still being served and not just remembered.
    expect((await requestFrom(nextBalloons, '../media/colour-red.mp3')).status).toBe(200);
    await second.getByTestId('activity-previous').click();
    await pageFrame(second, 'page1', 'Tap Red!');
  });
});
