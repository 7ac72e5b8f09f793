import fs from 'node:fs';

import type { ZipSource } from './centralDirectory';
import { unpackArchive, type ZipSink } from './engine';
import type { Unzipper } from './types';

const nodeSink: ZipSink = {
  createDirectory: async (path) => {
    await fs.promises.mkdir(path, { recursive: true });
  },
  openWriter: async (path) => {
    const handle = await fs.promises.open(path, 'w');
    return {
      write: async (bytes) => {
        let done = 0;
        while (done < bytes.length) done += (await handle.write(bytes, done, bytes.length - done)).bytesWritten;
      },
      close: () => handle.close(),
    };
  },
};

/** Unpacks with the JavaScript inflater on Node files, for tests and dev tools. */
export function createNodeUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const handle = await fs.promises.open(zipPath, 'r');
      try {
        const { size } = await handle.stat();
        const source: ZipSource = {
          size,
          async read(offset, length) {
            const buffer = new Uint8Array(length);
            const { bytesRead } = await handle.read(buffer, 0, length, offset);
            return buffer.subarray(0, bytesRead);
          },
        };
        await unpackArchive(source, folder, nodeSink);
      } finally {
        await handle.close();
      }
    },
  };
}
