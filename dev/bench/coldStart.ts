/**
 * Cold start of the web build in headless Chromium: the time from navigation
 * to the first home menu tile, against the first render of a blank Expo app
 * built in the same run. Each figure is the median of fresh browser contexts
 * (no cache, no service worker). Also prints the size of the main bundle (the
 * entry chunk, all its parts together) and of every script that the page
 * loads at start.
 * Run with `npm run bench:start`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { ensureContent, ensureWebBuild, repo } from '../../scripts/build';
import { entryPartsOf, startScriptsOf } from '../../scripts/splitEntry';
import { startContentHost, startHost } from '../host/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 9181);
const hostUrl = `http://127.0.0.1:${PORT}`;
const benchDir = path.join(repo, '.bench');

function buildBlank(outDir: string): void {
  console.log('Exporting the blank Expo app…');
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(path.join(repo, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(repo, 'dev/bench/blank'),
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
}

/** The scripts that index.html loads, in order. */
function startScripts(webRoot: string): string[] {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = startScriptsOf(html).map((script) => path.join(webRoot, script));
  if (scripts.length === 0) throw new Error(`No scripts in ${webRoot}/index.html`);
  return scripts;
}

/** The entry chunk (the main bundle), whole again: the build loads it in parts. */
function entryChunk(webRoot: string): Buffer {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return Buffer.concat(entryPartsOf(html).map((part) => fs.readFileSync(path.join(webRoot, part))));
}

/** The console line by which the page tells the bench when the selector was in it. */
const READY_LINE = 'bench-ready:';

/**
 * Milliseconds from navigation start until `selector` is in the page, in a
 * fresh context. The page reports the time in a console line: waiting with
 * Playwright's own functions would put its helper script into the page while
 * the app is still starting, a cost the blank app, which is up sooner, does
 * not pay.
 */
async function timeToSelector(browser: Browser, url: string, selector: string, tutorialShown: boolean) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Plain text, not a function: the TypeScript runner would add helpers the page does not have.
  await page.addInitScript({
    content: `
      ${tutorialShown ? "window.localStorage.setItem('isTutorialCompleted', 'true');" : ''}
      const check = () => {
        if (document.querySelector(${JSON.stringify(selector)})) console.log(${JSON.stringify(READY_LINE)} + performance.now());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);`,
  });
  const ready = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(READY_LINE),
    timeout: 30_000,
  });
  await page.goto(url);
  const readyAt = Number((await ready).text().slice(READY_LINE.length));
  await context.close();
  return readyAt;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values: number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

async function main(): Promise<void> {
  const contentRoot = ensureContent(hostUrl);
  const appRoot = ensureWebBuild(path.join(benchDir, `app-${PORT}`), { EXPO_PUBLIC_HOST_URL: hostUrl });
  const blankRoot = path.join(benchDir, 'blank');
  buildBlank(blankRoot);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const ours: number[] = [];
  const blank: number[] = [];
  const contentHost = await startContentHost({ port: PORT + 2, root: contentRoot });
  try {
    // One warm-up of each, then the two alternate so that load on the machine hits both alike.
    for (let run = 0; run <= RUNS; run++) {
      const appHost = await startHost({ port: PORT, webRoot: appRoot });
      const oursTime = await timeToSelector(browser, `${hostUrl}/`, '[data-testid="tile-games"]', true);
      await appHost.close();
      const blankHost = await startHost({ port: PORT, webRoot: blankRoot });
      const blankTime = await timeToSelector(browser, `${hostUrl}/`, '[data-testid="blank-ready"]', false);
      await blankHost.close();
      if (run === 0) continue;
      ours.push(oursTime);
      blank.push(blankTime);
    }
  } finally {
    await browser.close();
    await contentHost.close();
  }

  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  const scripts = startScripts(appRoot);
  const entry = entryChunk(appRoot);
  const ratios = ours.map((time, run) => time / blank[run]);
  console.log(`first home menu: ${spread(ours)}, median of ${RUNS}`);
  console.log(`blank Expo app first render: ${spread(blank)}, median of ${RUNS}`);
  console.log(
    `ratio: ${(median(ours) / median(blank)).toFixed(2)} (run by run ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
  );
  console.log(`main web bundle: ${kb(entry.length)} raw, ${kb(zlib.gzipSync(entry, { level: 9 }).length)} gzip -9`);
  console.log(`every script of the start: ${kb(scripts.reduce((sum, file) => sum + gzipped(file), 0))} gzip -9`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
