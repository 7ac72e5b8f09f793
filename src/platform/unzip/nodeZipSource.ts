import fs from 'node:fs';

import type { ZipSource } from './centralDirectory';

/**
 * A zip file read with synchronous calls: on Node every asynchronous file call
 * waits for a pool thread, which costs far more than the work itself for
 * small reads.
 */
export function nodeZipSource(handle: number): ZipSource {
  return {
    size: fs.fstatSync(handle).size,
    read(offset, length) {
      const buffer = Buffer.allocUnsafe(length);
      return buffer.subarray(0, fs.readSync(handle, buffer, 0, length, offset));
    },
  };
}
