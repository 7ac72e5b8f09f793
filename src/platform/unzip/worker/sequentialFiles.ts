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
export const syncAccessFile: OpenSequentialFile = async (folder, name) => {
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
};

/** Files written through writable streams, where synchronous handles are missing (the page itself). */
export const writableFile: OpenSequentialFile = async (folder, name) => {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  return {
    write: (bytes) => writable.write(bytes as Uint8Array<ArrayBuffer>),
    close: () => writable.close(),
    abort: () => writable.abort(),
  };
};
