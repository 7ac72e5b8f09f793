/**
 * Downloads and unpacks a generated ~40 MB package from a loopback server with
 * the app's downloader on the Node file system, and does the same with curl +
 * unzip as the baseline. Prints both times, their ratio and the downloader's
 * peak memory growth. Run with `npm run bench:download`.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { zipSync } from 'fflate';

import { ModuleHorizontalListBloc } from '../../src/bloc';
import { fileSystem } from '../../src/platform/file_system';
import { createNodeFileSystem } from '../../src/platform/file_system/node';
import { startFaultServer } from '../../src/platform/transfer/testing/faultServer';

/**
 * The default applies only when the variable is unset; an empty one counts as 0. Keep at least one
 * small file, since the check after unpacking reads page0, and a multiple of four, so that the
 * reported file count is whole.
 */
const SMALL_FILES = Number(process.env.BENCH_SMALL ?? 2400);
const LARGE_FILES = Number(process.env.BENCH_LARGE ?? 4);
const MB = 1024 * 1024;

/**
 * A seeded linear congruential generator, so each run gets the same bytes. Math.imul keeps the
 * product to 32 bits, and the top byte is taken because the low bits repeat quickly. Such bytes
 * hardly compress.
 */
function noise(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out[i] = state >>> 24;
  }
  return out;
}

/** Many small pages and a few large media files, like a real package. */
function generatePackage(): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  const words = 'the cat sat on a mat and the dog ran to the red ball in the sun '.split(' ');
  for (let i = 0; i < SMALL_FILES; i++) {
    // i shifts the starting word and j steps through the 18 entries, the last being empty: i = 1
    // starts at index 7, then 20 % 18 = 2. The repetition compresses well.
    const text = Array.from({ length: 1500 }, (_, j) => words[(i * 7 + j * 13) % words.length]).join(' ');
    const html = `<html><body><p>${text}</p></body></html>`;
    entries[`bench/page${i % 60}/item${i}.html`] = new TextEncoder().encode(html);
    if (i % 4 === 0) entries[`bench/page${i % 60}/image${i}.bin`] = noise(6000, i + 1);
  }
  // Four files of 9 MB make up most of the default package's size.
  for (let i = 0; i < LARGE_FILES; i++) entries[`bench/media/video${i}.bin`] = noise(9 * MB, 1000 + i);
  return zipSync(entries, { level: 6 });
}

/**
 * The shell exits with an error for an unknown command, which makes execFileSync throw. The name
 * is put into the shell text unquoted, so pass plain command names only.
 */
function has(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const seconds = (ms: number) => (ms / 1000).toFixed(2);

it('download and unpack a ~40 MB package', async () => {
  const body = generatePackage();
  const server = await startFaultServer();
  server.route('/content/bench/bench.zip', { body });
  const url = `${server.url}content/bench/bench.zip`;
  // Keeps console output out of the run; the report goes through process.stdout.write, which this
  // mock does not touch.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  try {
    // Ours.
    const docs = createNodeFileSystem();
    fileSystem.install(docs);
    const target = path.join(docs.root, 'bench', 'bench.zip');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Memory held by JavaScript: the heap and the buffers outside it.
    const held = () => {
      const usage = process.memoryUsage();
      return usage.heapUsed + usage.external;
    };
    // gc exists only when Node exposes it. Without it, garbage from building the package may count
    // in the starting value and make the growth look smaller.
    (globalThis as { gc?: () => void }).gc?.();
    const before = held();
    const rssBefore = process.memoryUsage().rss;
    let peak = before;
    let rssPeak = rssBefore;
    const sample = () => {
      peak = Math.max(peak, held());
      rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
    };
    // The timer fires only while the event loop is free, so peaks inside synchronous work can be
    // missed.
    const sampler = setInterval(sample, 5);
    const startedAt = performance.now();
    await new ModuleHorizontalListBloc().downloadFileFromNetwork(url, target, 'bench');
    const oursMs = performance.now() - startedAt;
    clearInterval(sampler);
    // One last reading catches memory still held after the final tick.
    sample();
    // The archive's own top folder is bench, hence the doubled name beside the zip.
    const unpacked = fs.readdirSync(path.join(docs.root, 'bench', 'bench', 'page0')).length;
    // Success also requires that the zip is gone, so the time includes its removal, as the
    // baseline's does with rm.
    if (unpacked === 0 || fs.existsSync(target)) throw new Error('The package was not unpacked');

    // Baseline.
    let baselineMs: number | null = null;
    // Without both tools the baseline stays null, and the report drops the ratio line.
    if (has('curl') && has('unzip')) {
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-baseline-'));
      const zip = path.join(folder, 'bench.zip');
      const baselineStart = performance.now();
      // Asynchronous: the server answers from this process.
      await new Promise<void>((resolve, reject) =>
        execFile(
          'sh',
          ['-c', `curl -s -o "${zip}" "${url}" && unzip -q -o "${zip}" -d "${folder}" && rm "${zip}"`],
          (error) => (error ? reject(error) : resolve()),
        ),
      );
      baselineMs = performance.now() - baselineStart;
      fs.rmSync(folder, { recursive: true });
    }
    fs.rmSync(docs.root, { recursive: true });

    const lines = [
      `package: ${(body.length / MB).toFixed(1)} MB zip, ${SMALL_FILES + SMALL_FILES / 4 + LARGE_FILES} files`,
      `downloader: ${seconds(oursMs)} s`,
      baselineMs === null ? 'baseline: curl or unzip missing' : `curl + unzip: ${seconds(baselineMs)} s`,
      baselineMs === null ? '' : `ratio: ${(oursMs / baselineMs).toFixed(2)}`,
      `peak memory growth: ${((peak - before) / MB).toFixed(1)} MB (heap and buffers), ${((rssPeak - rssBefore) / MB).toFixed(1)} MB (resident)`,
    ].filter(Boolean);
    process.stdout.write(`\n${lines.join('\n')}\n`);
  } finally {
    // Runs on failure too, so the server does not outlive the test.
    await server.close();
  }
});
