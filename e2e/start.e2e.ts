/*
 * Checks how the web build starts, once on a fresh profile and once with the tutorial marked as
 * shown. Each group opens one session in `beforeAll` and its tests share that page and its
 * collected console lines, so a test must leave the first screen standing for those after it. Both
 * groups pass their page through the same preload check. The fresh group also sends raw requests
 * to the content host and throws errors inside the page on purpose, while the later launch looks
 * at what the start-up prints and stores.
 */
import http from 'node:http';

import type { Page } from 'playwright-core';

import { markTutorialShown, openApp, type Session } from './harness';

const UNUSED_PRELOAD = /was preloaded using link preload but not used/;

/**
 * The pictures preloaded by the page's head, each drawn by the first screen;
 * then, once the browser's few seconds after the load event have passed, no
 * warning of a preload left unused.
 */
async function expectPreloadsDrawn(page: Page, consoleLines: string[]) {
  // `link.href` and `img.src` both give the resolved absolute address, so they can be compared as
  // they are.
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'), (link) => link.href),
  );
  // With an empty list `every` below would be true at once and the check would prove nothing.
  expect(preloaded.length).toBeGreaterThan(0);
  await page.waitForFunction(
    (urls) => urls.every((url) => Array.from(document.images).some((img) => img.src === url && img.complete)),
    preloaded,
  );
  await page.waitForTimeout(5_000);
  // The lines go back to the opening of the session, so a warning printed before this call counts
  // too.
  expect(consoleLines.filter((line) => UNUSED_PRELOAD.test(line))).toEqual([]);
}

/** GET with the path sent exactly as written (fetch would normalise `..`). */
function rawStatus(port: number, requestPath: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: requestPath }, (res) => {
        // The body is not wanted, but it must be drained or the response would hold on to its
        // connection.
        res.resume();
        // A missing status becomes 0, which no expected status equals.
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('web build on the local host', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp();
  });
  afterAll(() => session?.close());

  it('shows the tutorial on a fresh profile', async () => {
    await session.page.getByTestId('tutorial-HomePage').waitFor();
  });

  it("preloads only the pictures of the tutorial's first page", async () => {
    await expectPreloadsDrawn(session.page, session.consoleLines);
  });

  // Four ways to climb out of the content folder (plain dots, encoded dots, an encoded slash, a
  // backslash) and the bare folder itself, which must not be listed.
  it.each([
    '/content/../package.json',
    '/content/%2e%2e/package.json',
    '/content/..%2fpackage.json',
    '/content/..\\package.json',
    '/content/',
  ])('refuses %s', async (requestPath) => {
    expect(await rawStatus(session.contentHost.port, requestPath)).toBe(404);
  });

  it('prints every unhandled error and rejection and carries on', async () => {
    await session.page.evaluate(() => {
      // Neither error may reach `evaluate` itself: the promise is dropped, not returned, and the
      // throw waits for a timer. Thrown directly, it would reject this call instead of becoming an
      // unhandled error of the page.
      void Promise.reject(new Error('rejected on purpose'));
      setTimeout(() => {
        throw new TypeError('thrown on purpose');
      }, 0);
    });
    // Gives the page 100 ms in which the timer fires and both errors are reported.
    await session.page.waitForFunction(() => new Promise((resolve) => setTimeout(() => resolve(true), 100)));
    expect(session.consoleLines).toEqual(
      expect.arrayContaining([
        'error on stack... => Error: rejected on purpose',
        'error on stack... => TypeError: thrown on purpose',
      ]),
    );
    await session.page.getByTestId('tutorial-HomePage').waitFor();
  });

  it('serves the content configuration from the content host only', async () => {
    const response = await fetch(`${session.contentHost.url}/content/bvo1.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect((await fetch(`${session.host.url}/content/bvo1.json`)).status).toBe(404);
  });
});

describe('a later launch', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: markTutorialShown,
    });
  });
  afterAll(() => session?.close());

  it('shows the home screen once the tutorial has been shown', async () => {
    // Either element will do; `first()` keeps the locator from failing as ambiguous if both are
    // there.
    await session.page
      .locator('[data-testid="start-screen"], [data-testid="placeholder-StartScreen"]')
      .first()
      .waitFor();
  });

  it('preloads only the pictures of the home screen', async () => {
    await expectPreloadsDrawn(session.page, session.consoleLines);
  });

  it('prints the push permission answer and records the clean-up date', async () => {
    // The stored date is the sign that the clean-up has run; reading it earlier could give null.
    await session.page.waitForFunction(() => window.localStorage.getItem('CurrentDate') !== null);
    expect(session.consoleLines).toContain('Accepted permission: false');
    // Worked out in the page, so that the day follows the browser's clock and time zone, not those
    // of the test process.
    const recorded = await session.page.evaluate(() => {
      const today = new Date();
      // The date is one number, year, month and day side by side: year 2030, `getMonth()` 2 and
      // day 5 give 20300000 + 300 + 5 = `20300305`. `getMonth()` counts from 0, hence the + 1.
      return {
        stored: window.localStorage.getItem('CurrentDate'),
        expected: String(today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate()),
        day: today.getDate(),
      };
    });
    expect(recorded.stored).toBe(recorded.expected);
    expect(session.consoleLines).toContain(`date.day ${recorded.day}`);
  });
});
