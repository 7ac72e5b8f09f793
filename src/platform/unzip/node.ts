import fs from 'node:fs';

import { settings } from '../../core/constants/settings';
import { readCentralDirectory } from './centralDirectory';
import { unpackArchive, type ZipSink } from './engine';
import { logUnstorableEntries } from './entryNames';
import { nodeCodec } from './nodeCodec';
import { nodeZipSource } from './nodeZipSource';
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
      abort: () => {
        fs.closeSync(handle);
        fs.rmSync(path, { force: true });
      },
    };
  },
};

/** Unpacks with Node's zlib on Node files, for tests and dev tools. */
export function createNodeUnzipper(maxOutputBytes = settings.unpackLimitBytes): Unzipper {
  return {
    async extract(zipPath, folder) {
      const handle = fs.openSync(zipPath, 'r');
      try {
        const source = nodeZipSource(handle);
        logUnstorableEntries(await readCentralDirectory(source), folder);
        await unpackArchive(source, folder, nodeSink, { maxOutputBytes, codec: nodeCodec });
      } finally {
        fs.closeSync(handle);
      }
    },
  };
}
