/**
 * Downloads and unpacks a generated ~40 MB package from a loopback server with
 * the app's downloader on the Node file system, and does the same with curl +
 * unzip as the baseline. The package is generated once and kept in
 * node_modules/.cache/bench; the server runs in its own process. After one
 * warm-up of each, the two take turns over BENCH_RUNS runs (default 7), and
 * the medians and the median ratio are printed, with the downloader's peak
 * memory growth (the files of a received package are written by a thread of
 * their own, whose memory shows in the resident figure only) and the unpack alone (ours against unzip, and the engine as
 * Android and iOS run it, with the JavaScript inflater). Run with
 * `npm run bench:download`.
 */
import { execFile, execFileSync, fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ModuleHorizontalListBloc } from '../../src/bloc';
import { fileSystem } from '../../src/platform/file_system';
import { createNodeFileSystem } from '../../src/platform/file_system/node';
import { createNodeUnzipper } from '../../src/platform/unzip/node';
import { createUnzipper as createPhoneUnzipper } from '../../src/platform/unzip/unzipper.native';
import { benchPackage } from './package';

const SMALL_FILES = Number(process.env.BENCH_SMALL ?? 2400);
const LARGE_FILES = Number(process.env.BENCH_LARGE ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MB = 1024 * 1024;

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

const shell = (script: string) =>
  new Promise<void>((resolve, reject) =>
    execFile('sh', ['-c', script], (error) => (error ? reject(error) : resolve())),
  );

async function timed(work: () => Promise<void>): Promise<number> {
  const startedAt = performance.now();
  await work();
  return performance.now() - startedAt;
}

function startServer(file: string): Promise<{ port: number; stop: () => void }> {
  const child = fork(path.join(__dirname, 'server.js'), [file], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout!.once('data', (data: Buffer) =>
      resolve({ port: Number(String(data).trim()), stop: () => child.kill() }),
    );
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = (ms: number) => (ms / 1000).toFixed(2);

it('download and unpack a ~40 MB package', async () => {
  const { file, files } = benchPackage(SMALL_FILES, LARGE_FILES);
  const size = fs.statSync(file).size;
  const server = await startServer(file);
  const url = `http://127.0.0.1:${server.port}/content/bench/bench.zip`;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const withBaseline = has('curl') && has('unzip');
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));

  // Memory held by JavaScript: the heap and the buffers outside it.
  const held = () => {
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.external;
  };
  let peakGrowth = 0;
  let rssGrowth = 0;

  const ours = async () => {
    const docs = createNodeFileSystem(fs.mkdtempSync(path.join(scratch, 'ours-')));
    fileSystem.install(docs);
    const target = path.join(docs.root, 'bench', 'bench.zip');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    (globalThis as { gc?: () => void }).gc?.();
    const before = held();
    const rssBefore = process.memoryUsage().rss;
    const sample = () => {
      peakGrowth = Math.max(peakGrowth, held() - before);
      rssGrowth = Math.max(rssGrowth, process.memoryUsage().rss - rssBefore);
    };
    const sampler = setInterval(sample, 5);
    const ms = await timed(() => new ModuleHorizontalListBloc().downloadFileFromNetwork(url, target, 'bench'));
    clearInterval(sampler);
    sample();
    if (fs.readdirSync(path.join(docs.root, 'bench', 'bench', 'page0')).length === 0 || fs.existsSync(target)) {
      throw new Error('The package was not unpacked');
    }
    fs.rmSync(docs.root, { recursive: true });
    return ms;
  };
  const baseline = async () => {
    const folder = fs.mkdtempSync(path.join(scratch, 'baseline-'));
    const zip = path.join(folder, 'bench.zip');
    const ms = await timed(() =>
      shell(`curl -s -o "${zip}" "${url}" && unzip -q -o "${zip}" -d "${folder}" && rm "${zip}"`),
    );
    fs.rmSync(folder, { recursive: true });
    return ms;
  };
  const unpackOurs = async () => {
    const folder = fs.mkdtempSync(path.join(scratch, 'unpack-'));
    const ms = await timed(() => createNodeUnzipper().extract(file, folder));
    fs.rmSync(folder, { recursive: true });
    return ms;
  };
  // Android and iOS unpack with the same engine in plain JavaScript through the file system facility.
  const unpackPhone = async () => {
    const folder = fs.mkdtempSync(path.join(scratch, 'phone-'));
    fileSystem.install(createNodeFileSystem(folder));
    const ms = await timed(() => createPhoneUnzipper().extract(file, folder));
    fs.rmSync(folder, { recursive: true });
    return ms;
  };
  const unpackBaseline = async () => {
    const folder = fs.mkdtempSync(path.join(scratch, 'unzip-'));
    const ms = await timed(() => shell(`unzip -q -o "${file}" -d "${folder}"`));
    fs.rmSync(folder, { recursive: true });
    return ms;
  };

  const times = {
    ours: [] as number[],
    baseline: [] as number[],
    unpackOurs: [] as number[],
    unpackBaseline: [] as number[],
    unpackPhone: [] as number[],
  };
  const ratios: number[] = [];
  const unpackRatios: number[] = [];
  try {
    // Warm-up: the first run of each fills the file and module caches.
    await ours();
    await unpackOurs();
    await unpackPhone();
    if (withBaseline) {
      await baseline();
      await unpackBaseline();
    }
    peakGrowth = 0;
    rssGrowth = 0;
    for (let run = 0; run < RUNS; run++) {
      // Take turns at going first, so that neither always finds the machine warmer.
      const oursFirst = run % 2 === 0;
      let o = 0;
      let b = 0;
      if (oursFirst) o = await ours();
      if (withBaseline) b = await baseline();
      if (!oursFirst) o = await ours();
      times.ours.push(o);
      if (withBaseline) {
        times.baseline.push(b);
        ratios.push(o / b);
        const uo = await unpackOurs();
        const ub = await unpackBaseline();
        times.unpackPhone.push(await unpackPhone());
        times.unpackOurs.push(uo);
        times.unpackBaseline.push(ub);
        unpackRatios.push(uo / ub);
      }
    }
  } finally {
    server.stop();
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  const range = (values: number[]) => `${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)}`;
  const lines = [
    `package: ${(size / MB).toFixed(1)} MB zip, ${files} files; ${RUNS} runs after one warm-up, medians`,
    `downloader: ${seconds(median(times.ours))} s`,
    withBaseline ? `curl + unzip: ${seconds(median(times.baseline))} s` : 'baseline: curl or unzip missing',
    withBaseline ? `ratio: ${median(ratios).toFixed(2)} (${range(ratios)})` : '',
    withBaseline
      ? `unpack alone: ${seconds(median(times.unpackOurs))} s, unzip ${seconds(median(times.unpackBaseline))} s, ratio ${median(unpackRatios).toFixed(2)}`
      : '',
    withBaseline
      ? `unpack as on Android and iOS (JavaScript inflater, here on Node): ${seconds(median(times.unpackPhone))} s`
      : '',
    `peak memory growth: ${(peakGrowth / MB).toFixed(1)} MB (heap and buffers), ${(rssGrowth / MB).toFixed(1)} MB (resident)`,
  ].filter(Boolean);
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
