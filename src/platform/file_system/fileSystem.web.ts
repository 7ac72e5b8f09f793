import { blobOf, OPFS_ROOT, opfsFile, resolvePath } from './opfs';
import { createFolder, deletePath, isPresent, moveFolder, movePath, notFound } from './opfsEdits';
import { inPieces } from './pieces';
import type { FileReader, FileSystem, FileWriter } from './types';

/**
 * The private file system of the browser. An unpacked package is kept there
 * as one package store (see `packageStore.ts`); its folders and files are
 * found, read, moved and deleted through the same calls as any other.
 */
async function readBlob(path: string): Promise<Blob> {
  const found = await resolvePath(path);
  const blob = found && (await blobOf(found));
  if (!blob) throw notFound(path);
  return blob;
}

let refusalTold = false;

/**
 * Where the browser refuses the site its storage (site data blocked), the
 * private file system throws a SecurityError on every use: nothing is kept
 * there, so nothing is found; writes still fail. Said once on the console.
 */
function refusedStorage(error: unknown): boolean {
  if ((error as { name?: unknown } | null)?.name !== 'SecurityError') return false;
  if (!refusalTold) {
    refusalTold = true;
    const { name, message } = error as Error;
    console.log(`Storage refused: the private file system (${name}: ${message}); no package can be kept`);
  }
  return true;
}

async function isKind(path: string, directory: boolean): Promise<boolean> {
  let found;
  try {
    found = await resolvePath(path);
  } catch (error) {
    if (refusedStorage(error)) return false;
    throw error;
  }
  if (found === null) return false;
  const isDirectory = found.kind === 'directory' || found.kind === 'stored-folder';
  // A package folder counts only when its store reads: a damaged one is fetched again.
  return isDirectory === directory && (!directory || isPresent(found, path));
}

export function createFileSystem(): FileSystem {
  return {
    documentsDirectory: () => OPFS_ROOT,
    externalStorageDirectory: () => null,
    fileExists: (path) => isKind(path, false),
    directoryExists: (path) => isKind(path, true),
    createDirectory: createFolder,
    async readText(path) {
      return (await readBlob(path)).text();
    },
    async fileSize(path) {
      return (await readBlob(path)).size;
    },
    async readRange(path, offset, length) {
      const blob = await readBlob(path);
      return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
    },
    async openReader(path): Promise<FileReader> {
      const blob = await readBlob(path);
      let at = 0;
      return {
        async read(maxBytes) {
          if (at >= blob.size) return null;
          const piece = new Uint8Array(await blob.slice(at, at + maxBytes).arrayBuffer());
          at += piece.length;
          return piece;
        },
        async close() {},
      };
    },
    async openWriter(path): Promise<FileWriter> {
      const writable = await (await opfsFile(path, true)).createWritable();
      const pieces = inPieces({
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: () => writable.abort(),
      });
      return {
        write: async (chunk) => pieces.write(chunk),
        close: async () => pieces.close(),
        abort: async () => pieces.abort(),
      };
    },
    rename: movePath,
    deleteFile: (path) => deletePath(path, 'file'),
    deleteDirectory: (path) => deletePath(path, 'directory'),
    moveDirectory: moveFolder,
  };
}
