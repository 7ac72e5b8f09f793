import { Inflate, inflateSync } from 'fflate';

import { crc32 } from './crc32';
import { parentOf, resolveInsideFolder } from '../file_system/paths';
import {
  isDirectoryEntry,
  readCentralDirectory,
  u16,
  u32,
  type ZipEntry,
  ZipFormatError,
  type ZipSource,
} from './centralDirectory';

/** Where unpacked files go. */
export interface ZipSink {
  createDirectory(path: string): Promise<void> | void;
  openWriter(path: string): Promise<EntryWriter> | EntryWriter;
}

export interface EntryWriter {
  write(bytes: Uint8Array): Promise<void> | void;
  close(): Promise<void> | void;
}

/** Each entry is written through an output buffer of this size. */
export const OUTPUT_BUFFER_SIZE = 1_048_576;
const READ_SIZE = 256 * 1024;
/** Entries up to this size are inflated in one step instead of as a stream. */
const SMALL_ENTRY = 256 * 1024;
const LOCAL_SIGNATURE = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

/** Collects an entry's output and hands it to the writer in full buffers. */
class BufferedOutput {
  private filled = 0;
  written = 0;
  crc = 0;

  /** `buffer` is shared by the entries of one unpack, which run one after the other. */
  constructor(
    private readonly writer: EntryWriter,
    private readonly buffer: Uint8Array,
  ) {}

  async add(bytes: Uint8Array): Promise<void> {
    let at = 0;
    while (at < bytes.length) {
      const take = Math.min(bytes.length - at, OUTPUT_BUFFER_SIZE - this.filled);
      this.buffer.set(bytes.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === OUTPUT_BUFFER_SIZE) await this.flush();
    }
    this.written += bytes.length;
    this.crc = crc32(this.crc, bytes);
  }

  async flush(): Promise<void> {
    if (this.filled === 0) return;
    await this.writer.write(this.buffer.subarray(0, this.filled));
    this.filled = 0;
  }
}

async function dataStartOf(source: ZipSource, entry: ZipEntry): Promise<number> {
  const header = await source.read(entry.localHeaderOffset, 30);
  if (header.length < 30 || u32(header, 0) !== LOCAL_SIGNATURE) {
    throw new ZipFormatError(`Broken local header of ${entry.name}.`);
  }
  const start = entry.localHeaderOffset + 30 + u16(header, 26) + u16(header, 28);
  if (start + entry.compressedSize > source.size) throw new ZipFormatError(`The archive is cut short (${entry.name}).`);
  return start;
}

async function unpackEntry(source: ZipSource, entry: ZipEntry, output: BufferedOutput): Promise<void> {
  if (entry.flags & 1) throw new ZipFormatError(`Encrypted entry ${entry.name}.`);
  if (entry.method !== STORED && entry.method !== DEFLATED) {
    throw new ZipFormatError(`Unsupported compression ${entry.method} of ${entry.name}.`);
  }
  const start = await dataStartOf(source, entry);
  const end = start + entry.compressedSize;
  if (
    entry.method === DEFLATED &&
    entry.compressedSize > 0 &&
    entry.uncompressedSize <= SMALL_ENTRY &&
    entry.compressedSize <= SMALL_ENTRY
  ) {
    await unpackSmallEntry(source, entry, start, output);
    return;
  }
  let pending: Uint8Array[] = [];
  let ended = entry.method === STORED;
  const inflate =
    entry.method === DEFLATED
      ? new Inflate((data, final) => {
          if (data.length) pending.push(data);
          if (final) ended = true;
        })
      : null;
  for (let at = start; at < end; at += READ_SIZE) {
    const length = Math.min(READ_SIZE, end - at);
    const piece = await source.read(at, length);
    if (piece.length < length) throw new ZipFormatError(`The archive is cut short (${entry.name}).`);
    if (inflate) {
      try {
        inflate.push(piece, at + length >= end);
      } catch (error) {
        throw new ZipFormatError(`Broken data of ${entry.name}: ${(error as Error).message}`);
      }
      const ready = pending;
      pending = [];
      for (const bytes of ready) await output.add(bytes);
    } else {
      await output.add(piece);
    }
  }
  if (inflate && entry.compressedSize === 0) throw new ZipFormatError(`Broken data of ${entry.name}.`);
  await output.flush();
  if (!ended || output.written !== entry.uncompressedSize || output.crc !== entry.crc) {
    throw new ZipFormatError(`Broken data of ${entry.name}.`);
  }
}

async function unpackSmallEntry(source: ZipSource, entry: ZipEntry, start: number, output: BufferedOutput) {
  const compressed = await source.read(start, entry.compressedSize);
  if (compressed.length < entry.compressedSize) throw new ZipFormatError(`The archive is cut short (${entry.name}).`);
  let inflated: Uint8Array;
  try {
    inflated = inflateSync(compressed, { out: new Uint8Array(entry.uncompressedSize) });
  } catch (error) {
    throw new ZipFormatError(`Broken data of ${entry.name}: ${(error as Error).message}`);
  }
  await output.add(inflated);
  await output.flush();
  if (output.written !== entry.uncompressedSize || output.crc !== entry.crc) {
    throw new ZipFormatError(`Broken data of ${entry.name}.`);
  }
}

/**
 * Unpacks the archive below `folder`, entry by entry in the order of its
 * central directory. Directory entries and entries whose path resolves
 * outside `folder` are skipped.
 */
export async function unpackArchive(source: ZipSource, folder: string, sink: ZipSink): Promise<void> {
  const entries = await readCentralDirectory(source);
  const buffer = new Uint8Array(OUTPUT_BUFFER_SIZE);
  const madeFolders = new Set<string>();
  for (const entry of entries) {
    if (isDirectoryEntry(entry)) continue;
    const target = resolveInsideFolder(folder, entry.name);
    if (target === null) continue;
    const parent = parentOf(target);
    if (!madeFolders.has(parent)) {
      await sink.createDirectory(parent);
      madeFolders.add(parent);
    }
    const writer = await sink.openWriter(target);
    try {
      await unpackEntry(source, entry, new BufferedOutput(writer, buffer));
    } finally {
      await writer.close();
    }
  }
}

/** Whether some file entry of the archive would land outside `folder`. */
export function hasEscapingEntry(entries: ZipEntry[], folder: string): boolean {
  return entries.some((entry) => !isDirectoryEntry(entry) && resolveInsideFolder(folder, entry.name) === null);
}
