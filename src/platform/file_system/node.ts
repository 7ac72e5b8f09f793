/*
 * Implements the FileSystem interface on Node's fs module. One call settles a root folder and
 * returns an object of methods around it; paths go to fs as given and are not joined to the root,
 * so callers build them from documentsDirectory(). Readers and writers hold a file descriptor from
 * opening until they are closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FileReader, FileSystem, FileWriter } from './types';

/**
 * A file system on a Node folder, for tests and dev tools: the documents
 * directory is a fresh temporary folder unless one is given.
 */
export function createNodeFileSystem(
  documents?: string,
  externalStorage: string | null = null,
): FileSystem & { root: string } {
  const root = documents ?? fs.mkdtempSync(path.join(os.tmpdir(), 'documents-'));
  fs.mkdirSync(root, { recursive: true });

  // Synchronous calls: on Node every asynchronous file call waits for a pool
  // thread, which costs far more than the work itself for small files.
  const isKind = async (target: string, directory: boolean) => {
    // A missing path gives undefined here instead of an exception, so it counts as neither file
    // nor folder.
    const stat = fs.statSync(target, { throwIfNoEntry: false });
    return stat !== undefined && (directory ? stat.isDirectory() : stat.isFile());
  };

  return {
    root,
    documentsDirectory: () => root,
    externalStorageDirectory: () => externalStorage,
    fileExists: (target) => isKind(target, false),
    directoryExists: (target) => isKind(target, true),
    async createDirectory(target) {
      fs.mkdirSync(target, { recursive: true });
    },
    readText: async (target) => fs.readFileSync(target, 'utf8'),
    fileSize: async (target) => fs.statSync(target).size,
    async readRange(target, offset, length) {
      const handle = fs.openSync(target, 'r');
      try {
        const buffer = new Uint8Array(length);
        // At the end of the file the result is shorter than asked: offset 90 and length 20 in a
        // 100-byte file give 10 bytes, and an offset past the end gives none.
        return buffer.subarray(0, fs.readSync(handle, buffer, 0, length, offset));
      } finally {
        fs.closeSync(handle);
      }
    },
    async openReader(target): Promise<FileReader> {
      const handle = fs.openSync(target, 'r');
      return {
        async read(maxBytes) {
          const buffer = new Uint8Array(maxBytes);
          // A null position reads from where the descriptor stands and moves it on, so successive
          // calls walk through the file.
          const bytesRead = fs.readSync(handle, buffer, 0, maxBytes, null);
          return bytesRead === 0 ? null : buffer.subarray(0, bytesRead);
        },
        close: async () => fs.closeSync(handle),
      };
    },
    async openWriter(target): Promise<FileWriter> {
      const handle = fs.openSync(target, 'w');
      let open = true;
      const finish = async () => {
        // Close and abort share this function; the flag keeps a second call from closing a
        // descriptor that is already released.
        if (!open) return;
        open = false;
        fs.closeSync(handle);
      };
      return {
        async write(chunk) {
          let done = 0;
          // One writeSync may take fewer bytes than offered, so the rest is offered again until
          // the chunk is written.
          while (done < chunk.length) done += fs.writeSync(handle, chunk, done, chunk.length - done);
        },
        close: finish,
        abort: finish,
      };
    },
    rename: async (from, to) => fs.renameSync(from, to),
    deleteFile: async (target) => fs.unlinkSync(target),
    deleteDirectory: async (target) => fs.rmSync(target, { recursive: true }),
    async moveDirectory(from, to) {
      // A plain rename may replace an empty folder on some systems, so any existing target is
      // refused first.
      if (fs.existsSync(to)) throw new Error(`Cannot move a folder onto ${to}: it exists`);
      fs.renameSync(from, to);
    },
  };
}
