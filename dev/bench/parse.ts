/**
 * The strict parse of a large content configuration (the app's own copy with
 * its areas repeated to about 2.1 MB) against the engine's `JSON.parse` of the
 * same text. The two are timed in alternating runs after a warm-up; the
 * median of the per-run ratios is printed with its range.
 * Run with `npm run bench:parse`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodeJson } from '../../src/core/json/jsonText';
import { ConfigJson } from '../../src/core/model/ConfigJson';

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const TARGET_BYTES = 2.1 * 1024 * 1024;

function largeConfigText(): string {
  const repo = path.resolve(__dirname, '../..');
  const config = JSON.parse(fs.readFileSync(path.join(repo, 'assets/json/bvo1.json'), 'utf8')) as {
    activities: unknown[];
  };
  const areas = config.activities;
  while (JSON.stringify(config).length < TARGET_BYTES) config.activities = config.activities.concat(areas);
  return JSON.stringify(config);
}

/** What the app's configuration load does with a text (`parseConfig`, without the platform it imports). */
const parseConfig = (text: string) => ConfigJson.fromJson(decodeJson(text));

function millis(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const text = largeConfigText();
for (let i = 0; i < 10; i++) {
  JSON.parse(text);
  parseConfig(text);
}
const decoder: number[] = [];
const strict: number[] = [];
const ratios: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const plain = millis(() => JSON.parse(text));
  const ours = millis(() => parseConfig(text));
  decoder.push(plain);
  strict.push(ours);
  ratios.push(ours / plain);
}
console.log(`configuration: ${(text.length / 1024 / 1024).toFixed(2)} MB; ${RUNS} alternating runs after a warm-up`);
console.log(`JSON.parse: ${median(decoder).toFixed(2)} ms, strict parse: ${median(strict).toFixed(2)} ms (medians)`);
console.log(
  `ratio: ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
);
