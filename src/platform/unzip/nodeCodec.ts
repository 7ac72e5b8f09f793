import { pipeline, Readable } from 'node:stream';
import zlib from 'node:zlib';

import type { ZipCodec } from './codec';
import { crc32 as javascriptCrc32 } from './crc32';

/** Output pieces of Node's streaming inflater; it waits for its reader. */
const INFLATE_CHUNK = 256 * 1024;

const nativeCrc32 = (zlib as { crc32?: (data: Uint8Array, value?: number) => number }).crc32;

/** Node's zlib: its CRC-32 and inflater. */
export const nodeCodec: ZipCodec = {
  crc32: nativeCrc32 ? (previous, bytes) => nativeCrc32(bytes, previous) : javascriptCrc32,
  inflate(compressed, size) {
    try {
      // One byte more than declared, so that a longer output shows.
      const inflated = zlib.inflateRawSync(compressed, { maxOutputLength: size + 1 });
      return inflated.length > size ? null : inflated;
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') return null;
      throw error;
    }
  },
  inflateStream(compressed) {
    // The inflater stops while its reader has not taken its last output.
    return pipeline(
      Readable.from(compressed, { highWaterMark: 2 }),
      zlib.createInflateRaw({ chunkSize: INFLATE_CHUNK }),
      () => undefined,
    );
  },
};
