// The app at a phone's and a tablet's size (844 × 390 and 1920 × 1080): a
// category grid whose badges and marks do not cover one another, the lock,
// and a worksheet page fitted to the window's width, each saved as a
// screenshot under .e2e/shots/; a worksheet's links open in a new tab; and a
// category of 120 modules scrolls to its last row and idles while nothing
// moves (its frame rate and long tasks are printed).
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';
import type { Page } from 'playwright-core';

import { BIG_CATEGORY_NAME, bigCategory } from '../dev/content/fixtures/bigCategory';
import { repo } from './env';
import { openApp, type Session } from './harness';

const SHOTS = path.join(repo, '.e2e/shots');
/**
 * The names become the prefix of the screenshot files, such as `phone-lock.png`; both the general
 * tests and the large category's tests run once for each entry.
 */
const SIZES = [
  { name: 'phone', width: 844, height: 390 },
  { name: 'tablet', width: 1920, height: 1080 },
] as const;

/**
 * The exact match matters: 'Tracing Letters A-C' is also the start of 'Tracing Letters A-C 1', and
 * a loose match would find both.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * A full page load, so a test that begins with it doesn't depend on the screen that the one before
 * left open.
 */
async function openHome(session: Session): Promise<void> {
  await session.page.goto(`${session.host.url}/`);
  await session.page.getByTestId('menu-main').waitFor({ timeout: 30_000 });
}

/**
 * What `boundingBox()` gives for a visible element. It gives null for an invisible one, so the
 * tests wait for the element before they cast to this type.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * True if the boxes share some area. The comparisons are strict, so boxes that only touch don't
 * count: one from 0 to 10 and one starting at 10 are apart, one starting at 9 overlaps.
 */
const meet = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A one-page PDF with a link over its heading. */
async function linkedWorksheet(url: string): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  // PDF coordinates start at the bottom left and grow upwards. The text's baseline at y 480
  // therefore lies inside the link's rectangle, given as left 90, bottom 460, right 420, top 530.
  const page = pdf.addPage([842, 595]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  page.drawText('Visit our page', { x: 100, y: 480, size: 40, font });
  // The annotation is built from raw PDF objects. In `context.obj` a plain string becomes a PDF
  // name, which suits `Type` and `S`, but the address must be a string object, hence
  // `PDFString.of`.
  const link = pdf.context.register(
    pdf.context.obj({
      Type: 'Annot',
      Subtype: 'Link',
      Rect: [90, 460, 420, 530],
      Border: [0, 0, 0],
      A: { Type: 'Action', S: 'URI', URI: PDFString.of(url) },
    }),
  );
  // Registering only gives the annotation a reference; the page shows it once its `Annots` array
  // lists that reference.
  page.node.set(PDFName.of('Annots'), pdf.context.obj([link]));
  return Buffer.from(await pdf.save());
}

describe('phone and tablet sizes', () => {
  // One session for all the suites below, so window size, open screen and routes carry over from
  // test to test. Whatever changes a route has to undo it.
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      // The test serves its own configuration and worksheets: no service worker may answer them first.
      serviceWorkers: 'block',
      init: async (page) => {
        // An init script runs at every page load before the app's own code, so the marks are in
        // place again each time `openHome` loads the app.
        await page.addInitScript(() => {
          window.localStorage.setItem('isTutorialCompleted', 'true');
          // One tile with every mark: visited, not downloaded.
          window.localStorage.setItem('Counting Farm', 'true');
        });
      },
    });
  });
  afterAll(() => session?.close());

  for (const size of SIZES) {
    describe(`${size.width} × ${size.height}`, () => {
      // Set once per size, for the three tests that follow.
      beforeAll(() => session.page.setViewportSize({ width: size.width, height: size.height }));

      it('a category grid: the badge, the check mark and the download icon do not cover one another', async () => {
        const { page } = session;
        await openHome(session);
        await page.getByTestId('tile-games').click();
        await page.getByTestId('category-screen').waitFor();
        const tile = button(page, 'Counting Farm');
        // The ids of a tile's parts begin with the tile's own id, so this one attribute leads to
        // the badge, the marks and the picture of exactly this tile.
        const id = await tile.getAttribute('data-testid');
        const parts = ['badge-game', 'visited', 'download-icon'].map((part) => page.getByTestId(`${id}-${part}`));
        for (const part of parts) await part.waitFor();
        // The entry animation has ended when the tile has its full size.
        await page.waitForTimeout(1500);
        const [badge, visited, download] = (await Promise.all(parts.map((part) => part.boundingBox()))) as Box[];
        // The measure for the badge: a picture of 200 × 150 has an area of 30000, so its badge
        // must stay below 6000.
        const picture = (await page.getByTestId(`${id}-picture`).boundingBox()) as Box;
        // Three pairs cover every combination of the three parts; comparing them as one list shows
        // in a failure which pair overlaps.
        expect([meet(badge, visited), meet(badge, download), meet(visited, download)]).toEqual([false, false, false]);
        // The badge takes a corner, not most of the picture.
        expect(badge.width * badge.height).toBeLessThan(0.2 * picture.width * picture.height);
        await shoot(page, `${size.name}-category-grid`);
      });

      it('the lock: the cancel key draws its icon as big as the digits', async () => {
        const { page } = session;
        await openHome(session);
        await page.getByTestId('head-settings').click();
        await page.getByTestId('screen-lock').waitFor();
        await page.waitForTimeout(800);
        const icon = (await page.getByTestId('lock-cancel-icon').boundingBox()) as Box;
        // The computed font size comes as text such as '32px', and `parseFloat` drops the unit.
        const digitSize = await page
          .getByTestId('lock-key-0')
          .getByText('0', { exact: true })
          .evaluate((label) => parseFloat(getComputedStyle(label).fontSize));
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a 32 px digit allows an
        // icon between 31.5 and 32.5 px wide.
        expect(icon.width).toBeCloseTo(digitSize, 0);
        await shoot(page, `${size.name}-lock`);
        // Leaves through the key just measured, which also shows that it works, and waits until
        // the lock is gone from the document.
        await page.getByTestId('lock-key-cancel').click();
        await page.getByTestId('screen-lock').waitFor({ state: 'detached' });
      });

      it('the worksheet page is as wide as the window: no sideways scrolling', async () => {
        const { page } = session;
        await openHome(session);
        await page.getByTestId('tile-worksheets').click();
        await page.getByTestId('subject-worksheet-0').click();
        await button(page, 'Tracing Letters A-C').click();
        await button(page, 'Tracing Letters A-C 1').click();
        // The expression gives null, and the wait goes on, until the first page's canvas exists.
        // `undefined` fills the place of the argument, since the options come third.
        await page.waitForFunction(
          `(() => { const c = document.querySelector('[data-testid="pdf-page-1"]'); return c && c.width > 0; })()`,
          undefined,
          { timeout: 20_000 },
        );
        await page.waitForTimeout(500);
        // Everything is read in one call, so all figures belong to the same layout. Each is an
        // excess in pixels, with 0 for an exact fit: three slots in an 844 px viewer should make a
        // scroll width of 2532. Reading `slots[0]` throws if there are no slots, so the `every`
        // checks below can't pass on an empty list.
        const overflow = await page.evaluate(() => {
          const pages = document.querySelector('[data-testid="worksheet-pdf-pages"]') as HTMLElement;
          const slots = Array.from(document.querySelectorAll('[data-testid$="-slot"]')) as HTMLElement[];
          const canvas = document.querySelector('[data-testid="pdf-page-1"]') as HTMLCanvasElement;
          return {
            document: document.scrollingElement!.scrollWidth - window.innerWidth,
            slots: slots.map((slot) => slot.scrollWidth - slot.clientWidth),
            canvasOverSlot: canvas.getBoundingClientRect().width - slots[0].clientWidth,
            pageWidths: slots.map((slot) => slot.getBoundingClientRect().width - pages.clientWidth),
            pager: pages.scrollWidth - slots.length * pages.clientWidth,
          };
        });
        expect(overflow.document).toBeLessThanOrEqual(0);
        expect(overflow.slots.every((extra) => extra <= 0)).toBe(true);
        // Half a pixel of tolerance, because `getBoundingClientRect` gives fractions while
        // `clientWidth` is rounded to whole pixels.
        expect(overflow.canvasOverSlot).toBeLessThanOrEqual(0.5);
        // Pages lie side by side, each exactly the viewer's width, so the pager snaps to whole pages.
        expect(overflow.pageWidths.every((extra) => Math.abs(extra) <= 1)).toBe(true);
        expect(Math.abs(overflow.pager)).toBeLessThanOrEqual(1);
        await shoot(page, `${size.name}-worksheet`);
      });
    });
  }

  // Goes on from the worksheet that the last size's test left open, so it needs that test to have
  // run, and the window shrinks from 1920 to 1280 px.
  it('the worksheet is drawn again for a new window width', async () => {
    const { page } = session;
    const width = () => page.getByTestId('pdf-page-1').evaluate((canvas) => canvas.getBoundingClientRect().width);
    const before = await width();
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForFunction(
      (old) => {
        // This runs in the browser and can't see the test's variables, so the old width is handed
        // in. A change of more than 50 px is asked for, so that a small shift in layout doesn't
        // pass for a new drawing.
        const canvas = document.querySelector('[data-testid="pdf-page-1"]');
        return canvas !== null && Math.abs(canvas.getBoundingClientRect().width - old) > 50;
      },
      before,
      { timeout: 10_000 },
    );
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(
      0,
    );
  });

  it('a link in a worksheet opens in a new tab', async () => {
    const { page, contentHost, context } = session;
    const target = `${contentHost.url}/content/linked-page.html`;
    // Built during the test because the link's target contains the content host's address, which
    // is known only once the session runs.
    const pdf = await linkedWorksheet(target);
    // Must be in place before the app asks for the second worksheet; the request is then answered
    // with the PDF made here.
    await page.route('**/worksheets/tracing-letters-a-c-2.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }),
    );
    // The page is shared with the tests that follow, so the route is removed even when a check
    // fails.
    try {
      await openHome(session);
      await page.getByTestId('tile-worksheets').click();
      await page.getByTestId('subject-worksheet-0').click();
      await button(page, 'Tracing Letters A-C').click();
      await button(page, 'Tracing Letters A-C 2').click();
      const link = page.getByTestId('pdf-page-1-link-0');
      await link.waitFor({ timeout: 20_000 });
      expect(await link.getAttribute('target')).toBe('_blank');
      expect(await link.getAttribute('rel')).toContain('noopener');
      // Listening starts before the click; a tab that opened before the wait began would be
      // missed.
      const opened = context.waitForEvent('page');
      await link.click();
      const tab = await opened;
      // Only the tab's address counts here, so a page that fails or is slow to load doesn't end
      // the test.
      await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
      expect(tab.url()).toBe(target);
      await tab.close();
      // The app stays where it was.
      await page.getByTestId('worksheet-pdf-page').waitFor();
    } finally {
      await page.unroute('**/worksheets/tracing-letters-a-c-2.pdf');
    }
  });

  describe('a category of 120 modules', () => {
    beforeAll(async () => {
      const { page } = session;
      // Fetches the real configuration and only adds to it, so the app sees its usual content plus
      // one large category at the end of Games.
      await page.route('**/content/bvo1.json', async (route) => {
        const response = await route.fetch();
        const config = (await response.json()) as {
          activities: { name: string; categories?: { modules: { image?: string }[] }[] }[];
        };
        const games = config.activities.find((area) => area.name === 'Games')!;
        // The added category is given the picture of the first existing module, or an empty text
        // if that module has none.
        games.categories!.push(bigCategory(120, games.categories![0].modules[0].image ?? ''));
        // Passing `response` keeps the real answer's status and headers, while `json` replaces its
        // body.
        await route.fulfill({ response, json: config });
      });
      // The grown configuration is stored before the tests start: each then opens on it.
      const stored = page.waitForEvent('console', {
        // The wait is set up before `openHome` and awaited after it, so the message can't slip by
        // while the page is loading.
        predicate: (message) => message.text() === 'downloadStateStream false',
        timeout: 30_000,
      });
      await openHome(session);
      await stored;
    });
    afterAll(() => session.page.unroute('**/content/bvo1.json'));

    /** Frames drawn and long tasks seen over `ms`, while `during` runs in the page. */
    async function measure(page: Page, ms: number, scroll: boolean) {
      return page.evaluate(
        ({ ms, scroll }) =>
          new Promise<{ framesPerSecond: number; longTasks: number; longestTaskMs: number }>((resolve) => {
            // Durations in milliseconds of the tasks that the browser reports as long, meaning
            // those over 50 ms. The observer sees those that happen from here on, not earlier
            // ones.
            const tasks: number[] = [];
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) tasks.push(entry.duration);
            });
            observer.observe({ type: 'longtask' });
            const grid = document.querySelector('[data-testid="module-grid"]') as HTMLElement;
            const start = performance.now();
            let frames = 0;
            const frame = (now: number) => {
              frames += 1;
              if (scroll) {
                // Down and back up, once each, over the whole time.
                const phase = (now - start) / ms;
                // The farthest that `scrollTop` can go: the content's height less the visible
                // part.
                const travel = grid.scrollHeight - grid.clientHeight;
                // Over 3000 ms, 750 ms is phase 0.25 and half way down, 1500 ms is the bottom, and
                // 2250 ms is half way up again. The last frame may come slightly after the end;
                // the browser then takes the negative value as 0.
                grid.scrollTop = travel * (phase < 0.5 ? phase * 2 : 2 - phase * 2);
              }
              if (now - start < ms) requestAnimationFrame(frame);
              else {
                observer.disconnect();
                // The rate uses the time that really passed, since the last frame rarely falls
                // exactly on `ms`: 181 frames in 3016 ms make 60. The 0 in `Math.max` keeps the
                // longest task at 0 when there was none.
                resolve({
                  framesPerSecond: Math.round((frames * 1000) / (now - start)),
                  longTasks: tasks.length,
                  longestTaskMs: Math.round(Math.max(0, ...tasks)),
                });
              }
            };
            requestAnimationFrame(frame);
          }),
        { ms, scroll },
      );
    }

    for (const size of SIZES) {
      it(`${size.width} × ${size.height}: scrolls to its last row`, async () => {
        const { page } = session;
        await page.setViewportSize({ width: size.width, height: size.height });
        await openHome(session);
        await page.getByTestId('tile-games').click();
        await page.getByTestId('category-screen').waitFor();
        await page.getByText(BIG_CATEGORY_NAME, { exact: true }).click();
        // 'attached' is enough, because the last tile is in the document but still below the
        // visible part of the grid.
        await button(page, 'Module 120').waitFor({ state: 'attached' });
        await page.waitForTimeout(2500);

        // Only the caption that does not fit runs, and only while it is on screen.
        const shift = () =>
          page
            .getByTestId('module-tile-0-caption-running')
            .evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m41);
        // `m41` is the strip's horizontal shift in pixels, and it falls as the text runs to the
        // left. From -20, for example, it must be below -25 after 400 ms.
        const first = await shift();
        await page.waitForTimeout(400);
        expect(await shift()).toBeLessThan(first - 5);
        expect(await page.locator('[data-testid$="-caption-running"]').count()).toBe(1);

        // As a slower device would: the main thread at a quarter of this machine's speed.
        const cdp = await session.context.newCDPSession(page);
        // The browser collects the figures that `getMetrics` returns only after this call.
        await cdp.send('Performance.enable');
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Runs `run` and adds the main thread's load to its figures. `TaskDuration` is a running
        // total in seconds, so the difference is divided by the elapsed seconds: 0.6 s of tasks in
        // 3 s gives '20%'.
        const busy = async <T extends object>(run: () => Promise<T>) => {
          const taskTime = async () =>
            (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
          const before = await taskTime();
          const started = Date.now();
          const figures = await run();
          const share = ((await taskTime()) - before) / ((Date.now() - started) / 1000);
          return { ...figures, mainThreadBusy: `${Math.round(share * 100)}%` };
        };
        // Measured before any scrolling, with the grid at its top and the one long caption still
        // running.
        const idle = await busy(() => measure(page, 3000, false));
        const scrolling = await busy(() => measure(page, 3000, true));
        // Back to full speed before the session is given up, so that the steps below aren't
        // slowed.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
        // The figures are printed for reading. Apart from the idle long tasks, none of them
        // decides the test, since they depend on the machine.
        console.log(
          `${size.width}x${size.height} 120 tiles, idle: ${JSON.stringify(idle)}; scrolling: ${JSON.stringify(scrolling)}`,
        );

        // `scrollHeight` is more than the grid can scroll, and the browser stops at the end.
        await page.getByTestId('module-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
        await page.waitForTimeout(300);
        // The ids count from 0, so tile 119 is 'Module 120'.
        const last = (await page.getByTestId('module-tile-119').boundingBox()) as Box;
        expect(last.y).toBeGreaterThanOrEqual(0);
        // One pixel is allowed for rounding: on the phone the tile's lower edge may be at 391 at
        // most.
        expect(last.y + last.height).toBeLessThanOrEqual(size.height + 1);
        // What is drawn at the tile's left part is the tile itself.
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="module-tile-119"]') !== null,
          { x: last.x + last.width * 0.25, y: last.y + last.height / 2 },
        );
        expect(hit).toBe(true);
        // With the grid at its end the first tile is out of sight, so its caption must have
        // changed from running to paused.
        await page.getByTestId('module-tile-0-caption-paused').waitFor({ state: 'attached' });
        // Nothing runs while the grid stands still.
        expect(idle.longTasks).toBe(0);
        await shoot(page, `${size.name}-big-grid-last-row`);
      });
    }
  });
});
