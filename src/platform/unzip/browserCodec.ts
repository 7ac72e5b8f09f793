import { javascriptCodec, type ZipCodec } from './codec';

/**
 * Compressed bytes given to the browser's inflater at a time: it inflates all
 * it is given before its reader can stop it, at most about 8 MB for 8 KB.
 */
export const BROWSER_INFLATE_STEP = 8 * 1024;

const hasDecompressionStream = (() => {
  try {
    new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
})();

const ignore = () => undefined;

async function* decompressInSteps(compressed: AsyncIterable<Uint8Array>): AsyncGenerator<Uint8Array> {
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  // The stream inflates a step only while its reader waits for output, so the
  // feeding runs beside the reading and never gets far ahead of it.
  const fed = (async () => {
    for await (const piece of compressed) {
      for (let at = 0; at < piece.length; at += BROWSER_INFLATE_STEP) {
        await writer.write(piece.subarray(at, at + BROWSER_INFLATE_STEP) as Uint8Array<ArrayBuffer>);
      }
    }
    await writer.close();
  })().catch((error: unknown) => {
    // A piece that could not be read ends the reading too.
    void reader.cancel().catch(ignore);
    throw error;
  });
  let finished = false;
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      yield value;
    }
    await fed;
    finished = true;
  } finally {
    if (!finished) {
      void writer.abort().catch(ignore);
      void fed.catch(ignore);
    }
  }
}

/**
 * Entries that declare more than this many bytes out for one in are left to
 * fflate. The browser's inflater hands out a fresh 64 KB buffer per piece and
 * the browser collects them late: a zip bomb pushed through it held hundreds
 * of MB, fflate's steps a few tens.
 */
export const BROWSER_INFLATE_MAX_RATIO = 16;

/**
 * The fastest the browser offers, as measured in Chromium: its own inflater
 * (DecompressionStream) for entries read in pieces, several times faster than
 * fflate there; fflate for small entries inflated in one step, where starting
 * a stream costs more than the inflating, and for entries of a bomb's ratio;
 * the CRC-32 in JavaScript.
 */
export const browserCodec: ZipCodec = hasDecompressionStream
  ? {
      ...javascriptCodec,
      inflateStream: (compressed, sizes) =>
        sizes.uncompressedSize <= BROWSER_INFLATE_MAX_RATIO * sizes.compressedSize
          ? decompressInSteps(compressed)
          : javascriptCodec.inflateStream(compressed, sizes),
    }
  : javascriptCodec;
