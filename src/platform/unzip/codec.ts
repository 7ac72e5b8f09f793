import { Inflate, inflateSync } from 'fflate';

import { crc32 } from './crc32';

/**
 * The checksum and the inflater that the unpack engine uses. Each platform
 * gives the fastest it has; `javascriptCodec` works everywhere.
 */
export interface ZipCodec {
  /** Running CRC-32: start with 0, feed pieces in order. */
  crc32(previous: number, bytes: Uint8Array): number;
  /**
   * Inflates a whole raw deflate stream that should give `size` bytes, in one
   * step. Returns null as soon as the output passes `size` bytes (the output
   * may also be shorter: the caller checks). Throws for broken data.
   */
  inflate(compressed: Uint8Array, size: number): Uint8Array | null | Promise<Uint8Array | null>;
  /**
   * Inflates a raw deflate stream given piece by piece. The output comes in
   * pieces of a bounded size (a few MB at most, whatever the compression
   * ratio), and the inflater runs ahead of its reader by a bounded amount
   * only, so that memory stays bounded. Fails for broken or unfinished data.
   * A reader that stops early ends the inflater. `sizes` are the entry's
   * declared sizes, for a codec that chooses its inflater by them.
   */
  inflateStream(compressed: AsyncIterable<Uint8Array>, sizes: EntrySizes): AsyncIterable<Uint8Array>;
}

/** What an entry declares of itself. */
export interface EntrySizes {
  compressedSize: number;
  uncompressedSize: number;
}

/**
 * Compressed bytes given to the JavaScript inflater at a time: it inflates
 * all it is given in one go, and deflate can expand a byte to at most 1,032,
 * so one step gives at most about 2 MB.
 */
export const JAVASCRIPT_INFLATE_STEP = 2 * 1024;

async function* inflateInSteps(compressed: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const ready: Uint8Array[] = [];
  const inflater = new Inflate((data) => {
    if (data.length) ready.push(data);
  });
  for await (const piece of compressed) {
    for (let at = 0; at < piece.length; at += JAVASCRIPT_INFLATE_STEP) {
      inflater.push(piece.subarray(at, at + JAVASCRIPT_INFLATE_STEP), false);
      while (ready.length) yield ready.shift()!;
    }
  }
  inflater.push(new Uint8Array(0), true);
  while (ready.length) yield ready.shift()!;
}

/** fflate's inflater and a table-driven CRC-32, in plain JavaScript. */
export const javascriptCodec: ZipCodec = {
  crc32,
  inflate(compressed, size) {
    // One byte more than declared: a longer output fills it and shows.
    const inflated = inflateSync(compressed, { out: new Uint8Array(size + 1) });
    return inflated.length > size ? null : inflated;
  },
  inflateStream: inflateInSteps,
};
