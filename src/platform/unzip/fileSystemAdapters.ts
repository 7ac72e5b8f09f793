/*
 * Lets the unpack engine read its archive and write its output through a `FileSystem`, by wrapping
 * that in the engine's source and sink shapes.
 */
import type { FileSystem } from '../file_system/types';
import type { ZipSource } from './centralDirectory';
import type { ZipSink } from './engine';

/** An archive read through the file system facility. */
export async function fileSystemSource(files: FileSystem, path: string): Promise<ZipSource> {
  // Asked once, up front: the source keeps this size for all later reads.
  const size = await files.fileSize(path);
  return { size, read: (offset, length) => files.readRange(path, offset, length) };
}

/** Unpacked files written through the file system facility. */
export function fileSystemSink(files: FileSystem): ZipSink {
  return {
    createDirectory: (path) => files.createDirectory(path),
    async openWriter(path) {
      const writer = await files.openWriter(path);
      return {
        write: (bytes) => writer.write(bytes),
        close: () => writer.close(),
        async abort() {
          // The writer is ended before its path is deleted, so a partly written entry does not
          // stay behind.
          await writer.abort();
          await files.deleteFile(path);
        },
      };
    },
  };
}
