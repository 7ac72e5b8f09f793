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

  const isKind = async (target: string, directory: boolean) => {
    try {
      const stat = await fs.promises.stat(target);
      return directory ? stat.isDirectory() : stat.isFile();
    } catch {
      return false;
    }
  };

  return {
    root,
    documentsDirectory: () => root,
    externalStorageDirectory: () => externalStorage,
    fileExists: (target) => isKind(target, false),
    directoryExists: (target) => isKind(target, true),
    async createDirectory(target) {
      await fs.promises.mkdir(target, { recursive: true });
    },
    readText: (target) => fs.promises.readFile(target, 'utf8'),
    async fileSize(target) {
      return (await fs.promises.stat(target)).size;
    },
    async readRange(target, offset, length) {
      const handle = await fs.promises.open(target, 'r');
      try {
        const buffer = new Uint8Array(length);
        const { bytesRead } = await handle.read(buffer, 0, length, offset);
        return buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    },
    async openReader(target): Promise<FileReader> {
      const handle = await fs.promises.open(target, 'r');
      return {
        async read(maxBytes) {
          const buffer = new Uint8Array(maxBytes);
          const { bytesRead } = await handle.read(buffer, 0, maxBytes, null);
          return bytesRead === 0 ? null : buffer.subarray(0, bytesRead);
        },
        close: () => handle.close(),
      };
    },
    async openWriter(target): Promise<FileWriter> {
      const handle = await fs.promises.open(target, 'w');
      let open = true;
      const finish = async () => {
        if (!open) return;
        open = false;
        await handle.close();
      };
      return {
        async write(chunk) {
          let done = 0;
          while (done < chunk.length) {
            const { bytesWritten } = await handle.write(chunk, done, chunk.length - done);
            done += bytesWritten;
          }
        },
        close: finish,
        abort: finish,
      };
    },
    rename: (from, to) => fs.promises.rename(from, to),
    deleteFile: (target) => fs.promises.unlink(target),
    deleteDirectory: (target) => fs.promises.rm(target, { recursive: true }),
  };
}
