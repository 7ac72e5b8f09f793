/**
 * Run in a child process: unpacks the archive given as argument into a sink
 * that only counts, and prints the unpack's peak memory as JSON. Arguments:
 * archive path, codec ("node" or "javascript"), output limit in bytes.
 */
import fs from 'node:fs';

import { javascriptCodec } from '../codec';
import { unpackArchive } from '../engine';
import { nodeCodec } from '../nodeCodec';
import { nodeZipSource } from '../nodeZipSource';

async function main() {
  const [zipPath, codecName, limit] = process.argv.slice(2);
  let written = 0;
  const handle = fs.openSync(zipPath, 'r');
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  let failure: string | null = null;
  try {
    await unpackArchive(
      nodeZipSource(handle),
      '/out',
      {
        createDirectory: () => undefined,
        openWriter: () => ({
          write: (bytes) => {
            written += bytes.length;
          },
          close: () => undefined,
        }),
      },
      { maxOutputBytes: Number(limit), codec: codecName === 'node' ? nodeCodec : javascriptCodec },
    );
  } catch (error) {
    failure = (error as Error).message;
  }
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  process.stdout.write(JSON.stringify({ written, failure, peakGrowth: peak - before }));
}

void main();
