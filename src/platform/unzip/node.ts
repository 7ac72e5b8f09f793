import fs from 'node:fs';
import path from 'node:path';

import { settings } from '../../core/constants/settings';
import { readCentralDirectory } from './centralDirectory';
import { unpackArchive, type ZipSink } from './engine';
import { logUnstorableEntries } from './entryNames';
import { nodeCodec } from './nodeCodec';
import { threadSink } from './nodeThreadSink';
import { nodeZipSource } from './nodeZipSource';
import { confirmStreamed, streamingUnpack } from './streaming';
import type { Unzipper } from './types';

// Synchronous calls: on Node every asynchronous file call waits for a pool
// thread, which costs far more than the work itself for small files.
const nodeSink: ZipSink = {
  createDirectory: (path) => {
    fs.mkdirSync(path, { recursive: true });
  },
  openWriter: (path) => {
    const handle = fs.openSync(path, 'w');
    return {
      write: (bytes) => writeAll(handle, bytes),
      close: () => fs.closeSync(handle),
      abort: () => {
        fs.closeSync(handle);
        fs.rmSync(path, { force: true });
      },
    };
  },
};

function writeAll(handle: number, bytes: Uint8Array): void {
  let done = 0;
  while (done < bytes.length) done += fs.writeSync(handle, bytes, done, bytes.length - done);
}

/** A received archive goes to its file and its unpack in pieces of this size. */
const PIECE_BYTES = 1024 * 1024;

/** Bytes of the zip file handed to the file's own writes and not yet written, at the most. */
const WRITES_IN_FLIGHT = 8 * 1024 * 1024;

/**
 * Writes a file front to back with asynchronous calls, one after the other:
 * the pool thread writes the zip while this thread unpacks it. A write waits
 * while too much is not written yet; a failed write fails the next one.
 */
function backgroundWriter(handle: number) {
  let position = 0;
  let inFlight = 0;
  let failure: unknown = null;
  let chain: Promise<void> = Promise.resolve();
  const writeAt = (bytes: Uint8Array, at: number): Promise<void> =>
    new Promise((resolve, reject) => {
      fs.write(handle, bytes, 0, bytes.length, at, (error, written) => {
        if (error) return reject(error);
        if (written < bytes.length) return resolve(writeAt(bytes.subarray(written), at + written));
        resolve();
      });
    });
  const check = () => {
    if (failure !== null) throw failure;
  };
  return {
    async write(bytes: Uint8Array) {
      check();
      const at = position;
      position += bytes.length;
      inFlight += bytes.length;
      chain = chain.then(async () => {
        if (failure === null) {
          try {
            await writeAt(bytes, at);
          } catch (error) {
            failure = error;
          }
        }
        inFlight -= bytes.length;
      });
      if (inFlight > WRITES_IN_FLIGHT) await chain;
      check();
    },
    /** Resolves once every write is done; fails if one failed. */
    async written() {
      await chain;
      check();
    },
    /** Resolves once no write is under way. */
    settled: () => chain,
  };
}

/**
 * The sink of a streamed unpack: written by the writer thread, noting what
 * it makes so that `discard` can take it away again.
 */
function undoableSink(): ZipSink & { written(): Promise<void>; release(): Promise<void>; discard(): Promise<void> } {
  const files = threadSink();
  const made: string[] = [];
  return {
    createDirectory: (folder) => {
      // The highest folder that is not there yet (or only asked for), made with it.
      let first: string | null = null;
      for (let at = folder; !fs.existsSync(at); at = path.dirname(at)) first = at;
      if (first !== null) made.push(first);
      return files.createDirectory(folder);
    },
    openWriter: (file) => {
      // The folder is the unpack's own: a file there before would be replaced all the same.
      made.push(file);
      return files.openWriter(file);
    },
    written: () => files.written(),
    release: () => files.release(),
    discard: async () => {
      await files.release();
      for (const item of made.splice(0).reverse()) removeIfThere(item);
    },
  };
}

/** Removes a file or folder; one that is not there (its folder may be a file) is fine. */
function removeIfThere(item: string): void {
  try {
    fs.rmSync(item, { recursive: true, force: true });
  } catch (error) {
    if ((error as { code?: string }).code !== 'ENOTDIR') throw error;
  }
}

/** Unpacks with Node's zlib on Node files, for tests and dev tools. */
export function createNodeUnzipper(maxOutputBytes = settings.unpackLimitBytes): Unzipper {
  const extractFrom = async (handle: number, folder: string) => {
    const source = nodeZipSource(handle);
    logUnstorableEntries(await readCentralDirectory(source), folder);
    await unpackArchive(source, folder, nodeSink, { maxOutputBytes, codec: nodeCodec });
  };
  return {
    async extract(zipPath, folder) {
      const handle = fs.openSync(zipPath, 'r');
      try {
        await extractFrom(handle, folder);
      } finally {
        fs.closeSync(handle);
      }
    },
    // Streams the entries straight into `folder`; what it wrote goes again when the archive is unpacked anew.
    async receive(zipPath, folder) {
      fs.mkdirSync(path.dirname(zipPath), { recursive: true });
      const zip = fs.openSync(zipPath, 'w+');
      const file = backgroundWriter(zip);
      let open = true;
      const sink = undoableSink();
      const streaming = streamingUnpack(folder, sink, { maxOutputBytes, codec: nodeCodec });
      // The network's small chunks go on in larger pieces: each piece costs the unpack a round of waits.
      let piece = new Uint8Array(PIECE_BYTES);
      let filled = 0;
      const pass = async () => {
        if (filled === 0) return;
        const full = piece.subarray(0, filled);
        piece = new Uint8Array(PIECE_BYTES);
        filled = 0;
        await file.write(full);
        await streaming.push(full);
      };
      const close = async () => {
        await file.settled();
        if (open) fs.closeSync(zip);
        open = false;
      };
      return {
        async write(bytes) {
          for (let at = 0; at < bytes.length;) {
            const take = Math.min(bytes.length - at, PIECE_BYTES - filled);
            piece.set(bytes.subarray(at, at + take), filled);
            filled += take;
            at += take;
            if (filled === PIECE_BYTES) await pass();
          }
        },
        async finish() {
          try {
            await pass();
            let streamed = await streaming.end();
            // A write that failed: the two-pass unpack reports it.
            streamed = await sink.written().then(
              () => streamed,
              () => null,
            );
            const work = { commit: () => undefined, discard: () => sink.discard() };
            const kept = await confirmStreamed(streamed, folder, maxOutputBytes, work);
            await file.written();
            if (!kept) await extractFrom(zip, folder);
          } finally {
            await sink.release();
            await close();
          }
        },
        async abort() {
          await streaming.stop();
          await sink.discard();
          await close();
        },
      };
    },
  };
}
