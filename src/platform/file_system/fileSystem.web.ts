import { isNotFound, OPFS_ROOT, opfsDirectory, opfsFile, opfsParent, opfsSegments } from './opfs';
import type { FileReader, FileSystem, FileWriter } from './types';

/** `move()` of OPFS handles, not yet in the DOM typings. */
type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** `move()` of OPFS folder handles, where the browser has it. */
type MovableDirectory = FileSystemDirectoryHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

type FolderEntries = AsyncIterable<[string, FileSystemHandle]>;

/** Copies everything in `source` into `target`, folder by folder. */
async function copyFolder(source: FileSystemDirectoryHandle, target: FileSystemDirectoryHandle): Promise<void> {
  for await (const [name, handle] of (source as unknown as { entries(): FolderEntries }).entries()) {
    if (handle.kind === 'directory') {
      await copyFolder(handle as FileSystemDirectoryHandle, await target.getDirectoryHandle(name, { create: true }));
    } else {
      const writable = await (await target.getFileHandle(name, { create: true })).createWritable();
      await (await (handle as FileSystemFileHandle).getFile()).stream().pipeTo(writable);
    }
  }
}

async function exists(path: string, directory: boolean): Promise<boolean> {
  try {
    if (directory) await opfsDirectory(opfsSegments(path), false);
    else await opfsFile(path);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

async function readBlob(path: string): Promise<File> {
  return (await opfsFile(path)).getFile();
}

async function copyInto(source: FileSystemFileHandle, to: string): Promise<void> {
  const target = await opfsFile(to, true);
  const writable = await target.createWritable();
  await (await source.getFile()).stream().pipeTo(writable);
}

export function createFileSystem(): FileSystem {
  return {
    documentsDirectory: () => OPFS_ROOT,
    externalStorageDirectory: () => null,
    fileExists: (path) => exists(path, false),
    directoryExists: (path) => exists(path, true),
    async createDirectory(path) {
      await opfsDirectory(opfsSegments(path), true);
    },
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
      return {
        async write(chunk) {
          await writable.write(chunk as Uint8Array<ArrayBuffer>);
        },
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    async rename(from, to) {
      const source = (await opfsFile(from)) as MovableHandle;
      if (typeof source.move === 'function') {
        const { parent, name } = await opfsParent(to, false);
        await source.move(parent, name);
        return;
      }
      await copyInto(source, to);
      const { parent, name } = await opfsParent(from, false);
      await parent.removeEntry(name);
    },
    async deleteFile(path) {
      const { parent, name } = await opfsParent(path, false);
      await parent.removeEntry(name);
    },
    async deleteDirectory(path) {
      const { parent, name } = await opfsParent(path, false);
      await parent.removeEntry(name, { recursive: true });
    },
    async moveDirectory(from, to) {
      if (await exists(to, true)) throw new Error(`Cannot move a folder onto ${to}: it exists`);
      const source = (await opfsDirectory(opfsSegments(from), false)) as MovableDirectory;
      const { parent, name } = await opfsParent(to, false);
      if (typeof source.move === 'function') {
        await source.move(parent, name);
        return;
      }
      await copyFolder(source, await parent.getDirectoryHandle(name, { create: true }));
      const old = await opfsParent(from, false);
      await old.parent.removeEntry(old.name, { recursive: true });
    },
  };
}
