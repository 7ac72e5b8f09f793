/**
 * The web build's package download in Chromium: a generated package of about
 * 1,000 entries and 20 MB is transferred into the browser's storage and
 * unpacked with the app's own web code (see `webBench.page.ts`), in a fresh
 * browser context each run, against curl + unzip of the same package from
 * the same host. Then one package page and its assets are loaded in a frame
 * through the page server (on the pages origin) and straight from the local
 * host. Prints the medians and the
 * ratios. Run with `npm run bench:download:web`.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { zipSync } from 'fflate';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness';
import { pagesOriginNextTo } from '../../config/settings';
import { startPagesHost } from '../host/pagesHost';
import { startContentHost, startHost } from '../host/server';
import { noise } from './package';

const repo = path.resolve(__dirname, '../..');
const work = path.join(repo, '.e2e/bench-web');
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 9111);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ENTRIES = 1000;
const PAGE_ASSETS = 30;
const MB = 1024 * 1024;

const encode = (text: string) => new TextEncoder().encode(text);

/** One page with its style sheet, script and pictures, then pages and media up to `ENTRIES` files. */
function packageEntries(): Record<string, Uint8Array> {
  const entries: Record<string, Uint8Array> = {};
  const pictures = Array.from({ length: PAGE_ASSETS }, (_, i) => `picture${i}.png`);
  entries['bench/manifest.json'] = encode('{"children":[{"name":"page0"}]}');
  entries['bench/page0/index.html'] = encode(
    `<html><head><link rel="stylesheet" href="style.css"><script src="app.js"></script></head><body>${pictures
      .map((name) => `<img src="${name}">`)
      .join('')}</body></html>`,
  );
  entries['bench/page0/style.css'] = encode('body { margin: 0; }\n'.repeat(400));
  entries['bench/page0/app.js'] = encode('console.log("page");\n'.repeat(400));
  pictures.forEach((name, i) => (entries[`bench/page0/${name}`] = noise(20_000, i + 1)));
  const words = 'the cat sat on a mat and the dog ran to the red ball in the sun '.split(' ');
  for (let i = 0; Object.keys(entries).length < ENTRIES; i++) {
    if (i % 2 === 0) {
      const text = Array.from({ length: 1200 }, (_, j) => words[(i * 7 + j * 13) % words.length]).join(' ');
      entries[`bench/page${1 + (i % 40)}/item${i}.html`] = encode(`<html><body><p>${text}</p></body></html>`);
    } else {
      entries[`bench/media/sound${i}.mp3`] = noise(38_000, 100 + i);
    }
  }
  return entries;
}

/** The package, its unpacked page for the local host, and the page bundles; kept between runs. */
async function prepare(
  hostUrl: string,
): Promise<{ contentRoot: string; webRoot: string; entries: number; zipBytes: number }> {
  const contentRoot = path.join(work, 'content');
  const zip = path.join(contentRoot, 'bench/bench.zip');
  const entries = packageEntries();
  if (!fs.existsSync(zip)) {
    fs.mkdirSync(path.dirname(zip), { recursive: true });
    fs.writeFileSync(zip, zipSync(entries, { level: 6 }));
    for (const [name, bytes] of Object.entries(entries)) {
      if (!name.startsWith('bench/page0/')) continue;
      const file = path.join(contentRoot, 'unpacked', name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    }
  }
  const webRoot = path.join(work, 'web');
  const constants = path.join(work, 'expoConstants.ts');
  fs.writeFileSync(
    constants,
    `export default ${JSON.stringify({ expoConfig: { extra: { settings: { pagesOrigin: pagesOriginNextTo(hostUrl) } } } })};\n`,
  );
  fs.mkdirSync(path.join(webRoot, 'bench/worker'), { recursive: true });
  const common = {
    bundle: true,
    write: false,
    platform: 'browser' as const,
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js'],
    // The page needs no native module: the settings are given here.
    alias: { 'expo-constants': constants },
    logLevel: 'silent' as const,
  };
  const page = await build({ ...common, entryPoints: [path.join(__dirname, 'webBench.page.ts')], format: 'esm' });
  // Where the unpacker looks for its worker, next to the page's script.
  const worker = await build({
    ...common,
    entryPoints: [path.join(repo, 'src/platform/unzip/worker/unzip.worker.ts')],
    format: 'iife',
  });
  fs.writeFileSync(path.join(webRoot, 'bench/main.js'), page.outputFiles![0].text);
  fs.writeFileSync(path.join(webRoot, 'bench/worker/unzip.worker.js'), worker.outputFiles![0].text);
  fs.writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/bench/main.js"></script></body></html>',
  );
  return { contentRoot, webRoot, entries: Object.keys(entries).length, zipBytes: fs.statSync(zip).size };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function curlAndUnzip(url: string): Promise<number> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-baseline-'));
  const zip = path.join(folder, 'bench.zip');
  const startedAt = performance.now();
  return new Promise<number>((resolve, reject) =>
    execFile(
      'sh',
      ['-c', `curl -s -o "${zip}" "${url}" && unzip -q -o "${zip}" -d "${folder}" && rm "${zip}"`],
      (error) => (error ? reject(error) : resolve(performance.now() - startedAt)),
    ),
  ).finally(() => fs.rmSync(folder, { recursive: true, force: true }));
}

interface Timing {
  transferMs: number;
  unpackMs: number;
  totalMs: number;
}

async function main(): Promise<void> {
  for (const command of ['curl', 'unzip']) execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
  const hostUrl = `http://127.0.0.1:${PORT}`;
  const { contentRoot, webRoot, entries, zipBytes } = await prepare(hostUrl);
  const workerScript = fs.readFileSync(path.join(webRoot, 'bench/worker/unzip.worker.js'));
  const host = await startHost({
    port: PORT,
    webRoot,
    extraHandlers: [
      (req, res) => {
        if (req.url !== '/bench/worker/unzip.worker.ts') return false;
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
        res.end(workerScript);
        return true;
      },
    ],
  });
  const pagesHost = await startPagesHost({ port: PORT + 1, root: path.join(repo, 'pages-origin') });
  const contentHost = await startContentHost({ port: PORT + 2, root: contentRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  const url = `${contentHost.url}/content/bench/bench.zip`;
  const ours: Timing[] = [];
  const baseline: number[] = [];
  let serving: { servedMs: number[]; directMs: number[] } | undefined;
  try {
    // One warm-up of each, then the runs alternate.
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      page.on('console', (m) => m.text().startsWith('PROBE') && console.log(m.text()));
      await page.goto(`${host.url}/`);
      await page.waitForFunction('window.bench !== undefined');
      const timing = (await page.evaluate(
        `window.bench.download(${JSON.stringify(url)}, '/opfs/bench/bench.zip')`,
      )) as Timing;
      const curl = await curlAndUnzip(url);
      if (run > 0) {
        ours.push(timing);
        baseline.push(curl);
      }
      if (run === RUNS) {
        serving = (await page.evaluate(
          `window.bench.servePage('/opfs/bench/bench', 'page0/index.html', ${JSON.stringify(
            `${contentHost.url}/content/unpacked/bench/page0/index.html`,
          )}, 9)`,
        )) as { servedMs: number[]; directMs: number[] };
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
    await pagesHost.close();
    await contentHost.close();
  }

  const oursMs = median(ours.map((timing) => timing.totalMs));
  const unpackMs = median(ours.map((timing) => timing.unpackMs));
  const curlMs = median(baseline);
  const lines = [
    `package: ${(zipBytes / MB).toFixed(1)} MB zip, ${entries} files; median of ${RUNS} runs, fresh storage each`,
    `web download + unpack: ${seconds(oursMs)} (transfer ${seconds(median(ours.map((t) => t.transferMs)))}, unpack ${seconds(unpackMs)}, ${Math.round(entries / (unpackMs / 1000))} entries/s)`,
    `curl + unzip: ${seconds(curlMs)}`,
    `ratio: ${(oursMs / curlMs).toFixed(2)}`,
  ];
  if (serving) {
    const servedMs = median(serving.servedMs);
    const directMs = median(serving.directMs);
    lines.push(
      `package page and its ${PAGE_ASSETS + 2} assets: page server ${servedMs.toFixed(1)} ms, local host ${directMs.toFixed(1)} ms, ratio ${(servedMs / directMs).toFixed(2)}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
