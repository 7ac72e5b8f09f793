// The web build offline, as the phone app is: after one visit of the home
// screen, a category and a package, the browser goes offline and the app is
// started again. Every screen of that road draws with all its pictures, and
// the package opens and pages. A new build deployed later takes over at the
// start after it has been fetched, with nothing of the old build left.
// Screenshots of the road go to .e2e/shots/offline/.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { accountHostHandlers } from '../dev/account';
import { type RunningHost, startHost } from '../dev/host/server';
import { writeOfflineManifest } from '../scripts/offlineManifest';
import { e2eContentBaseUrl, e2ePagesOrigin, e2ePort, e2eWebRoot, repo } from './env';
import { downloadModule, markTutorialShown, openApp, type Session } from './harness';
import { openModule, pageFrame } from './packagePages';

const shots = path.join(repo, '.e2e/shots/offline');
const sizes = [
  { name: 'tablet', width: 1920, height: 1080 },
  { name: 'phone', width: 844, height: 390 },
];

/** Once the service worker controls the page, so that what the page loads from now on is kept. */
async function workerInControl(page: Page) {
  // controller is null while the page runs without a worker, as on a first visit until the worker
  // claims it. Anything loaded before that bypasses the worker.
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 30_000 });
}

/** Every picture of the page once it has settled: none still loading, none broken. */
async function pictures(page: Page) {
  // complete is also true for a picture that failed, so broken ones do not hold up the wait. They
  // show afterwards by a naturalWidth of 0.
  await page.waitForFunction('[...document.images].every((img) => img.complete)', undefined, { timeout: 15_000 });
  await page.waitForTimeout(500);
  return page.evaluate(`(() => {
    const images = [...document.images];
    return {
      count: images.length,
      broken: images.filter((img) => img.naturalWidth === 0).map((img) => img.src),
      fallbacks: document.querySelectorAll('[data-testid$="-failed"]').length,
      spinners: document.querySelectorAll('[role="progressbar"]').length,
    };
  })()`) as Promise<{ count: number; broken: string[]; fallbacks: number; spinners: number }>;
}

async function expectAllPictures(page: Page) {
  const found = await pictures(page);
  // Names the failed pictures before the assertion, which would report just their number.
  if (found.fallbacks)
    console.log(
      'FALLBACKS',
      await page.evaluate(`[...document.querySelectorAll('[data-testid$="-failed"]')].map((e) => e.dataset.testid)`),
    );
  // count is compared with itself and cannot fail here; it merely completes the object, so that
  // one failure message shows broken addresses, fallbacks and spinners together.
  expect(found).toEqual({ count: found.count, broken: [], fallbacks: 0, spinners: 0 });
  // A screen without a single picture would pass the check above, so at least one is required.
  expect(found.count).toBeGreaterThan(0);
}

async function shoot(page: Page, name: string) {
  fs.mkdirSync(shots, { recursive: true });
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(shots, `${name}-${size.name}.png`) });
  }
  // Goes back to the tablet size, so the steps after a screenshot run at the size they started
  // with.
  await page.setViewportSize(sizes[0]);
}

async function openCountingFarm(page: Page) {
  await page.getByRole('button', { name: 'Counting Farm', exact: true }).click();
  await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
}

/**
 * Resolves the iframe element to its frame, waits for the text inside it and hands the frame back
 * for further checks, since locators of the outer page do not reach into it.
 */
async function pageShowing(page: Page, text: string) {
  const frame = await (await page.locator('iframe[title="page"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no page frame');
  await frame.getByText(text).waitFor();
  return frame;
}

describe('the web build offline', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
    await session.page.setViewportSize(sizes[0]);
    // Has to come before the tests start to visit screens, or their files might load past the
    // worker and be missing offline.
    await workerInControl(session.page);
  });
  afterAll(() => session?.close());

  it("answers the browser's favicon.ico from the build", async () => {
    // This request is sent by the test runner and not by the page, so the host itself answers and
    // not the service worker.
    const answer = await session.page.request.get(`${session.host.url}/favicon.ico`);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/x-icon']);
  });

  it('shows home, a category and a package again without a network, with all their pictures', async () => {
    const { page, context } = session;
    // The first visit: home, the games area, one package downloaded, opened and paged.
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    // Downloading, opening and paging all happen while online; the second half of the test relies
    // on what this visit left behind.
    await downloadModule(page, 'Counting Farm');
    await openCountingFarm(page);
    await pageShowing(page, 'How many?');
    await page.getByTestId('activity-next').click();
    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('module-grid').waitFor();

    // Offline comes before the reload, so even the app's shell and scripts must come from what was
    // kept. The session stays offline from here on, which is why this test is the last in its
    // block.
    await context.setOffline(true);
    await page.reload();

    // The home screen's own check finds no network: the no-connection dialog, with its face logo.
    await page.getByTestId('no-connection-ok').waitFor({ timeout: 30_000 });
    await expectAllPictures(page);
    await shoot(page, '1-home-no-connection');
    await page.getByTestId('no-connection-ok').click();
    await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
    // Checked again because the dialog is gone and the home screen's own pictures are what
    // remains.
    await expectAllPictures(page);
    await shoot(page, '2-home');

    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    // The tiles have to be there before the pictures are counted, or an empty grid could be
    // measured.
    await page.getByRole('button', { name: 'Counting Farm', exact: true }).waitFor();
    await expectAllPictures(page);
    await shoot(page, '3-category');

    // A package never downloaded cannot open.
    await page.getByRole('button', { name: 'Color Balloons', exact: true }).click();
    await page.getByTestId('no-connection-ok').waitFor({ timeout: 10_000 });
    await page.getByTestId('no-connection-ok').click();
    await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });

    await openCountingFarm(page);
    const first = await pageShowing(page, 'How many?');
    // The package's pictures live in the frame's document, which expectAllPictures does not look
    // into, so they get a check of their own.
    expect(await first.locator('img').count()).toBeGreaterThan(0);
    await expectAllPictures(page);
    await shoot(page, '4-package');
    await page.getByTestId('activity-next').click();
    // The first page has no previous button, so its appearance shows that the page was turned.
    await page.getByTestId('activity-previous').waitFor();
    await expectAllPictures(page);
    await shoot(page, '5-package-next-page');
    // The lines cover the whole session, the online visit included.
    expect(session.consoleLines.filter((line) => line.startsWith('error on stack'))).toEqual([]);
  });
});

describe('a package downloaded but never opened online', () => {
  let session: Session;

  beforeAll(async () => {
    // A session of its own, so that nothing from the visits above is at hand: here the package has
    // been downloaded but none of its pages has been loaded.
    session = await openApp({ init: markTutorialShown });
    await workerInControl(session.page);
  });
  afterAll(() => session?.close());

  it('opens and pages without a network', async () => {
    const { page, context } = session;
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    await downloadModule(page, 'Farm Sounds');
    // The app installed the pages origin's worker when it started.
    const pagesWorker = () => context.serviceWorkers().some((worker) => worker.url().startsWith(e2ePagesOrigin));
    // Polls every 100 ms for up to about ten seconds. It must succeed before the network goes,
    // because a worker cannot be fetched offline, and the pages could not be answered without it.
    for (let tries = 0; tries < 100 && !pagesWorker(); tries++) await page.waitForTimeout(100);
    expect(pagesWorker()).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('no-connection-ok').click({ timeout: 30_000 });
    await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
    await openModule(page, 'Farm Sounds');
    await pageFrame(page, 'page1', 'Tap an animal!');
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2', 'Tap an animal!');
    await page.getByTestId('activity-previous').waitFor();
    // Picks the console lines that report a failed load or an error. Ordinary lines such as
    // onLoadStart do not match.
    const failures = session.consoleLines.filter((line) => /^(onLoadError|onLoadHttpError|error on stack)/.test(line));
    expect(failures).toEqual([]);
  });
});

describe('a video page without a network', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
    await session.page.setViewportSize(sizes[0]);
  });
  afterAll(() => session?.close());

  it('shows a message and the back arrow instead of a black page', async () => {
    const { page, context } = session;
    await page.getByTestId('tile-learn').click();
    await page.getByTestId('category-screen').waitFor();
    await downloadModule(page, 'Farm Friends Video');

    // No reload here: the connection goes while the app is running with the grid open, so the grid
    // has to notice by itself.
    await context.setOffline(true);
    // The grid's own check of the connection comes first.
    await page.getByTestId('no-connection-ok').click({ timeout: 10_000 });
    await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Farm Friends Video', exact: true }).click();
    // The video screen opens even without a network; the message belongs inside it and does not
    // replace it.
    await page.getByTestId('html-screen-video').waitFor({ timeout: 15_000 });
    await page.getByTestId('video-unavailable').getByText('Check Your Internet Connection.').waitFor();
    await page.getByTestId('html-screen-back').waitFor();
    // The no-network picture, 0.2 of the screen height, drawn whole and from at least as many pixels.
    const picture = page.getByTestId('video-unavailable-picture');
    // The viewport changes while the message is showing, so the picture must follow the new height
    // without being opened again.
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      const box = (await picture.boundingBox())!;
      const drawn = await picture.evaluate((element) => {
        const img = element.querySelector('img')!;
        const layer = element.querySelector('div') ?? element;
        return { natural: [img.naturalWidth, img.naturalHeight], fit: getComputedStyle(layer).backgroundSize };
      });
      // Expected is a square of 0.2 of the screen height: 216 px on the tablet and 78 px on the
      // phone. The size name is there to tell which of the two failed.
      expect([size.name, Math.round(box.width), Math.round(box.height), drawn.fit]).toEqual([
        size.name,
        Math.round(size.height * 0.2),
        Math.round(size.height * 0.2),
        'contain',
      ]);
      // The file's shorter side must cover the box, at least 216 pixels on the tablet, so the
      // picture is never enlarged.
      expect(Math.min(...drawn.natural)).toBeGreaterThanOrEqual(box.width);
    }
    await shoot(page, '6-video');
    // Leaving must work offline as well, through the same exit dialog as for a package.
    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('module-grid').waitFor();
  });
});

/**
 * Written into the new build's head and looked for in the page later; the old shell does not have
 * it, so it tells which build is running.
 */
const NEW_BUILD_MARK = '<meta name="build" content="new" />';

describe('a new build of the web app', () => {
  let session: Session;
  let newBuild: string;
  // Stays undefined if the test fails before the second host has started, hence the optional call
  // in afterAll.
  let restarted: RunningHost | undefined;

  beforeAll(async () => {
    // The same build with another shell: a build deployed later.
    newBuild = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
    fs.cpSync(e2eWebRoot, newBuild, { recursive: true });
    // Puts the worker script from public/ over the one copied with the build.
    fs.copyFileSync(path.join(repo, 'public/sw.js'), path.join(newBuild, 'sw.js'));
    const shellFile = path.join(newBuild, 'index.html');
    // The mark goes in just before the closing head tag. This changes the shell's content, so the
    // two builds differ in at least this file.
    fs.writeFileSync(shellFile, fs.readFileSync(shellFile, 'utf8').replace('</head>', `${NEW_BUILD_MARK}</head>`));
    // Runs after the shell has been changed, so the manifest is written for the files as they will
    // be served.
    writeOfflineManifest(newBuild, e2eContentBaseUrl);

    session = await openApp({ init: markTutorialShown });
    await workerInControl(session.page);
  });
  afterAll(async () => {
    // The browser and the second host stop before the folder is deleted, because that host serves
    // from it.
    await session?.close();
    await restarted?.close();
    fs.rmSync(newBuild, { recursive: true, force: true });
  });

  // Looks just at caches whose names start with app-build-, so others the app may keep do not
  // upset the counts below.
  const buildCaches = (page: Page) =>
    page.evaluate(`caches.keys().then((names) => names.filter((name) => name.startsWith('app-build-')))`) as Promise<
      string[]
    >;
  // no-store skips the browser's HTTP cache, but the request still passes through the service
  // worker, so this shows the shell the app would start with.
  const shell = (page: Page) =>
    page.evaluate(`fetch('/', { cache: 'no-store' }).then((r) => r.text())`) as Promise<string>;

  it('takes over at the next start, replacing the old build whole', async () => {
    const { page } = session;
    const [oldCache] = await buildCaches(page);
    // Makes sure there is exactly one build cache to begin with. With none, oldCache would be
    // undefined and this would fail too.
    expect(await buildCaches(page)).toEqual([oldCache]);

    // Deploy the new build on the same address.
    await session.host.close();
    restarted = await startHost({
      port: e2ePort,
      webRoot: newBuild,
      extraHandlers: accountHostHandlers({ log: () => {} }).handlers,
    });

    // This start still runs the old build; the new one is fetched beside it.
    await page.reload();
    await page.getByTestId('tile-games').waitFor({ timeout: 30_000 });
    // The reload is still answered by the old worker from its own cache, although the host now has
    // the marked shell.
    expect(await page.locator('meta[name="build"]').count()).toBe(0);
    // update() makes the browser look for a changed worker now instead of at a time of its own
    // choosing. The condition holds as soon as one is installing or waiting, and is tried again
    // until then.
    await page.waitForFunction(
      `navigator.serviceWorker.getRegistration().then((r) => r.update().then(() => r.waiting !== null || r.installing !== null))`,
    );
    // A waiting worker has finished installing but does not control the page yet, so its files are
    // in place while the old build is still running.
    await page.waitForFunction(`navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null)`, undefined, {
      timeout: 30_000,
    });
    // The old cache and the new one exist side by side, so the running build does not lose its
    // files.
    expect(await buildCaches(page)).toHaveLength(2);

    // The next start: the new build, and only its files are kept.
    await page.reload();
    // A meta element is never visible, so the wait is for it to be attached rather than for the
    // default visible state.
    await page.locator('meta[name="build"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.getByTestId('tile-games').waitFor({ timeout: 30_000 });
    const caches = await buildCaches(page);
    expect(caches).toHaveLength(1);
    // One cache alone could still be the old one; a different name shows that the new build's
    // cache is what remained.
    expect(caches[0]).not.toBe(oldCache);
    expect(await shell(page)).toContain(NEW_BUILD_MARK);
  });
});
