/*
 * Checks the local content host over plain HTTP, then plays the activity packages it serves in
 * Chromium. For the second part the archives are unpacked into a temporary folder, which becomes
 * the root of a new host. Both parts use the same port, so the first host must be closed before
 * the second starts. The browser tests share one page, whose listeners write to two arrays that
 * are emptied before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { type Browser, chromium, type Page } from 'playwright-core';

import { startContentHost, type RunningHost } from '../dev/host/server';
import { e2eContentPort, e2eContentRoot } from './env';
import { findChromium } from './harness';

const contentRoot = e2eContentRoot;

/** Unpacks a package of the content host the way the downloader lays it out. */
function unpack(zipPath: string, into: string): void {
  for (const [name, bytes] of Object.entries(unzipSync(fs.readFileSync(path.join(contentRoot, zipPath))))) {
    // Entry names begin with the package's own folder, which the later read of `manifest.json`
    // below `<root>/<pkg>` relies on, so the packages can share one root.
    const file = path.join(into, name);
    // Nested names need their folders first, and `recursive` makes an existing folder no error.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
}

describe('content host', () => {
  let host: RunningHost;
  beforeAll(async () => {
    host = await startContentHost({ port: e2eContentPort, root: contentRoot });
  });
  afterAll(() => host?.close());

  it.each([
    ['bvo1.json', 'application/json'],
    ['html/counting-farm/counting-farm.zip', 'application/zip'],
    ['worksheets/tracing-letters-a-c-1.pdf', 'application/pdf'],
    ['audio/family-mother.mp3', 'audio/mpeg'],
    ['images/buttons/next.png', 'image/png'],
  ])('serves %s', async (rel, type) => {
    const response = await fetch(`${host.url}/content/${rel}`);
    expect(response.status).toBe(200);
    // `toContain` leaves room for a parameter after the type, such as a charset.
    expect(response.headers.get('content-type')).toContain(type);
  });
});

describe('activity pages in a browser', () => {
  const packages = [
    'counting-farm',
    'color-balloons',
    'memory-pets',
    'color-the-house',
    'finger-painting',
    'shape-match',
    'farm-sounds',
    'read-along',
  ];
  let root: string;
  let host: RunningHost;
  let browser: Browser;
  let page: Page;
  // The listeners record faults here because an error thrown inside one would not fail the running
  // test as an assertion does.
  const failures: string[] = [];
  const fetched: string[] = [];

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'packages-'));
    for (const name of packages) unpack(`html/${name}/${name}.zip`, root);
    host = await startContentHost({ port: e2eContentPort, root });
    // Chromium normally holds sound back until the user acts; the autoplay flag lets a page play
    // as soon as it loads.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--no-first-run'],
    });
    const context = await browser.newContext({ viewport: { width: 1024, height: 600 } });
    // The packages play offline: any request that leaves the host is a fault.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      // The slash ends the port number: without it a host on port 808 would also match addresses
      // on 8081.
      if (url.startsWith(`${host.url}/`)) return route.continue();
      failures.push(`outside request ${url}`);
      return route.abort();
    });
    page = await context.newPage();
    page.on('pageerror', (error) => failures.push(`page error ${error.message}`));
    page.on('response', (response) => {
      fetched.push(response.url());
      // An HTTP error status raises no `pageerror`, so it is recorded separately.
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
  });
  afterAll(async () => {
    // The browser goes first, so its page holds no connection while the host closes. The `?.`
    // covers a `beforeAll` that failed before setting these.
    await browser?.close();
    await host?.close();
  });
  beforeEach(() => {
    // Emptied in place, since the listeners keep pushing to these same arrays.
    failures.length = 0;
    fetched.length = 0;
  });

  const open = async (pkg: string, pageName: string) => {
    await page.goto(`${host.url}/content/${pkg}/${pageName}/index.html`);
    await page.waitForLoadState('load');
  };
  // Waits for the cheer to become visible and throws after three seconds, so awaiting it is the
  // assertion.
  const cheered = () => page.locator('#cheer.show').waitFor({ timeout: 3000 });

  it.each(packages)('%s loads every page without a failed request', async (pkg) => {
    const manifest = JSON.parse(fs.readFileSync(path.join(root, pkg, 'manifest.json'), 'utf8')) as {
      children: { name: string }[];
    };
    // The pages load one after another in the same tab, and a fault in an early one stays in
    // `failures` until the check at the end.
    for (const child of manifest.children) await open(pkg, child.name);
    expect(failures).toEqual([]);
  });

  it('counting: the right number cheers, a wrong one wiggles', async () => {
    await open('counting-farm', 'page3');
    // The wrong answer comes first: 3 is right on this page, so 1 must wiggle and fetch the
    // try-again sound, which `fetched` shows below.
    await page.locator('.num[data-answer="1"]').click();
    await expect(page.locator('.num[data-answer="1"].wiggle').count()).resolves.toBe(1);
    await page.locator('.num[data-answer="3"]').click();
    await cheered();
    expect(fetched.some((url) => url.endsWith('/media/try-again.mp3'))).toBe(true);
  });

  it('colours: tapping the named balloon cheers', async () => {
    await open('color-balloons', 'page2');
    await page.locator('.balloon[data-colour="blue"]').click();
    await cheered();
  });

  it('memory: turning up both cards of a pair keeps them open', async () => {
    await open('memory-pets', 'page1');
    // The pair is found through the first card's animal, so the test does not depend on where the
    // cards lie.
    const animal = await page.locator('.card').first().getAttribute('data-animal');
    const pair = page.locator(`.card[data-animal="${animal}"]`);
    await pair.nth(0).click();
    await pair.nth(1).click();
    await expect(page.locator('.card.done').count()).resolves.toBe(2);
  });

  it('colouring: a tapped region takes the chosen colour', async () => {
    await open('color-the-house', 'page1');
    // `nth` counts from zero, so this is the fifth tool; its own `data-colour` is the expected
    // fill.
    await page.locator('.tool').nth(4).click();
    const region = page.locator('[data-region]').nth(1); // the roof
    await region.click();
    expect(await region.getAttribute('fill')).toBe(await page.locator('.tool').nth(4).getAttribute('data-colour'));
  });

  it('drawing: a finger stroke paints the pad', async () => {
    await open('finger-painting', 'page1');
    const box = (await page.locator('#pad').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // `steps: 8` splits the move into eight events, so the pad receives a stroke and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    const painted = await page.evaluate(() => {
      const pad = document.getElementById('pad') as HTMLCanvasElement;
      const data = pad.getContext('2d')!.getImageData(0, 0, pad.width, pad.height).data;
      let count = 0;
      // Image data holds four bytes per pixel, with alpha at indexes 3, 7, 11 and so on. An
      // untouched canvas is transparent, so a pixel with alpha above zero has been painted.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
      return count;
    });
    expect(painted).toBeGreaterThan(100);
  });

  it('shapes: the piece that fits fills the hole', async () => {
    await open('shape-match', 'page1');
    await page.locator('.big[data-shape="circle"]').click();
    await cheered();
    expect(await page.locator('#hole').getAttribute('src')).toContain('piece-circle');
  });

  it('animal sounds: a tapped animal plays its voice', async () => {
    await open('farm-sounds', 'page1');
    // Set up before the tap, since a response that arrived earlier than the wait would be missed.
    const voice = page.waitForResponse((response) => response.url().endsWith('/media/animal-cow.mp3'), {
      timeout: 3000,
    });
    await page.locator('.big[data-animal="cow"]').click();
    expect((await voice).status()).toBeLessThan(400);
  });
});
