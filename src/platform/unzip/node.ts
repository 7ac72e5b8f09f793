import fs from 'node:fs';

import type { ZipSource } from './centralDirectory';
import { unpackArchive, type ZipSink } from './engine';
import type { Unzipper } from './types';

// Synchronous calls: on Node every asynchronous file call waits for a pool
// thread, which costs far more than the work itself for small files.
const nodeSink: ZipSink = {
  createDirectory: (path) => {
    fs.mkdirSync(path, { recursive: true });
  },
  openWriter: (path) => {
    const handle = fs.openSync(path, 'w');
    return {
      write: (bytes) => {
        let done = 0;
        while (done < bytes.length) done += fs.writeSync(handle, bytes, done, bytes.length - done);
      },
      close: () => fs.closeSync(handle),
    };
  },
};

/** Unpacks with the JavaScript inflater on Node files, for tests and dev tools. */
export function createNodeUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const handle = fs.openSync(zipPath, 'r');
      try {
        const source: ZipSource = {
          size: fs.fstatSync(handle).size,
          async read(offset, length) {
            const buffer = new Uint8Array(length);
            return buffer.subarray(0, fs.readSync(handle, buffer, 0, length, offset));
          },
        };
        await unpackArchive(source, folder, nodeSink);
      } finally {
        fs.closeSync(handle);
      }
    },
  };
}
