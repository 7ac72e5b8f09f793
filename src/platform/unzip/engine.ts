import { javascriptCodec, type ZipCodec } from './codec';
import { insideFolder, parentOf } from '../file_system/paths';
import {
  isDirectoryEntry,
  LOCAL_HEADER_SIZE,
  LOCAL_SIGNATURE,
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
  /**
   * Gives up an entry that failed part way: the partly written file is not
   * kept. Writers without it are closed instead.
   */
  abort?(): Promise<void> | void;
}

export interface UnpackOptions {
  /** The most bytes that the whole unpack may write. */
  maxOutputBytes: number;
  /** The platform's checksum and inflater; plain JavaScript when not given. */
  codec?: ZipCodec;
}

/** A file or folder of the unpack that the sink could not write. */
export class UnpackWriteError extends Error {
  constructor(
    readonly path: string,
    readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`Cannot write ${path}: ${reason}`);
    this.name = 'UnpackWriteError';
  }
}

/** Each entry is written through an output buffer of this size. */
export const OUTPUT_BUFFER_SIZE = 1_048_576;
/** Compressed bytes read at a time from an entry that is not inflated in one step. */
const READ_SIZE = 256 * 1024;
/**
 * Entries whose compressed and declared sizes both fit this are read with
 * their local header in one read and inflated in one step.
 */
const SMALL_ENTRY = 256 * 1024;
/** Room for the local header's name and extra field in the first read. */
const HEADER_ROOM = 1024;
export const STORED = 0;
export const DEFLATED = 8;

type Maybe<T> = T | Promise<T>;

const isPromise = <T>(value: Maybe<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Runs `next` on the value at once, or when the promise settles. A sink and a
 * source that answer at once keep a small entry free of waits, which cost
 * far more than the entry's own work.
 */
function then<T, R>(value: Maybe<T>, next: (value: T) => Maybe<R>): Maybe<R> {
  return isPromise(value) ? value.then(next) : next(value);
}

function sinkStep<T>(path: string, step: () => Maybe<T>): Maybe<T> {
  const fail = (error: unknown): never => {
    throw error instanceof UnpackWriteError ? error : new UnpackWriteError(path, error);
  };
  let result: Maybe<T>;
  try {
    result = step();
  } catch (error) {
    return fail(error);
  }
  return isPromise(result) ? result.catch(fail) : result;
}

/**
 * Collects an entry's output and hands it to the writer in full buffers. It
 * fails before writing anything past the entry's declared size; as the
 * declared sizes together are within the unpack's limit, so is the output.
 */
class BufferedOutput {
  private filled = 0;
  written = 0;
  crc = 0;

  /** `buffer` is shared by the entries of one unpack, which run one after the other. */
  constructor(
    private readonly entry: ZipEntry,
    private readonly path: string,
    private readonly writer: EntryWriter,
    private readonly buffer: Uint8Array,
    private readonly codec: ZipCodec,
  ) {}

  add(bytes: Uint8Array): Maybe<void> {
    if (this.written + bytes.length > this.entry.uncompressedSize) {
      throw new ZipFormatError(
        `${this.entry.name} unpacks to more than its declared ${this.entry.uncompressedSize} bytes.`,
      );
    }
    this.written += bytes.length;
    this.crc = this.codec.crc32(this.crc, bytes);
    return this.copy(bytes, 0);
  }

  private copy(bytes: Uint8Array, from: number): Maybe<void> {
    let at = from;
    while (at < bytes.length) {
      const take = Math.min(bytes.length - at, OUTPUT_BUFFER_SIZE - this.filled);
      this.buffer.set(bytes.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === OUTPUT_BUFFER_SIZE) {
        const flushed = this.flush();
        if (isPromise(flushed)) return flushed.then(() => this.copy(bytes, at));
      }
    }
  }

  private flush(): Maybe<void> {
    if (this.filled === 0) return;
    const written = sinkStep(this.path, () => this.writer.write(this.buffer.subarray(0, this.filled)));
    return then(written, () => {
      this.filled = 0;
    });
  }

  /** Writes what is left and checks the entry's size and checksum. */
  finish(): Maybe<void> {
    return then(this.flush(), () => {
      if (this.written !== this.entry.uncompressedSize || this.crc !== this.entry.crc) {
        throw new ZipFormatError(`Broken data of ${this.entry.name}.`);
      }
    });
  }
}

const cutShort = (entry: ZipEntry) => new ZipFormatError(`The archive is cut short (${entry.name}).`);

interface EntryData {
  /** Where the entry's data starts in the archive. */
  start: number;
  /** The data, or its first part for a large entry. */
  head: Uint8Array;
}

/**
 * Reads the entry's local header together with its data (all of it for a
 * small entry, the first part otherwise).
 */
function readRecord(source: ZipSource, entry: ZipEntry): Maybe<EntryData> {
  const recordLength = entry.recordEnd - entry.localHeaderOffset;
  const inFirstRead = Math.min(entry.compressedSize, SMALL_ENTRY);
  const wanted = Math.min(recordLength, LOCAL_HEADER_SIZE + HEADER_ROOM + inFirstRead);
  return then(source.read(entry.localHeaderOffset, wanted), (record) => {
    if (record.length < LOCAL_HEADER_SIZE || u32(record, 0) !== LOCAL_SIGNATURE) {
      throw new ZipFormatError(`Broken local header of ${entry.name}.`);
    }
    const headerLength = LOCAL_HEADER_SIZE + u16(record, 26) + u16(record, 28);
    const start = entry.localHeaderOffset + headerLength;
    if (start + entry.compressedSize > entry.recordEnd) {
      throw new ZipFormatError(`Entry ${entry.name} overlaps the next part of the archive.`);
    }
    if (start + entry.compressedSize > source.size) throw cutShort(entry);
    if (record.length >= headerLength + inFirstRead) {
      return { start, head: record.subarray(headerLength, headerLength + inFirstRead) };
    }
    // A long extra field: the data's start is read on its own.
    return then(source.read(start, inFirstRead), (head) => {
      if (head.length < inFirstRead) throw cutShort(entry);
      return { start, head };
    });
  });
}

/** The entry's compressed bytes: the part already read, then the rest in pieces. */
async function* compressedPieces(source: ZipSource, entry: ZipEntry, data: EntryData): AsyncGenerator<Uint8Array> {
  yield data.head;
  const end = data.start + entry.compressedSize;
  for (let at = data.start + data.head.length; at < end;) {
    const length = Math.min(READ_SIZE, end - at);
    const piece = await (source.readSome ? source.readSome(at, length) : source.read(at, length));
    if (piece.length === 0 || (!source.readSome && piece.length < length)) throw cutShort(entry);
    yield piece;
    at += piece.length;
  }
}

const brokenData = (entry: ZipEntry, error: unknown) =>
  error instanceof ZipFormatError || error instanceof UnpackWriteError
    ? error
    : new ZipFormatError(`Broken data of ${entry.name}: ${(error as Error)?.message ?? error}`);

const passesDeclaredSize = (entry: ZipEntry) =>
  new ZipFormatError(`${entry.name} unpacks to more than its declared ${entry.uncompressedSize} bytes.`);

/** A small deflated entry, inflated in one step. */
function inflateWhole(entry: ZipEntry, data: EntryData, output: BufferedOutput, codec: ZipCodec): Maybe<void> {
  let inflated: Maybe<Uint8Array | null>;
  try {
    inflated = codec.inflate(data.head, entry.uncompressedSize);
  } catch (error) {
    throw brokenData(entry, error);
  }
  if (isPromise(inflated)) {
    inflated = inflated.catch((error: unknown) => {
      throw brokenData(entry, error);
    });
  }
  return then(inflated, (bytes) => {
    if (bytes === null) throw passesDeclaredSize(entry);
    return then(output.add(bytes), () => output.finish());
  });
}

/** Any other entry, read and written piece by piece. */
async function unpackInPieces(
  source: ZipSource,
  entry: ZipEntry,
  data: EntryData,
  output: BufferedOutput,
  codec: ZipCodec,
): Promise<void> {
  const pieces = compressedPieces(source, entry, data);
  const unpacked = entry.method === STORED ? pieces : codec.inflateStream(pieces, entry);
  try {
    for await (const piece of unpacked) await output.add(piece);
  } catch (error) {
    throw brokenData(entry, error);
  }
  await output.finish();
}

function unpackEntry(source: ZipSource, entry: ZipEntry, output: BufferedOutput, codec: ZipCodec): Maybe<void> {
  if (entry.flags & 1) throw new ZipFormatError(`Encrypted entry ${entry.name}.`);
  if (entry.method !== STORED && entry.method !== DEFLATED) {
    throw new ZipFormatError(`Unsupported compression ${entry.method} of ${entry.name}.`);
  }
  if (entry.method === DEFLATED && entry.compressedSize === 0) {
    throw new ZipFormatError(`Broken data of ${entry.name}.`);
  }
  return then(readRecord(source, entry), (data) => {
    const whole = data.head.length === entry.compressedSize;
    if (whole && entry.method === STORED) return then(output.add(data.head), () => output.finish());
    if (whole && entry.uncompressedSize <= SMALL_ENTRY) return inflateWhole(entry, data, output, codec);
    return unpackInPieces(source, entry, data, output, codec);
  });
}

/** What the file entries that will be written declare, in bytes. */
function declaredOutput(entries: ZipEntry[], folder: string): number {
  const resolve = insideFolder(folder);
  let total = 0;
  for (const entry of entries) {
    if (!isDirectoryEntry(entry) && resolve(entry.name) !== null) total += entry.uncompressedSize;
  }
  return total;
}

/**
 * Unpacks the archive below `folder`, entry by entry in the order of its
 * central directory. Directory entries and entries whose path resolves
 * outside `folder` are skipped. Fails for a damaged archive: entries that
 * overlap or declare more than `options.maxOutputBytes` together (before
 * anything is written), an entry whose output passes its declared size (as
 * soon as it does) or whose checksum is wrong. The entry that fails is not
 * kept; those written before it are left to the caller.
 */
export async function unpackArchive(
  source: ZipSource,
  folder: string,
  sink: ZipSink,
  options: UnpackOptions,
): Promise<void> {
  const entries = await readCentralDirectory(source);
  checkDeclaredOutput(entries, folder, options.maxOutputBytes);
  const unpack = entryUnpacker(sink, options.codec ?? javascriptCodec);
  const resolve = insideFolder(folder);
  for (const entry of entries) {
    if (isDirectoryEntry(entry)) continue;
    const target = resolve(entry.name);
    if (target === null) continue;
    const unpacked = unpack(source, entry, target);
    if (isPromise(unpacked)) await unpacked;
  }
}

/**
 * Writes one file entry after the other into `sink`, at `target`, from its
 * local record in `source`: the output checked against the entry's declared
 * size and checksum. An entry that fails is not kept.
 */
export function entryUnpacker(
  sink: ZipSink,
  codec: ZipCodec,
): (source: ZipSource, entry: ZipEntry, target: string) => Maybe<void> {
  const buffer = new Uint8Array(OUTPUT_BUFFER_SIZE);
  const madeFolders = new Set<string>();
  const unpackInto = (source: ZipSource, entry: ZipEntry, target: string, writer: EntryWriter): Maybe<void> => {
    const failed = (error: unknown): Maybe<never> => {
      let given: Maybe<void>;
      try {
        given = writer.abort ? writer.abort() : writer.close();
      } catch {
        given = undefined;
      }
      // The entry's own failure is the one to report.
      const rethrow = (): never => {
        throw error;
      };
      return isPromise(given) ? given.then(rethrow, rethrow) : rethrow();
    };
    let unpacked: Maybe<void>;
    try {
      unpacked = unpackEntry(source, entry, new BufferedOutput(entry, target, writer, buffer, codec), codec);
    } catch (error) {
      return failed(error);
    }
    const close = () => sinkStep(target, () => writer.close());
    return isPromise(unpacked) ? unpacked.then(close, failed) : close();
  };
  return (source, entry, target) => {
    const parent = parentOf(target);
    // Only what is not there at once is waited for (see `then`).
    const made = madeFolders.has(parent)
      ? undefined
      : then(
          sinkStep(parent, () => sink.createDirectory(parent)),
          () => void madeFolders.add(parent),
        );
    return then(made, () =>
      then(
        sinkStep(target, () => sink.openWriter(target)),
        (writer) => unpackInto(source, entry, target, writer),
      ),
    );
  };
}

/** Whether some file entry of the archive would land outside `folder`. */
export function hasEscapingEntry(entries: ZipEntry[], folder: string): boolean {
  const resolve = insideFolder(folder);
  return entries.some((entry) => !isDirectoryEntry(entry) && resolve(entry.name) === null);
}

/**
 * Refuses, before anything is written, an archive whose file entries declare
 * more than `maxOutputBytes` in all. For unpackers that cannot check as they
 * write.
 */
export function checkDeclaredOutput(entries: ZipEntry[], folder: string, maxOutputBytes: number): void {
  if (!(maxOutputBytes >= 0)) throw new RangeError(`No limit for the unpack's output: ${maxOutputBytes}`);
  if (declaredOutput(entries, folder) > maxOutputBytes) {
    throw new ZipFormatError(`The archive unpacks to more than ${maxOutputBytes} bytes.`);
  }
}
