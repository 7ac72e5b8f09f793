import type { ZipSource } from '../centralDirectory';
import { inPieces, type SequentialFile } from '../../file_system/pieces';
import type { OpenSequentialFile } from './storeSink';

/** The synchronous access handle of the private file system (dedicated workers only). */
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export type SyncCapableHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Files written through synchronous access handles: each write is a plain copy into the file. */
export const syncAccessFile: OpenSequentialFile = async (folder, name) =>
  inPieces(await syncAccessFileOf(folder, name));

async function syncAccessFileOf(folder: FileSystemDirectoryHandle, name: string): Promise<SequentialFile> {
  const handle = await (
    (await folder.getFileHandle(name, { create: true })) as SyncCapableHandle
  ).createSyncAccessHandle();
  handle.truncate(0);
  let at = 0;
  let open = true;
  return {
    write(bytes) {
      let done = 0;
      while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: at + done });
      at += bytes.length;
    },
    close() {
      if (!open) return;
      open = false;
      handle.flush();
      handle.close();
    },
    abort() {
      if (!open) return;
      open = false;
      handle.close();
    },
  };
}

/** Files written through writable streams, where synchronous handles are missing (the page itself). */
export const writableFile: OpenSequentialFile = async (folder, name) => {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  return inPieces({
    write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
    abort: () => writable.abort(),
  });
};

/**
 * An archive read through a synchronous access handle, a window of
 * `READ_WINDOW` bytes at a time: the unpack reads each entry's header and
 * data in order, so nearly every read is answered from the window.
 */
export const READ_WINDOW = 8 * 1024 * 1024;

export function windowedSource(handle: SyncAccessHandle): ZipSource {
  const size = handle.getSize();
  let window = new Uint8Array(0);
  let windowStart = 0;
  return {
    size,
    async read(offset, length) {
      const end = Math.min(offset + length, size);
      if (offset < windowStart || end > windowStart + window.length) {
        const wanted = Math.max(READ_WINDOW, end - offset);
        const buffer = new Uint8Array(Math.min(wanted, size - offset));
        window = buffer.subarray(0, handle.read(buffer, { at: offset }));
        windowStart = offset;
      }
      // Each window is a new buffer, so what was handed out stays as it was.
      return window.subarray(offset - windowStart, end - windowStart);
    },
  };
}
