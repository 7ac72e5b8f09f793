// Content players in the browser: a worksheet group from the home screen's
// worksheets menu (category → module → worksheet grid → PDF page drawn by
// pdf.js, saved and handed to the browser as a download), and the word cards
// of a package's sub-module grid, paged forward and back with their voices
// fetched from the content host.
import type { Page } from 'playwright-core';

import { openApp, type Session } from './harness';

async function openHome(page: Page, url: string) {
  await page.goto(`${url}/`);
  await page.getByTestId('menu-main').waitFor({ timeout: 30_000 });
}

/** Waits until `read` gives a value that `accept` takes, and returns it. */
async function poll<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`Still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The sub-module grid of the "Family Words" package, downloaded first when it is not on the device yet. */
async function openFamilyWords(page: Page, url: string) {
  await openHome(page, url);
  await page.getByTestId('tile-practice').click();
  await page.getByTestId('tile-read').click();
  await page.getByTestId('category-screen').waitFor();
  const family = button(page, 'Family Words');
  const id = await family.getAttribute('data-testid');
  if ((await page.getByTestId(`${id}-download-icon`).count()) > 0) {
    // The first tap downloads the package, the next opens its sub-module grid.
    await family.click();
    await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 30_000 });
  }
  await family.click();
  await page.getByTestId('html-screen-grid').waitFor({ timeout: 15_000 });
}

/** What the page's audio elements were asked to do, and where each one stands. */
interface VoiceLog {
  calls: { call: 'play' | 'pause'; src: string }[];
  elements: { src: string; paused: boolean; ended: boolean; time: number }[];
}

/** Records every play and pause of the page's audio elements from now on. */
function watchVoices(page: Page) {
  return page.evaluate(`(() => {
    const log = { calls: [], elements: new Set() };
    window.__voices = log;
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function () {
      log.elements.add(this);
      log.calls.push({ call: 'play', src: this.src });
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function () {
      log.calls.push({ call: 'pause', src: this.src });
      return pause.call(this);
    };
  })()`);
}

function voices(page: Page): Promise<VoiceLog> {
  return page.evaluate(`(() => ({
    calls: window.__voices.calls,
    elements: [...window.__voices.elements].map((e) => ({ src: e.src, paused: e.paused, ended: e.ended, time: e.currentTime })),
  }))()`) as Promise<VoiceLog>;
}

/** The element that plays the voice whose address ends with `name`, once it has sounded for a moment. */
async function heard(page: Page, name: string) {
  const log = await poll(
    () => voices(page),
    (log) => log.elements.some((e) => e.src.endsWith(name) && !e.paused && e.time > 0.1),
  );
  return log.elements.find((e) => e.src.endsWith(name))!;
}

/** Number of pixels of the canvas that are not white (0 when it has nothing drawn). */
function inkOf(page: Page, testId: string): Promise<number> {
  return page.evaluate(`(() => {
    const canvas = document.querySelector('[data-testid="${testId}"]');
    if (!canvas || canvas.width === 0) return 0;
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) ink++;
    return ink;
  })()`) as Promise<number>;
}

describe('worksheets and word cards', () => {
  let session: Session;

  beforeAll(async () => {
    session = await openApp({
      init: async (page) => {
        await page.addInitScript(() => window.localStorage.setItem('isTutorialCompleted', 'true'));
      },
    });
  });
  afterAll(() => session?.close());

  it('opens a worksheet group from the worksheets menu, draws its PDF and saves it', async () => {
    const { page, host } = session;
    await openHome(page, host.url);
    await page.getByTestId('tile-worksheets').click();
    await page.getByTestId('subject-worksheet-0').click();
    await page.getByTestId('category-screen').waitFor();
    await button(page, 'Tracing Letters A-C').click();

    await page.getByTestId('pdf-screen').waitFor();
    expect(await page.getByTestId('pdf-screen-title').textContent()).toBe('Tracing Letters A-C');
    const pdfRequest = page.waitForRequest((request) =>
      request.url().endsWith('/worksheets/tracing-letters-a-c-1.pdf'),
    );
    await button(page, 'Tracing Letters A-C 1').click();
    await pdfRequest;

    // pdf.js draws the first page on its canvas, with its worker from public/.
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      `(() => { const c = document.querySelector('[data-testid="pdf-page-1"]'); return c && c.width > 0; })()`,
    );
    await poll(
      () => inkOf(page, 'pdf-page-1'),
      (ink) => ink > 100,
    );
    expect(session.consoleLines.filter((line) => /fake worker|Worker was destroyed/i.test(line))).toEqual([]);

    // Saving: the overlay comes and goes, the snack bar names the worksheet, the browser gets the file.
    const download = page.waitForEvent('download');
    await page.getByTestId('worksheet-download').click();
    await page.getByTestId('downloaded-snack-bar').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('downloaded-snack-bar').textContent()).toContain(
      'worksheets/tracing-letters-a-c-1.pdf',
    );
    expect((await download).suggestedFilename()).toBe('tracing-letters-a-c-1.pdf');
    expect(await page.getByTestId('download-overlay').count()).toBe(0);

    // Sharing the saved worksheet needs no second transfer; a browser without a share sheet for files gets it as a download.
    let transfers = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/worksheets/tracing-letters-a-c-1.pdf')) transfers += 1;
    });
    const shared = page.waitForEvent('download');
    await page.getByTestId('worksheet-share').click();
    expect((await shared).suggestedFilename()).toBe('tracing-letters-a-c-1.pdf');
    expect(transfers).toBe(0);
    expect(await page.getByTestId('download-overlay').count()).toBe(0);

    // Leaving asks first, on the PDF page and on the worksheet list.
    await page.getByTestId('family-word-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('worksheet-pdf-page').waitFor({ state: 'detached' });
    await page.getByTestId('pdf-screen-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('pdf-screen').waitFor({ state: 'detached' });
    await page.getByTestId('category-screen').waitFor();
  });

  it('shows the error text of a worksheet that cannot be fetched; its save fails, ends and says so', async () => {
    const { page, host } = session;
    await page.route('**/worksheets/tracing-letters-a-c-2.pdf', (route) => route.fulfill({ status: 404, body: '' }));
    try {
      await openHome(page, host.url);
      await page.getByTestId('tile-worksheets').click();
      await page.getByTestId('subject-worksheet-0').click();
      await button(page, 'Tracing Letters A-C').click();
      await button(page, 'Tracing Letters A-C 2').click();
      const error = page.getByTestId('worksheet-pdf-error');
      await error.waitFor({ timeout: 15_000 });
      expect(((await error.textContent()) ?? '').length).toBeGreaterThan(0);
      expect(await page.getByTestId('pdf-page-1').count()).toBe(0);

      // The save fails: no overlay stays behind, no snack bar, and a toast tells why nothing was saved.
      await page.getByTestId('worksheet-download').click();
      const toast = page.getByTestId('toast-check');
      await toast.waitFor({ timeout: 10_000 });
      expect(await toast.textContent()).toBe('The worksheet could not be saved.');
      expect(await page.getByTestId('download-overlay').count()).toBe(0);
      expect(await page.getByTestId('downloaded-snack-bar').count()).toBe(0);
    } finally {
      await page.unroute('**/worksheets/tracing-letters-a-c-2.pdf');
    }
  });

  it('a new save starts its overlay at 0 after an earlier one; a save still running can be cancelled', async () => {
    const { page, host } = session;
    await openHome(page, host.url);
    await page.getByTestId('tile-worksheets').click();
    await page.getByTestId('subject-worksheet-0').click();
    await button(page, 'Tracing Letters A-C').click();
    await button(page, 'Tracing Letters A-C 1').click();
    await page.getByTestId('pdf-page-1').waitFor({ timeout: 20_000 });
    // A first save that completes, at 100 %.
    await page.getByTestId('worksheet-download').click();
    await page.getByTestId('downloaded-snack-bar').waitFor({ timeout: 15_000 });
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    // The next transfer of this worksheet hangs until the test lets it go.
    let release: (() => void) | undefined;
    await page.route('**/worksheets/tracing-letters-a-c-1.pdf', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.abort().catch(() => undefined);
    });
    try {
      await page.getByTestId('worksheet-download').click();
      await page.getByTestId('download-overlay').waitFor();
      expect(await page.getByTestId('download-overlay-progress').textContent()).toBe('0.0');
      await page.getByTestId('download-overlay-cancel').click();
      await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
      expect(await page.getByTestId('toast-check').count()).toBe(0);
    } finally {
      release?.();
      await page.unroute('**/worksheets/tracing-letters-a-c-1.pdf');
    }
  });

  it('pages the word cards of a sub-module grid forward and back and fetches their voices', async () => {
    const { page, host } = session;
    await openFamilyWords(page, host.url);
    await button(page, 'mother').click();
    await page.getByTestId('family-word').waitFor();
    await page.getByTestId('family-word-description').waitFor();
    const description = () => page.getByTestId('family-word-description').textContent();
    const first = await description();
    expect(await page.getByTestId('family-word-previous').count()).toBe(0);

    const voice = page.waitForRequest((request) => request.url().endsWith('/audio/family-mother.mp3'));
    await page.getByTestId('family-word-card1').click();
    await voice;

    await page.getByTestId('family-word-next').click();
    const second = await poll(description, (text) => text !== first);
    await page.getByTestId('family-word-previous').waitFor();
    const secondVoice = page.waitForRequest((request) => request.url().endsWith('/audio/family-father-says.mp3'));
    // The mother's voice may still play: the first tap then pauses it, the next plays the new item's.
    await page.getByTestId('family-word-card2').click();
    await page
      .getByTestId('family-word-card2')
      .click()
      .catch(() => undefined);
    await secondVoice;

    await page.getByTestId('family-word-previous').click();
    await poll(description, (text) => text === first);
    expect(second).not.toBe(first);
    expect(await page.getByTestId('family-word-previous').count()).toBe(0);

    await page.getByTestId('family-word-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('family-word').waitFor({ state: 'detached' });
    await page.getByTestId('html-screen-grid').waitFor();
  });

  it('a tap on a card while a voice plays pauses that voice and starts nothing', async () => {
    const { page, host } = session;
    await openFamilyWords(page, host.url);
    await button(page, 'mother').click();
    await page.getByTestId('family-word').waitFor();
    await watchVoices(page);
    const plays = async (name: string) =>
      (await voices(page)).calls.filter((c) => c.call === 'play' && c.src.endsWith(name)).length;

    // Card 1 while voice 2 plays: voice 2 pauses where it was, voice 1 does not start.
    await page.getByTestId('family-word-card2').click();
    await heard(page, '/audio/family-mother-says.mp3');
    await page.getByTestId('family-word-card1').click();
    await page.waitForTimeout(500);
    const afterFirst = await voices(page);
    expect(afterFirst.elements.map(({ src, paused, ended }) => [src.replace(/.*\//, ''), paused, ended])).toEqual([
      ['family-mother-says.mp3', true, false],
    ]);
    expect(await plays('/audio/family-mother.mp3')).toBe(0);

    // The next tap plays voice 1; a tap in the middle of it pauses it and does not start it again.
    await page.getByTestId('family-word-card1').click();
    const before = await heard(page, '/audio/family-mother.mp3');
    await page.getByTestId('family-word-card1').click();
    await page.waitForTimeout(500);
    const voice1 = (await voices(page)).elements.find((e) => e.src.endsWith('/audio/family-mother.mp3'))!;
    expect([voice1.paused, voice1.ended]).toEqual([true, false]);
    expect(voice1.time).toBeGreaterThanOrEqual(before.time);
    expect(await plays('/audio/family-mother.mp3')).toBe(1);
    expect(session.consoleLines.filter((line) => line.startsWith('error on stack'))).toEqual([]);

    await page.getByTestId('family-word-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('family-word').waitFor({ state: 'detached' });
  });
});
