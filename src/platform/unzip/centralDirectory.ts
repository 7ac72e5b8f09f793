/** Random access to the bytes of an archive. */
export interface ZipSource {
  readonly size: number;
  /**
   * Up to `length` bytes from `offset`; fewer only at the end. A source that
   * can answer at once should: the unpack then waits for nothing per entry.
   */
  read(offset: number, length: number): Promise<Uint8Array> | Uint8Array;
  /**
   * Like `read`, but may give fewer bytes (at least one, unless at the end):
   * for a source whose bytes come in pieces, which then need no copying.
   */
  readSome?(offset: number, length: number): Promise<Uint8Array> | Uint8Array;
}

/** One entry of an archive's central directory. */
export interface ZipEntry {
  name: string;
  method: number;
  flags: number;
  crc: number;
  compressedSize: number;
  uncompressedSize: number;
  localHeaderOffset: number;
  /**
   * Where the entry's record (local header, data, data descriptor) must end:
   * the next entry's local header or the central directory.
   */
  recordEnd: number;
}

const END_SIGNATURE = 0x06054b50;
export const CENTRAL_SIGNATURE = 0x02014b50;
export const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
/** A local header without its name and extra field. */
export const LOCAL_HEADER_SIZE = 30;
const MAX_COMMENT = 0xffff;

export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

export const u16 = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
export const u32 = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

const utf8 = new TextDecoder('utf-8');

// Names without the UTF-8 flag are in an old code page; they are read byte by
// byte, which keeps plain ASCII names exact.
function byteText(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 4096) {
    // `apply` takes the typed array as it is; spreading it would run its iterator.
    text += String.fromCharCode.apply(null, bytes.subarray(at, at + 4096) as unknown as number[]);
  }
  return text;
}

/** An entry's name as the archive holds it: UTF-8 with the flag, else the old code page. */
export function decodeEntryName(raw: Uint8Array, flags: number): string {
  return flags & 0x800 ? utf8.decode(raw) : byteText(raw);
}

async function readExactly(source: ZipSource, offset: number, length: number, what: string): Promise<Uint8Array> {
  if (offset < 0 || offset + length > source.size) throw new ZipFormatError(`The archive is cut short (${what}).`);
  const bytes = await source.read(offset, length);
  if (bytes.length < length) throw new ZipFormatError(`The archive is cut short (${what}).`);
  return bytes;
}

/** Reads the archive's central directory: its entries in archive order. */
export async function readCentralDirectory(source: ZipSource): Promise<ZipEntry[]> {
  if (source.size < END_SIZE) throw new ZipFormatError('Not a zip archive.');
  const tailLength = Math.min(source.size, END_SIZE + MAX_COMMENT);
  const tail = await readExactly(source, source.size - tailLength, tailLength, 'end record');
  let end = -1;
  for (let at = tail.length - END_SIZE; at >= 0; at--) {
    if (u32(tail, at) === END_SIGNATURE && at + END_SIZE + u16(tail, at + 20) <= tail.length) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError('Not a zip archive (no end record).');
  const count = u16(tail, end + 10);
  const directorySize = u32(tail, end + 12);
  const directoryOffset = u32(tail, end + 16);
  if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff) {
    throw new ZipFormatError('ZIP64 archives are not supported.');
  }
  const directory = await readExactly(source, directoryOffset, directorySize, 'central directory');
  const entries: ZipEntry[] = [];
  const nameLengths: number[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > directory.length || u32(directory, at) !== CENTRAL_SIGNATURE) {
      throw new ZipFormatError('Broken central directory.');
    }
    const flags = u16(directory, at + 8);
    const nameLength = u16(directory, at + 28);
    const extraLength = u16(directory, at + 30);
    const commentLength = u16(directory, at + 32);
    if (at + 46 + nameLength > directory.length) throw new ZipFormatError('Broken central directory.');
    const rawName = directory.subarray(at + 46, at + 46 + nameLength);
    entries.push({
      name: decodeEntryName(rawName, flags),
      method: u16(directory, at + 10),
      flags,
      crc: u32(directory, at + 16),
      compressedSize: u32(directory, at + 20),
      uncompressedSize: u32(directory, at + 24),
      localHeaderOffset: u32(directory, at + 42),
      recordEnd: directoryOffset,
    });
    nameLengths.push(nameLength);
    at += 46 + nameLength + extraLength + commentLength;
  }
  boundRecords(entries, nameLengths, directoryOffset);
  return entries;
}

/**
 * Sets each entry's record end and refuses an archive whose entries share or
 * overlap their data: such an archive would unpack the same bytes many times.
 */
function boundRecords(entries: ZipEntry[], nameLengths: number[], directoryOffset: number): void {
  const order = entries
    .map((_, index) => index)
    .sort((a, b) => entries[a].localHeaderOffset - entries[b].localHeaderOffset);
  for (let i = 0; i < order.length; i++) {
    const entry = entries[order[i]];
    entry.recordEnd = i + 1 < order.length ? entries[order[i + 1]].localHeaderOffset : directoryOffset;
    const smallest = entry.localHeaderOffset + LOCAL_HEADER_SIZE + nameLengths[order[i]] + entry.compressedSize;
    if (smallest > entry.recordEnd) {
      const other = entry.recordEnd === directoryOffset ? 'the central directory' : 'the next entry';
      throw new ZipFormatError(`Entry ${entry.name} overlaps ${other}.`);
    }
  }
}

export function isDirectoryEntry(entry: ZipEntry): boolean {
  return entry.name.endsWith('/');
}
