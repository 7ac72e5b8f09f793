/**
 * The web build's package download as users get it: the exported build (the
 * one `npm start` and the browser tests serve) in Chromium, a module tile
 * tapped on the category screen, its package fetched from the local host and
 * unpacked by the build's own unzip worker into the browser's storage. The
 * package is a generated one of about 1,000 entries and 18 MB, served in
 * place of the sample "Counting Farm" package. Each run uses a fresh browser
 * profile and is timed on the page's clock from the downloader's "Start
 * Download" line to the tile's download icon going away (the zip unpacked
 * and deleted, the mark set). It alternates with curl + unzip of the same
 * package from the same host. Prints the medians, the ranges and the ratio.
 * Run with `npm run bench:download:web` (BENCH_PORT, BENCH_RUNS).
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { zipSync } from 'fflate';
import { chromium, type Page } from 'playwright-core';

import { pagesOriginNextTo } from '../../config/settings';
import { findChromium } from '../../e2e/harness';
import { ensureContent, ensureWebBuild } from '../../scripts/build';
import { startPagesHost } from '../host/pagesHost';
import { startContentHost, startHost } from '../host/server';
import { noise } from './package';

const repo = path.resolve(__dirname, '../..');
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 9111);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ENTRIES = 1000;
const MB = 1024 * 1024;
/** The sample package whose tile is tapped; the benchmark's package is served at its path. */
const NAME = 'counting-farm';
const CONTENT_PATH = `html/${NAME}/${NAME}.zip`;
const TILE = 'Counting Farm';

const encode = (text: string) => new TextEncoder().encode(text);

/** A manifest and a page with its style sheet, script and pictures, then pages and media up to `ENTRIES` files. */
function packageEntries(): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  const pictures = Array.from({ length: 30 }, (_, i) => `picture${i}.png`);
  entries[`${NAME}/manifest.json`] = encode('{"children":[{"name":"page0"}]}');
  entries[`${NAME}/page0/index.html`] = encode(
    `<html><head><link rel="stylesheet" href="style.css"><script src="app.js"></script></head><body>${pictures
      .map((name) => `<img src="${name}">`)
      .join('')}</body></html>`,
  );
  entries[`${NAME}/page0/style.css`] = encode('body { margin: 0; }\n'.repeat(400));
  entries[`${NAME}/page0/app.js`] = encode('console.log("page");\n'.repeat(400));
  pictures.forEach((name, i) => (entries[`${NAME}/page0/${name}`] = noise(20_000, i + 1)));
  const words = 'the cat sat on a mat and the dog ran to the red ball in the sun '.split(' ');
  for (let i = 0; Object.keys(entries).length < ENTRIES; i++) {
    if (i % 2 === 0) {
      const text = Array.from({ length: 1200 }, (_, j) => words[(i * 7 + j * 13) % words.length]).join(' ');
      entries[`${NAME}/page${1 + (i % 40)}/item${i}.html`] = encode(`<html><body><p>${text}</p></body></html>`);
    } else {
      entries[`${NAME}/media/sound${i}.mp3`] = noise(38_000, 100 + i);
    }
  }
  return entries;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const range = (values: number[]) => `${seconds(Math.min(...values))}-${seconds(Math.max(...values))}`;

function curlAndUnzip(url: string): Promise<number> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-baseline-'));
  const zip = path.join(folder, `${NAME}.zip`);
  const startedAt = performance.now();
  return new Promise<number>((resolve, reject) =>
    execFile(
      'sh',
      ['-c', `curl -s -o "${zip}" "${url}" && unzip -q -o "${zip}" -d "${folder}" && rm "${zip}"`],
      (error) => (error ? reject(error) : resolve(performance.now() - startedAt)),
    ),
  ).finally(() => fs.rmSync(folder, { recursive: true, force: true }));
}

/**
 * Before the app starts: notes the page-clock time of the downloader's
 * "Start Download" line and of the moment a download icon leaves the page.
 * Sent as text: the benchmark's own transpiled code would not run there.
 */
const RECORDER = `(() => {
  if (window !== window.top) return;
  const marks = (window.__benchMarks = {});
  const log = console.log.bind(console);
  console.log = (...args) => {
    if (args[0] === 'Start Download') marks.started = performance.now();
    log(...args);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.removedNodes) {
        if (node.nodeType === 1 && (node.matches('[data-testid$="-download-icon"]') || node.querySelector('[data-testid$="-download-icon"]'))) {
          if (marks.started !== undefined && marks.done === undefined) marks.done = performance.now();
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** Taps the package's tile on a fresh profile and returns the download + unpack time, with the worker's address. */
async function downloadThroughTheApp(page: Page, hostUrl: string): Promise<{ ms: number; workers: string[] }> {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.addInitScript(RECORDER);
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('isTutorialCompleted', 'true');
  });
  await page.goto(`${hostUrl}/`);
  await page.getByTestId('tile-games').click({ timeout: 60_000 });
  await page.getByTestId('category-screen').waitFor();
  const tile = page.getByRole('button', { name: TILE, exact: true });
  await tile.waitFor();
  const id = await tile.getAttribute('data-testid');
  await page.getByTestId(`${id}-download-icon`).waitFor();
  await tile.click();
  await page.getByTestId(`${id}-download-icon`).waitFor({ state: 'detached', timeout: 120_000 });
  const marks = (await page.evaluate('window.__benchMarks')) as { started?: number; done?: number };
  if (marks.started === undefined || marks.done === undefined) throw new Error('The download was not seen.');
  return { ms: marks.done - marks.started, workers };
}

async function main(): Promise<void> {
  for (const command of ['curl', 'unzip']) execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
  const hostUrl = `http://127.0.0.1:${PORT}`;
  const contentRoot = ensureContent(hostUrl);
  // The browser tests' build for this port: the same settings, so it is shared.
  const webRoot = ensureWebBuild(path.join(repo, `.e2e/dist-${PORT}`), {
    EXPO_PUBLIC_HOST_URL: hostUrl,
    EXPO_PUBLIC_PAGES_ORIGIN: pagesOriginNextTo(hostUrl),
  });
  const entries = packageEntries();
  const zip = Buffer.from(zipSync(entries, { level: 6 }));
  // The sample content with the benchmark's package in place of the sample one.
  const benchContent = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-content-'));
  fs.cpSync(contentRoot, benchContent, { recursive: true });
  fs.writeFileSync(path.join(benchContent, CONTENT_PATH), zip);
  const host = await startHost({ port: PORT, webRoot });
  const pagesHost = await startPagesHost({ port: PORT + 1, root: path.join(repo, 'pages-origin') });
  const contentHost = await startContentHost({ port: PORT + 2, root: benchContent });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const url = `${contentHost.url}/content/${CONTENT_PATH}`;
  const ours: number[] = [];
  const baseline: number[] = [];
  const workers = new Set<string>();
  try {
    // One warm-up of each, then the runs alternate.
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const timing = await downloadThroughTheApp(await context.newPage(), host.url);
      await context.close();
      const curl = await curlAndUnzip(url);
      timing.workers.forEach((worker) => workers.add(worker));
      if (run > 0) {
        ours.push(timing.ms);
        baseline.push(curl);
      }
    }
  } finally {
    await browser.close();
    await host.close();
    await pagesHost.close();
    await contentHost.close();
    fs.rmSync(benchContent, { recursive: true, force: true });
  }
  if (![...workers].some((worker) => /\/unzip-[0-9a-f]+\.js$/.test(worker))) {
    throw new Error(`The build's unzip worker did not start (workers: ${[...workers].join(', ') || 'none'}).`);
  }

  const ratios = ours.map((ms, i) => ms / baseline[i]);
  const lines = [
    `package: ${(zip.length / MB).toFixed(1)} MB zip, ${Object.keys(entries).length} files; ${RUNS} runs, fresh browser profile each`,
    `web download + unpack through the app: median ${seconds(median(ours))} (${range(ours)})`,
    `curl + unzip: median ${seconds(median(baseline))} (${range(baseline)})`,
    `ratio: ${(median(ours) / median(baseline)).toFixed(2)} (per run ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
