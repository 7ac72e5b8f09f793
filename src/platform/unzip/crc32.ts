// Eight tables, so that the loop takes eight bytes at a time ("slicing by 8").
const TABLES = (() => {
  const tables = Array.from({ length: 8 }, () => new Int32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[0][n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) tables[t][n] = tables[0][tables[t - 1][n] & 0xff] ^ (tables[t - 1][n] >>> 8);
  }
  return tables;
})();

/** Whether this machine stores the low byte of a word first, so that four bytes can be read as one word. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const EMPTY = new Int32Array(0);

/** Running CRC-32 (the zip checksum) in JavaScript: start with 0, feed pieces in order. */
export function crc32(previous: number, bytes: Uint8Array): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = TABLES;
  let c = ~previous;
  let i = 0;
  const length = bytes.length;
  if (LITTLE_ENDIAN) {
    // Bytes one by one up to a word boundary, then two words at a time. A
    // piece too short to reach the boundary has no words: a view of the
    // buffer there would start off the boundary, which typed arrays refuse.
    while (i < length && (bytes.byteOffset + i) & 3) c = t0[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
    const count = ((length - i) >> 3) << 1;
    const words = count > 0 ? new Int32Array(bytes.buffer, bytes.byteOffset + i, count) : EMPTY;
    for (let w = 0; w < count; w += 2) {
      const low = c ^ words[w];
      const high = words[w + 1];
      c =
        t7[low & 0xff] ^
        t6[(low >>> 8) & 0xff] ^
        t5[(low >>> 16) & 0xff] ^
        t4[low >>> 24] ^
        t3[high & 0xff] ^
        t2[(high >>> 8) & 0xff] ^
        t1[(high >>> 16) & 0xff] ^
        t0[high >>> 24];
    }
    i += count * 4;
  }
  for (; i < length; i++) c = t0[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
