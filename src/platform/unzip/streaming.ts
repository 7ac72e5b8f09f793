/**
 * Unpacking an archive while it arrives: local headers are read as their
 * bytes come in and each entry is unpacked at once with the engine's own
 * per-entry code. Only archives of the plain kind are streamed; on anything
 * else (data descriptors, encryption, other methods, zip64, bytes that are
 * not the next record, the unpack limit passed, any failure) the streaming
 * stops and the archive, written in full beside it, is unpacked the two-pass
 * way. Once the archive is complete its central directory decides: the
 * streamed work is kept only when every entry agrees with it.
 */
import { javascriptCodec, type ZipCodec } from './codec';
import { insideFolder } from '../file_system/paths';
import {
  CENTRAL_SIGNATURE,
  decodeEntryName,
  isDirectoryEntry,
  LOCAL_HEADER_SIZE,
  LOCAL_SIGNATURE,
  readCentralDirectory,
  u16,
  u32,
  type ZipEntry,
  type ZipSource,
} from './centralDirectory';
import { checkDeclaredOutput, DEFLATED, entryUnpacker, STORED, type ZipSink } from './engine';
import { logUnstorableEntries } from './entryNames';

/**
 * Bytes of the archive held for the unpack at most; a write beyond waits
 * until the unpack has taken them. The engine's largest single read (a
 * small entry with its header) is far below it.
 */
export const STREAM_BUFFER_BYTES = 4 * 1024 * 1024;

const ZIP64_EXTRA = 0x0001;
const FLAG_ENCRYPTED = 0x1;
const FLAG_DESCRIPTOR = 0x8;
const NO_SIZE = 0xffffffff;

/**
 * The most bytes after the last record (the central directory and the end
 * record) that are kept to check the streamed unpack; an archive with more
 * is unpacked the two-pass way.
 */
export const MAX_DIRECTORY_BYTES = 8 * 1024 * 1024;

/** What the streaming unpack saw: the local records in the order they came, and the bytes after the last one. */
export interface StreamedArchive {
  entries: ZipEntry[];
  /** Where the bytes after the last record (the central directory) start. */
  end: number;
  /** The archive's bytes from `end` to its end. */
  directory: Uint8Array;
}

class CutShort extends Error {}

/**
 * The archive's bytes as they arrive, read in order: a read waits until its
 * bytes are there (or the archive ends: then it gives what there is), and
 * the bytes before it are forgotten.
 */
class ArrivingBytes implements ZipSource {
  readonly size = Number.MAX_SAFE_INTEGER;
  private chunks: Uint8Array[] = [];
  /** Where the first held chunk starts in the archive. */
  private start = 0;
  /** Where the bytes received so far end. */
  private end = 0;
  private ended = false;
  /** Where the latest read started: what lies before it is not read again. */
  private readFrom = 0;
  private reader: { until: number; wake: () => void } | null = null;
  private room: (() => void)[] = [];

  get held(): number {
    return this.end - this.start;
  }

  add(bytes: Uint8Array): void {
    if (this.ended || bytes.length === 0) return;
    this.chunks.push(bytes);
    this.end += bytes.length;
    // Bytes of an entry that is skipped are not kept while the next record is awaited.
    this.forget(this.readFrom);
    if (this.reader && this.end >= this.reader.until) this.wakeReader();
  }

  /** The archive is complete: reads past its end give what there is. */
  finish(): void {
    this.ended = true;
    this.wakeReader();
  }

  /** No more bytes are wanted: they are dropped, reads end short and writes go on. */
  close(): void {
    this.ended = true;
    this.chunks = [];
    this.start = this.end;
    this.wakeReader();
    this.wakeRoom();
  }

  /** The bytes held from `offset` (not before the first held byte) to the last received. */
  rest(offset: number): Uint8Array {
    return this.take(offset, this.end - offset);
  }

  /**
   * Resolves once fewer than `limit` bytes are held, or a read waits for
   * bytes not there yet (a chunk as large as the limit must not stop the
   * bytes that read needs), or the bytes are no longer wanted.
   */
  waitForRoom(limit: number): Promise<void> | undefined {
    if (this.ended || this.held < limit || this.reader !== null) return undefined;
    return new Promise((resolve) => this.room.push(resolve));
  }

  /** A read that waits for bytes: the writer may go on. */
  private awaitBytes(until: number): Promise<void> {
    const arrived = new Promise<void>((wake) => (this.reader = { until, wake }));
    this.wakeRoom();
    return arrived;
  }

  read(offset: number, length: number): Uint8Array | Promise<Uint8Array> {
    if (offset < this.start) throw new Error('The archive is read out of order.');
    this.readFrom = offset;
    this.forget(offset);
    if (this.end >= offset + length || this.ended) return this.take(offset, length);
    return this.awaitBytes(offset + length).then(() => this.take(offset, length));
  }

  /** The bytes from `offset` up to `length` within one received piece: at least one byte, unless the archive ends. */
  readSome(offset: number, length: number): Uint8Array | Promise<Uint8Array> {
    if (offset < this.start) throw new Error('The archive is read out of order.');
    this.readFrom = offset;
    this.forget(offset);
    if (this.end > offset || this.ended) return this.takeSome(offset, length);
    return this.awaitBytes(offset + 1).then(() => this.takeSome(offset, length));
  }

  private takeSome(offset: number, length: number): Uint8Array {
    if (this.end <= offset) return new Uint8Array(0);
    // After `forget`, the first piece holds `offset`.
    const first = this.chunks[0];
    const from = offset - this.start;
    return first.subarray(from, Math.min(first.length, from + length));
  }

  private take(offset: number, length: number): Uint8Array {
    const end = Math.min(offset + length, this.end);
    if (end <= offset) return new Uint8Array(0);
    let at = this.start;
    let index = 0;
    while (at + this.chunks[index].length <= offset) at += this.chunks[index++].length;
    const first = this.chunks[index];
    if (end - at <= first.length) return first.subarray(offset - at, end - at);
    const bytes = new Uint8Array(end - offset);
    let filled = 0;
    for (; filled < bytes.length; index++) {
      const chunk = this.chunks[index];
      const from = Math.max(0, offset - at);
      const piece = chunk.subarray(from, Math.min(chunk.length, from + bytes.length - filled));
      bytes.set(piece, filled);
      filled += piece.length;
      at += chunk.length;
    }
    return bytes;
  }

  private forget(offset: number): void {
    let dropped = 0;
    while (dropped < this.chunks.length && this.start + this.chunks[dropped].length <= offset) {
      this.start += this.chunks[dropped++].length;
    }
    if (dropped === 0) return;
    this.chunks = this.chunks.slice(dropped);
    if (this.held < STREAM_BUFFER_BYTES) this.wakeRoom();
  }

  private wakeReader(): void {
    const reader = this.reader;
    this.reader = null;
    reader?.wake();
  }

  /** Lets every writer waiting for room go on. */
  wakeRoom(): void {
    const waiting = this.room;
    this.room = [];
    for (const wake of waiting) wake();
  }
}

export interface StreamingUnpack {
  /** Takes the archive's next bytes (kept until unpacked); resolves when there is room for more. */
  push(bytes: Uint8Array): Promise<void>;
  /**
   * The archive is complete: resolves once the streaming has ended, with
   * what it unpacked, or null when it stopped and left the archive to the
   * two-pass unpack.
   */
  end(): Promise<StreamedArchive | null>;
  /** Stops the streaming and resolves once nothing writes into the sink any more. */
  stop(): Promise<void>;
}

/**
 * Starts unpacking an archive below `folder` into `sink` as its bytes are
 * pushed. The entries streamed are checked as the two-pass unpack checks
 * them (each within its declared size and checksum, the total within the
 * limit, the same entries skipped), but the sink's work is kept only once
 * `confirmStreamed` has compared them with the central directory.
 */
export function streamingUnpack(
  folder: string,
  sink: ZipSink,
  options: { maxOutputBytes: number; codec?: ZipCodec },
): StreamingUnpack {
  const bytes = new ArrivingBytes();
  const unpack = entryUnpacker(sink, options.codec ?? javascriptCodec);
  let streaming = true;
  const resolveTarget = insideFolder(folder);

  const cutShort = (got: Uint8Array, length: number) => {
    if (got.length < length) throw new CutShort();
    return got;
  };
  // Bytes already there are taken without a wait: a wait per record costs more than its work.
  const read = (offset: number, length: number): Uint8Array | Promise<Uint8Array> => {
    const got = bytes.read(offset, length);
    return got instanceof Promise ? got.then((value) => cutShort(value, length)) : cutShort(got, length);
  };

  /** Unpacks record after record; null where it stops. */
  const run = async (): Promise<Omit<StreamedArchive, 'directory'> | null> => {
    const entries: ZipEntry[] = [];
    let position = 0;
    let total = 0;
    for (;;) {
      // Every read of a record starts at the record: the engine reads it from there again. A
      // central directory record is longer than a local header.
      let header = read(position, LOCAL_HEADER_SIZE);
      if (header instanceof Promise) header = await header;
      const signature = u32(header, 0);
      if (signature === CENTRAL_SIGNATURE) return { entries, end: position };
      if (signature !== LOCAL_SIGNATURE) return null;
      const flags = u16(header, 6);
      const method = u16(header, 8);
      const compressedSize = u32(header, 18);
      const uncompressedSize = u32(header, 22);
      const nameLength = u16(header, 26);
      const extraLength = u16(header, 28);
      if (flags & (FLAG_ENCRYPTED | FLAG_DESCRIPTOR)) return null;
      if (method !== STORED && method !== DEFLATED) return null;
      if (compressedSize === NO_SIZE || uncompressedSize === NO_SIZE) return null;
      let record = read(position, LOCAL_HEADER_SIZE + nameLength + extraLength);
      if (record instanceof Promise) record = await record;
      if (hasExtra(record.subarray(LOCAL_HEADER_SIZE + nameLength), ZIP64_EXTRA)) return null;
      const entry: ZipEntry = {
        name: decodeEntryName(record.subarray(LOCAL_HEADER_SIZE, LOCAL_HEADER_SIZE + nameLength), flags),
        method,
        flags,
        crc: u32(header, 14),
        compressedSize,
        uncompressedSize,
        localHeaderOffset: position,
        recordEnd: position + LOCAL_HEADER_SIZE + nameLength + extraLength + compressedSize,
      };
      const target = isDirectoryEntry(entry) ? null : resolveTarget(entry.name);
      if (target !== null) {
        total += uncompressedSize;
        if (total > options.maxOutputBytes) return null;
        const unpacked = unpack(bytes, entry, target);
        if (unpacked instanceof Promise) await unpacked;
      }
      entries.push(entry);
      position = entry.recordEnd;
    }
  };

  /** Once the last record is unpacked, the rest of the archive is only kept, up to `MAX_DIRECTORY_BYTES`. */
  let keepingRest = false;
  const finished = run()
    .catch(() => null)
    .then((streamed) => {
      if (streamed === null) {
        // What is left of the archive only goes into its file.
        streaming = false;
        bytes.close();
      } else {
        keepingRest = true;
        // A write waiting for room goes on: what comes now is only kept.
        bytes.wakeRoom();
      }
      return streamed;
    });

  const stopStreaming = () => {
    streaming = false;
    bytes.close();
  };

  return {
    push(chunk) {
      if (!streaming) return Promise.resolve();
      bytes.add(chunk);
      if (!keepingRest) return bytes.waitForRoom(STREAM_BUFFER_BYTES) ?? Promise.resolve();
      if (bytes.held > MAX_DIRECTORY_BYTES) stopStreaming();
      return Promise.resolve();
    },
    async end() {
      bytes.finish();
      const streamed = await finished;
      const complete = streaming && streamed !== null;
      const directory = complete ? bytes.rest(streamed.end) : null;
      stopStreaming();
      return directory === null ? null : { ...streamed!, directory };
    },
    async stop() {
      stopStreaming();
      await finished;
    },
  };
}

/** Whether an extra field holds a block with the given id. */
function hasExtra(extra: Uint8Array, id: number): boolean {
  for (let at = 0; at + 4 <= extra.length; at += 4 + u16(extra, at + 2)) {
    if (u16(extra, at) === id) return true;
  }
  return false;
}

const sameRecord = (a: ZipEntry, b: ZipEntry) =>
  a.name === b.name &&
  a.localHeaderOffset === b.localHeaderOffset &&
  a.recordEnd === b.recordEnd &&
  a.method === b.method &&
  a.flags === b.flags &&
  a.crc === b.crc &&
  a.compressedSize === b.compressedSize &&
  a.uncompressedSize === b.uncompressedSize;

/**
 * Whether the central directory confirms what was streamed: the same
 * records, in the same order, each with the same name, place, method,
 * flags, sizes and checksum, the directory right after the last one, and
 * the declared total within the limit.
 */
function agrees(streamed: StreamedArchive, entries: ZipEntry[], folder: string, maxOutputBytes: number): boolean {
  if (entries.length === 0 || entries.length !== streamed.entries.length) return false;
  // The directory's `recordEnd` of each entry is where the next one starts, for the last where the directory does.
  if (!entries.every((entry, index) => sameRecord(entry, streamed.entries[index]))) return false;
  try {
    checkDeclaredOutput(entries, folder, maxOutputBytes);
    return true;
  } catch {
    return false;
  }
}

/** The archive as far as the central directory check needs it: the bytes after the last record; zeros before. */
function directorySource(streamed: StreamedArchive): ZipSource {
  const size = streamed.end + streamed.directory.length;
  return {
    size,
    read(offset, length) {
      const bytes = new Uint8Array(Math.max(0, Math.min(offset + length, size) - offset));
      const from = Math.max(offset, streamed.end);
      if (from < offset + bytes.length) {
        bytes.set(
          streamed.directory.subarray(from - streamed.end, offset + bytes.length - streamed.end),
          from - offset,
        );
      }
      return bytes;
    },
  };
}

export interface StreamedWork {
  /** Puts what was streamed in place. */
  commit(): Promise<void> | void;
  /** Removes what was streamed. */
  discard(): Promise<void> | void;
}

/**
 * Once the whole archive has arrived: keeps the streamed unpack when the
 * archive's central directory confirms it (true), else discards it (false),
 * and the caller unpacks the archive's file the two-pass way, whose own
 * checks then decide.
 */
export async function confirmStreamed(
  streamed: StreamedArchive | null,
  folder: string,
  maxOutputBytes: number,
  work: StreamedWork,
): Promise<boolean> {
  if (streamed !== null) {
    let entries: ZipEntry[] | null = null;
    try {
      entries = await readCentralDirectory(directorySource(streamed));
    } catch {
      // The two-pass unpack reports what is wrong with the archive.
    }
    if (entries !== null && agrees(streamed, entries, folder, maxOutputBytes)) {
      logUnstorableEntries(entries, folder);
      await work.commit();
      return true;
    }
  }
  await work.discard();
  return false;
}
