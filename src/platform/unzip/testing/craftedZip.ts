/**
 * A small zip writer for hostile test archives: each entry's sizes, checksum
 * and data offset are written as given, true or not.
 */
import zlib from 'node:zlib';

export interface CraftedEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: 0 | 8;
  /** The entry's data as stored in the archive. */
  data: Uint8Array;
  crc: number;
  /** The uncompressed size that the archive declares. */
  declaredSize: number;
  /** The compressed size that the archive declares, when not the data's length. */
  declaredCompressedSize?: number;
  /** Index of an earlier entry whose local record this one points at instead of its own. */
  sharesRecordOf?: number;
  /** General purpose flags (UTF-8 names when not given). */
  flags?: number;
  /** A local record that the central directory does not list. */
  localOnly?: boolean;
  /** What the central directory says instead of the local header. */
  central?: { name?: string; crc?: number; declaredSize?: number; flags?: number };
  /** Bytes that are no record, written before this entry's local record. */
  gapBefore?: Uint8Array;
}

function header(fields: [number, 2 | 4][]): Buffer {
  const bytes = Buffer.alloc(fields.reduce((sum, [, size]) => sum + size, 0));
  let at = 0;
  for (const [value, size] of fields) {
    if (size === 2) bytes.writeUInt16LE(value, at);
    else bytes.writeUInt32LE(value >>> 0, at);
    at += size;
  }
  return bytes;
}

export function craftZip(entries: CraftedEntry[]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  const offsets: number[] = [];
  let offset = 0;
  const fields = (entry: CraftedEntry, name: Buffer, other: CraftedEntry['central'] = {}): [number, 2 | 4][] => [
    [20, 2],
    [other.flags ?? entry.flags ?? 0x800, 2],
    [entry.method, 2],
    [0, 2],
    [0x21, 2],
    [other.crc ?? entry.crc, 4],
    [entry.declaredCompressedSize ?? entry.data.length, 4],
    [other.declaredSize ?? entry.declaredSize, 4],
    [name.length, 2],
    [0, 2],
  ];
  let listed = 0;
  entries.forEach((entry) => {
    const name = Buffer.from(entry.name, 'utf8');
    if (entry.gapBefore) {
      parts.push(Buffer.from(entry.gapBefore));
      offset += entry.gapBefore.length;
    }
    let at = offset;
    if (entry.sharesRecordOf === undefined) {
      const local = Buffer.concat([header([[0x04034b50, 4], ...fields(entry, name)]), name, entry.data]);
      parts.push(local);
      offset += local.length;
    } else {
      at = offsets[entry.sharesRecordOf];
    }
    offsets.push(at);
    if (entry.localOnly) return;
    listed += 1;
    const centralName = Buffer.from(entry.central?.name ?? entry.name, 'utf8');
    central.push(
      Buffer.concat([
        header([
          [0x02014b50, 4],
          [20, 2],
          ...fields(entry, centralName, entry.central),
          [0, 2],
          [0, 2],
          [0, 2],
          [0, 4],
          [at, 4],
        ]),
        centralName,
      ]),
    );
  });
  const directory = Buffer.concat(central);
  const end = header([
    [0x06054b50, 4],
    [0, 2],
    [0, 2],
    [listed, 2],
    [listed, 2],
    [directory.length, 4],
    [offset, 4],
    [0, 2],
  ]);
  return Buffer.concat([...parts, directory, end]);
}

const MB = 1024 * 1024;

/**
 * A raw deflate stream of `megabytes` MB of zeros (about 1 KB per MB), made
 * without holding the zeros: once the window is all zeros, every flushed
 * megabyte compresses to the same bytes.
 */
export async function deflatedZeros(megabytes: number): Promise<{ data: Buffer; crc: number; size: number }> {
  const deflate = zlib.createDeflateRaw({ level: 9 });
  const zeros = Buffer.alloc(MB);
  const out: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => out.push(chunk));
  const flushed = () =>
    new Promise<Buffer>((resolve) => {
      deflate.write(zeros);
      deflate.flush(zlib.constants.Z_SYNC_FLUSH, () => resolve(Buffer.concat(out.splice(0))));
    });
  const first = [await flushed(), await flushed()];
  const steady = await flushed();
  deflate.destroy();
  const blocks = [...first, ...Array<Buffer>(Math.max(0, megabytes - 2)).fill(steady)].slice(0, megabytes);
  let crc = 0;
  for (let i = 0; i < megabytes; i++) crc = zlib.crc32(zeros, crc);
  // An empty final block ends the stream.
  return { data: Buffer.concat([...blocks, Buffer.from([0x03, 0x00])]), crc, size: megabytes * MB };
}

/** A deflated entry of the given content, declaring its true size unless told otherwise. */
export function deflatedEntry(name: string, content: Uint8Array, declaredSize = content.length): CraftedEntry {
  return { name, method: 8, data: zlib.deflateRawSync(content), crc: zlib.crc32(content), declaredSize };
}
