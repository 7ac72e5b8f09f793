// The main road in the browser: home screen → games area → tap a package tile
// → spinner → progress ring → downloaded → tap again → package screen; and,
// with the browser offline, a downloaded package still opens while a missing
// one shows the no-connection dialog; a web page module offline opens its
// package when it is unpacked and shows the dialog when it names none.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { markTutorialShown, openApp, type Session } from './harness';

/** Slow enough that the ring of a ~50 kB package is seen climbing. */
const SLOW_BYTES_PER_SECOND = 16 * 1024;

/**
 * Throttles or cuts the page's network through its DevTools session. An omitted `bytesPerSecond`
 * becomes -1, which turns throttling off, so `{ offline: false }` alone also ends a slow spell.
 * The conditions stay in force until the next call, so a test that sets them has to put them back.
 */
async function setNetwork(cdp: CDPSession, conditions: { offline: boolean; bytesPerSecond?: number }) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: conditions.offline,
    latency: 0,
    downloadThroughput: conditions.bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
}

/** The tile whose caption is `name`, and its testID. */
async function tileNamed(page: Page, name: string): Promise<{ tile: Locator; id: string }> {
  // Without `exact`, Playwright matches the name as a case-insensitive substring, so a longer
  // caption containing it would match too and make the locator ambiguous.
  const tile = page.getByRole('button', { name, exact: true });
  await tile.waitFor();
  const id = await tile.getAttribute('data-testid');
  // The ids of the tile's parts are built from this one, such as `${id}-download-icon`, so a
  // missing id is reported here and not later as a time-out on "null-download-icon".
  if (!id) throw new Error(`The tile ${name} has no testID`);
  return { tile, id };
}

/** An offline tap on a tile whose package is missing: the spinner, then the no-connection dialog, closed again. */
async function tapRefusedOffline(page: Page, tile: Locator) {
  await tile.click();
  // A tap that raised the dialog directly, without looking for the package first, would fail here.
  await page.getByTestId('download-spinner').waitFor();
  await page.getByTestId('no-connection-ok').waitFor({ timeout: 10_000 });
  // `count()` does not wait, so it is read once the dialog is up and the tap's outcome is settled.
  expect(await page.getByTestId('html-screen').count()).toBe(0);
  await page.getByTestId('no-connection-ok').click();
  // Later steps wait for the same testID; with this dialog gone, what they find is a new one.
  await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
}

/**
 * Leaves an open package. The back button raises the exit dialog, and its "yes" closes the screen.
 * Waiting for the screen to go and the grid to show lets the caller tap a tile straight away.
 */
async function backToGrid(page: Page) {
  await page.getByTestId('html-screen-back').click();
  await page.getByTestId('exit-dialog-yes').click();
  await page.getByTestId('html-screen').waitFor({ state: 'detached' });
  await page.getByTestId('module-grid').waitFor();
}

// The tests share one session and run in order: the second needs the package that the first
// downloads and the category screen it leaves open.
describe('category screen: tap, download, open', () => {
  let session: Session;
  let cdp: CDPSession;

  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
    // Playwright can switch a context offline but has no bandwidth setting, so the throttle goes
    // through a DevTools session, which exists in Chromium alone.
    cdp = await session.context.newCDPSession(session.page);
  });
  afterAll(() => session?.close());

  const count = (line: string) => session.consoleLines.filter((text) => text === line).length;

  it('downloads a package with the ring climbing, then opens it on the next tap', async () => {
    const { page } = session;
    await page.getByTestId('tile-games').click();
    await page.getByTestId('category-screen').waitFor();
    const { tile, id } = await tileNamed(page, 'Counting Farm');
    // The icon marks a package not yet downloaded. Seeing it first gives its later disappearance a
    // meaning.
    await page.getByTestId(`${id}-download-icon`).waitFor();

    // Must precede the tap. At 16 KiB a second, 50 kB take about three seconds, which leaves room
    // for some twenty samples 150 ms apart.
    await setNetwork(cdp, { offline: false, bytesPerSecond: SLOW_BYTES_PER_SECOND });
    await tile.click();
    await page.getByTestId('download-spinner').waitFor();
    await page.getByTestId('download-spinner').waitFor({ state: 'detached', timeout: 5_000 });

    const label = page.getByTestId(`${id}-ring-label`);
    await label.waitFor({ timeout: 10_000 });
    const seen: number[] = [];
    // The loop normally ends when the label goes away: `textContent` then times out and the catch
    // turns that into null. The cap of 50 samples bounds the pauses to 7.5 seconds.
    while (seen.length < 50) {
      const text = await label.textContent({ timeout: 1_000 }).catch(() => null);
      if (text === null) break;
      expect(text).toMatch(/^\d+\.0%$/);
      seen.push(Number.parseFloat(text));
      await page.waitForTimeout(150);
    }
    // Two different values prove that the ring moved. Equality with the sorted copy proves that it
    // did not fall back, while repeats are allowed: 12, 12, 40 passes and 40, 12 fails. The
    // comparator is needed because a plain sort compares as text and puts 100 before 12.
    expect(new Set(seen).size).toBeGreaterThan(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // The first tap downloads without opening: the icon and the ring are gone, yet no package
    // screen has appeared.
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
    expect(await page.getByTestId(`${id}-ring`).count()).toBe(0);
    expect(await page.getByTestId('html-screen').count()).toBe(0);
    await setNetwork(cdp, { offline: false });

    await tile.click();
    await page.getByTestId('download-spinner').waitFor();
    await page.getByTestId('html-screen').waitFor({ timeout: 15_000 });
    expect(
      count('Firebase log1: ' + 'null' + 'counting-farm.zip') + count('Module Name:Counting Farm'),
    ).toBeGreaterThan(0);
    await backToGrid(page);
    await page.getByTestId(`${id}-visited`).waitFor();
  });

  it('offline, opens the downloaded package and refuses a missing one', async () => {
    const { page } = session;
    // The network is cut for the whole context and also in the DevTools session, which the first
    // test left online. The `finally` restores both, even after a failed step.
    await session.context.setOffline(true);
    await setNetwork(cdp, { offline: true });
    try {
      // The home screen below tells of the lost connection with its own dialog.
      await page.getByTestId('no-connection-ok').click({ timeout: 5_000 });
      // This dialog has the same testID as the refusal awaited further down, so it must be gone
      // before the tiles are tapped.
      await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
      const ready = await tileNamed(page, 'Counting Farm');
      await ready.tile.click();
      await page.getByTestId('download-spinner').waitFor();
      await page.getByTestId('html-screen').waitFor({ timeout: 15_000 });
      await backToGrid(page);

      const missing = await tileNamed(page, 'Color Balloons');
      await page.getByTestId(`${missing.id}-download-icon`).waitFor();
      await tapRefusedOffline(page, missing.tile);
    } finally {
      await setNetwork(cdp, { offline: false });
      await session.context.setOffline(false);
    }
  });
});

describe('category screen: offline taps on a web page module', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
  });
  afterAll(() => session?.close());

  it.each([
    [1920, 1080],
    [844, 390],
  ])('shows the no-connection dialog for a module without a package at %dx%d', async (width, height) => {
    const { page, context } = session;
    await page.setViewportSize({ width, height });
    // Both sizes share one page, so each run starts from the home screen; the run before it ended
    // on the category screen.
    await page.goto(`${session.host.url}/`);
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    const { tile } = await tileNamed(page, 'Animal Facts');
    await context.setOffline(true);
    try {
      // The home screen below tells of the lost connection with its own dialog.
      await page.getByTestId('no-connection-ok').click({ timeout: 5_000 });
      await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
      await tile.click();
      await page.getByTestId('no-connection-ok').waitFor({ timeout: 10_000 });
      // Unlike `tapRefusedOffline`, this tap shows no spinner, as the module names no package to
      // look for.
      expect(await page.getByTestId('download-spinner').count()).toBe(0);
      await page.screenshot({ path: `.e2e/shots/offline-web-page-${width}x${height}.png` });
      await page.getByTestId('no-connection-ok').click();
      await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
      expect(await page.getByTestId('category-screen').count()).toBe(1);
    } finally {
      await context.setOffline(false);
    }
  });
});

describe('category screen: offline taps on a web page module with a package', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({ init: markTutorialShown });
  });
  afterAll(() => session?.close());

  // The steps build on each other: the refusal needs the package absent, the opening needs it
  // present. The limit of 90 seconds covers two offline spells and a download that may itself take
  // 30.
  it('shows the dialog while its package is missing and opens the package once it is unpacked', async () => {
    const { page, context } = session;
    await page.getByTestId('tile-practice').click();
    await page.getByTestId('tile-read').click();
    await page.getByTestId('category-screen').waitFor();
    await page.getByRole('button', { name: 'Stories', exact: true }).click();
    const web = await tileNamed(page, 'Good Morning Page');
    const story = await tileNamed(page, 'Good Morning Story');

    // Runs `step` with the network cut and the home screen's dialog already dismissed, and
    // reconnects even if the step throws. Each call loses the connection anew, so each has that
    // dialog to close.
    const offline = async (step: () => Promise<void>) => {
      await context.setOffline(true);
      try {
        // The home screen below tells of the lost connection with its own dialog.
        await page.getByTestId('no-connection-ok').click({ timeout: 5_000 });
        await page.getByTestId('no-connection-ok').waitFor({ state: 'detached' });
        await step();
      } finally {
        await context.setOffline(false);
      }
    };

    await offline(() => tapRefusedOffline(page, web.tile));

    // Online, the story beside it downloads the package they share.
    await story.tile.click();
    await page.getByTestId(`${story.id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });

    await offline(async () => {
      await web.tile.click();
      await page.getByTestId('download-spinner').waitFor();
      await page.getByTestId('html-screen').waitFor({ timeout: 15_000 });
      expect(await page.getByTestId('no-connection-ok').count()).toBe(0);
      await backToGrid(page);
    });
  }, 90_000);
});
