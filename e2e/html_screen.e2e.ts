// A downloaded activity package in the browser, served from the pages origin.
// The road from the module grid: the first page rendered from the served
// files, the path rules and answers of the page server, next and previous,
// the exit dialog, nothing served after leaving, and the package opening
// again offline. Also the time to serve a page and its assets against the
// same files straight from a local host.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame } from 'playwright-core';

import { contentTypeFor } from '../src/platform/page_server/paths';
import type { Session } from './harness';
import {
  frameStatus,
  openAppForPackages,
  openModule,
  pageAddress,
  pageFrame,
  putPackage,
  requestFrom,
  samplePackage,
} from './packagePages';

/**
 * Names the package for samplePackage and putPackage, and appears again in the refused zip paths
 * below, which spell it out by hand and must change with it.
 */
const NAME = 'counting-farm';
const PICTURE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
// Files with "%" and ":" in their names, next to the sample package's own.
const files: Record<string, Buffer> = { ...samplePackage(NAME), 'media/100%.svg': PICTURE, 'media/a:b.svg': PICTURE };

describe('package screen from the module grid', () => {
  let session: Session;
  // Shared by the tests in order: the first test stores the address of page1 here, and the later
  // ones ask for it again to see whether it is still served. Run alone, those later tests would
  // work with an empty address.
  let address = '';

  beforeAll(async () => {
    session = await openAppForPackages();
    await putPackage(session.page, NAME, files);
  });
  // The optional call covers a beforeAll that failed before a session existed, so that its own
  // error is the one reported.
  afterAll(() => session?.close());

  it('opens the downloaded package and shows its first page from the served files', async () => {
    const { page } = session;
    await openModule(page, 'Counting Farm');
    const frame = await pageFrame(page, 'page1', 'How many?');
    // Kept for the tests after this one. It is the frame's real URL, so it carries whatever the
    // app put in front of page1 for this opening.
    address = frame.url();
    expect(address).toMatch(pageAddress('page1'));
    expect(await page.locator('iframe[title="page"]').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // naturalWidth stays 0 until the picture has been decoded, and a missing img gives undefined,
    // which is not above 0 either. The wait therefore ends only when the file was really served
    // and drawn.
    await frame.waitForFunction(`document.querySelector('img[alt="cow"]')?.naturalWidth > 0`);
    // The page's own style sheet came through the pages origin too.
    expect(await frame.evaluate('document.styleSheets.length')).toBeGreaterThan(0);
    // arrayContaining ignores the order and any further lines, so other console output does not
    // break this check.
    expect(session.consoleLines).toEqual(
      expect.arrayContaining([`onLoadStart => ${address}`, `onLoadStop => ${address}`, `url => ${address}`]),
    );
  });

  it('answers with the page server rules: types, ranges, methods and names', async () => {
    const frame = await pageFrame(session.page, 'page1', 'How many?');
    const html = await requestFrom(frame, 'index.html');
    expect(html).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(html.text).toContain('How many?');
    // Both ends of a byte range count, so 0-9 asks for ten bytes. The answer must name that range
    // and the full length of the file in files.
    const audio = await requestFrom(frame, '../media/how-many.mp3', { headers: { Range: 'bytes=0-9' } });
    expect(audio).toMatchObject({ status: 206, type: 'audio/mpeg' });
    expect(audio.range).toBe(`bytes 0-9/${files['media/how-many.mp3'].length}`);
    // The range starts past the end of the sound, which holds as long as the sample file is
    // shorter than 99999 bytes. A much longer sample would turn this into a 206.
    expect((await requestFrom(frame, '../media/how-many.mp3', { headers: { Range: 'bytes=99999-' } })).status).toBe(
      416,
    );
    expect((await requestFrom(frame, 'index.html', { method: 'POST' })).status).toBe(405);
    // Each of the two odd file names is asked for in two spellings. 100%25.svg is the proper
    // escape of 100%.svg, while the bare "%" is no valid escape and has to be taken as it stands.
    // The colon works both raw and as %3A.
    for (const name of ['100%25.svg', '100%.svg', 'a:b.svg', 'a%3Ab.svg']) {
      const answer = await requestFrom(frame, `../media/${name}`);
      // The name travels in the compared array so that a failure tells which spelling went wrong.
      expect([name, answer.status, answer.type]).toEqual([name, 200, 'image/svg+xml']);
    }
    // A folder with and without its slash, a missing file, and ways to write a path that leaves
    // the package or hides a separator. URL parsing itself treats %2e%2e as a step up, so that one
    // leads beside the package folder; %252e decodes once to the literal text %2e, and %2f, %5c
    // and %00 stay inside their segment until the server decodes them.
    for (const refused of [
      '../page1/',
      '../page1',
      '../nothing.html',
      '../%2e%2e/counting-farm.zip',
      '../%252e%252e/counting-farm.zip',
      '../..%2fmanifest.json',
      '../media%5cplay.js',
      '../media/play.js%00.png',
    ]) {
      expect([refused, (await requestFrom(frame, refused)).status]).toEqual([refused, 404]);
    }
  });

  it('moves to the next and the previous page', async () => {
    const { page } = session;
    await page.getByTestId('activity-next').click();
    // Both pages show the same text, so the page name in the address is what tells them apart.
    await pageFrame(page, 'page2', 'How many?');
    await page.getByTestId('activity-previous').click();
    await pageFrame(page, 'page1', 'How many?');
    // count() does not wait, so it has to come after pageFrame has seen page1. The first page
    // offers no way back.
    expect(await page.getByTestId('activity-previous').count()).toBe(0);
    expect(session.consoleLines).toEqual(expect.arrayContaining(['next', 'previous']));
  });

  it('serves a page and its assets no slower than twice the same files straight from a local host', async () => {
    const plain = await startPlainHost(files);
    try {
      // Relies on the test before having gone back to page1.
      const frame = await pageFrame(session.page, 'page1', 'How many?');
      const sounds = Object.keys(files).filter((name) => name.endsWith('.mp3'));
      const served = [];
      const straight = [];
      // The two sources take turns within each run, so a slow spell of the machine falls on both.
      // Seven is odd, so the median is one of the measured times.
      for (let run = 0; run < 7; run++) {
        // '../' from page1/index.html gives the package's root with a closing slash. The base
        // needs that slash because the file names are simply appended to it.
        served.push(await timePageAndAssets(frame, new URL('../', frame.url()).href, sounds));
        straight.push(await timePageAndAssets(frame, `${plain.url}/`, sounds));
      }
      const [throughPages, fromHost] = [median(served), median(straight)];
      console.log(
        `Package page and assets: ${throughPages.toFixed(1)} ms through the pages origin, ` +
          `${fromHost.toFixed(1)} ms straight from a local host (×${(throughPages / fromHost).toFixed(2)})`,
      );
      // A ratio rather than a fixed limit, so the speed of the machine matters less: 30 ms from
      // the host allows up to 60 ms through the pages origin.
      expect(throughPages).toBeLessThanOrEqual(2 * fromHost);
    } finally {
      await plain.close();
    }
  });

  it('stays on "No" with the pages still served, and returns to the grid on "Yes"', async () => {
    const { page } = session;
    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog').waitFor();
    await page.getByTestId('exit-dialog-no').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('activity-next').click();
    await pageFrame(page, 'page2', 'How many?');
    // The screen shows page2 by now, yet page1 must still answer: the whole package stays served,
    // not just the page in view.
    expect(await frameStatus(page, address)).toBe(200);

    await page.getByTestId('html-screen-back').click();
    await page.getByTestId('exit-dialog-yes').click();
    await page.getByTestId('html-screen').waitFor({ state: 'detached' });
    await page.getByTestId('module-grid').waitFor();
  });

  it('answers nothing at the package address once the screen has closed', async () => {
    const { page } = session;
    // The screen's state goes once its route's close transition has ended.
    let status: number | undefined;
    // Asks at least once, as status starts undefined, and then again every 100 ms, up to 50 times.
    // That gives the closing screen about five seconds before the check below fails.
    for (let tries = 0; tries < 50 && status !== 404; tries++) {
      status = await frameStatus(page, address);
      if (status !== 404) await page.waitForTimeout(100);
    }
    expect(status).toBe(404);
    // Swaps the end of the address, page1/index.html, for manifest.json at the package's root, so
    // a second file shows that more than the one page is gone.
    expect(await frameStatus(page, address.replace(/page1\/index\.html$/, 'manifest.json'))).toBe(404);
  });

  it('opens the package again and pages offline', async () => {
    const { page, context } = session;
    await context.setOffline(true);
    try {
      // The module grid tells that the connection went; "Ok" closes that.
      await page
        .getByTestId('no-connection-ok')
        .first()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      await page.getByTestId('no-connection-dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Counting Farm', exact: true }).click();
      await page.getByTestId('html-screen-activity').waitFor({ timeout: 15_000 });
      const frame = await pageFrame(page, 'page1', 'How many?');
      // Each opening gets an address of its own, so an answer kept for the earlier address cannot
      // pass for this one.
      expect(frame.url()).not.toBe(address);
      await frame.waitForFunction(`document.querySelector('img[alt="cow"]')?.naturalWidth > 0`);
      await page.getByTestId('activity-next').click();
      await pageFrame(page, 'page2', 'How many?');
      await page.screenshot({ path: '.e2e/shots/package-offline.png' });
    } finally {
      // The context belongs to the session that all tests here share, so the network comes back
      // even when a step fails.
      await context.setOffline(false);
    }
  });
});

/** The package's files from a plain local host (any origin may read them), for comparison. */
function startPlainHost(served: Record<string, Buffer>): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    // Turns the request path into a key of served: /media/how-many.mp3?x=1 loses its slash and
    // query and becomes media/how-many.mp3. Decoding comes after the split, so an escaped "?" in a
    // name is not taken for the start of a query.
    const body = served[decodeURIComponent((req.url ?? '/').slice(1).split('?')[0])];
    // The sounds are fetched from a frame of the pages origin, which may read them only with the
    // allow header. no-store makes every run transfer the files anew.
    const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
    if (body === undefined) {
      res.writeHead(404, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': contentTypeFor(req.url ?? ''), 'Content-Length': body.length });
    res.end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the promise resolves in this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            // close() calls back only after every connection has ended. Dropping them first keeps
            // the test from waiting on those the browser holds open.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Milliseconds for page1 of the package below `base` to load in a frame
 * (its style sheet, script and pictures) and for its sounds to be fetched.
 */
function timePageAndAssets(frame: Frame, base: string, sounds: string[]): Promise<number> {
  // The code goes to the frame as text, with base and sounds written in as JSON literals. The
  // frame's load event comes after its style sheet, script and pictures, and arrayBuffer() waits
  // for each sound's last byte, so the time covers whole files.
  return frame.evaluate(`(async () => {
    const base = ${JSON.stringify(base)};
    const started = performance.now();
    const inner = document.createElement('iframe');
    await new Promise((resolve) => {
      inner.onload = resolve;
      inner.src = base + 'page1/index.html';
      document.body.appendChild(inner);
    });
    await Promise.all(${JSON.stringify(sounds)}.map((name) => fetch(base + name, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
    const took = performance.now() - started;
    inner.remove();
    return took;
  })()`);
}

/**
 * Sorts a copy with a numeric comparison, since the default order is by text and would put 10
 * before 9. For seven values it takes index 3; for an even count it would take the upper of the
 * two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
