/**
 * Run in a child process: unpacks the archive given as argument into a sink
 * that only counts, and prints the unpack's peak memory as JSON. Arguments:
 * archive path, codec ("node" or "javascript"), output limit in bytes, and
 * "stream" to push the archive through the streaming unpack in transfer-sized
 * chunks instead of unpacking the file.
 */
import fs from 'node:fs';

import { javascriptCodec } from '../codec';
import { unpackArchive, type ZipSink } from '../engine';
import { nodeCodec } from '../nodeCodec';
import { nodeZipSource } from '../nodeZipSource';
import { streamingUnpack } from '../streaming';

async function main() {
  const [zipPath, codecName, limit, mode] = process.argv.slice(2);
  let written = 0;
  const handle = fs.openSync(zipPath, 'r');
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 2);
  let failure: string | null = null;
  const sink: ZipSink = {
    createDirectory: () => undefined,
    openWriter: () => ({
      write: (bytes) => {
        written += bytes.length;
      },
      close: () => undefined,
    }),
  };
  const options = { maxOutputBytes: Number(limit), codec: codecName === 'node' ? nodeCodec : javascriptCodec };
  try {
    if (mode === 'stream') {
      const streaming = streamingUnpack('/out', sink, options);
      const chunk = Buffer.alloc(64 * 1024);
      for (let at = 0, read = 1; read > 0; at += read) {
        read = fs.readSync(handle, chunk, 0, chunk.length, at);
        // A fresh buffer per chunk, as a transfer gives them.
        await streaming.push(Uint8Array.from(chunk.subarray(0, read)));
      }
      if ((await streaming.end()) === null) failure = 'not streamed';
    } else {
      await unpackArchive(nodeZipSource(handle), '/out', sink, options);
    }
  } catch (error) {
    failure = (error as Error).message;
  }
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  process.stdout.write(JSON.stringify({ written, failure, peakGrowth: peak - before }));
}

void main();
