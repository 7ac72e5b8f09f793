/**
 * Writes an unpack into package stores (see `file_system/packageStore.ts`):
 * the files below each top folder of the archive go into one store in that
 * folder, written front to back into one data file, and files at the top
 * into a store in the unpack folder itself. Everything is written into a
 * staging folder beside the files first; `commit` puts the stores in place
 * (replacing what those folders held) once every entry has been checked,
 * `discard` leaves nothing behind.
 */
import { normalisedSegments } from '../../file_system/paths';
import { isNotFound, opfsDirectory, opfsSegments } from '../../file_system/opfs';
import type { SequentialFile } from '../../file_system/pieces';
import { encodeStoreIndex, STORE_DATA, STORE_INDEX, type StoredEntry } from '../../file_system/packageStore';
import { contentTypeFor } from '../../page_server/paths';
import type { EntryWriter, ZipSink } from '../engine';

/** Creates (or truncates) `name` in `folder` for writing. */
export type OpenSequentialFile = (folder: FileSystemDirectoryHandle, name: string) => Promise<SequentialFile>;

export interface StoreSink extends ZipSink {
  /** Puts every store written in place; the unpack has checked every entry. */
  commit(): Promise<void>;
  /** Removes everything written (the unpack failed). */
  discard(): Promise<void>;
}

/** One store being written: the files of one top folder (or of the unpack folder itself, `top` ""). */
interface StoreInProgress {
  top: string;
  staging: FileSystemDirectoryHandle;
  stagingName: string;
  data: SequentialFile;
  size: number;
  files: Map<string, StoredEntry>;
}

/** `move()` of OPFS file handles, not yet in the DOM typings. */
type MovableHandle = FileSystemFileHandle & {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
};

async function removeIfThere(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name, { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

export function createStoreSink(folder: string, openFile: OpenSequentialFile): StoreSink {
  const base = normalisedSegments(opfsSegments(folder).join('/')) ?? [];
  const stores = new Map<string, StoreInProgress>();
  const stagingName = `.unpack-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  let unpackFolder: FileSystemDirectoryHandle | undefined;
  let staging: FileSystemDirectoryHandle | undefined;

  const folderHandle = async () => (unpackFolder ??= await opfsDirectory(base, true));

  const storeFor = async (top: string): Promise<StoreInProgress> => {
    const known = stores.get(top);
    if (known) return known;
    staging ??= await (await folderHandle()).getDirectoryHandle(stagingName, { create: true });
    // Staged under a number: a top folder may have any name.
    const name = String(stores.size);
    const own = await staging.getDirectoryHandle(name, { create: true });
    const store: StoreInProgress = {
      top,
      staging: own,
      stagingName: name,
      data: await openFile(own, STORE_DATA),
      size: 0,
      files: new Map(),
    };
    stores.set(top, store);
    return store;
  };

  const place = async (store: StoreInProgress) => {
    const into = await folderHandle();
    let target = into;
    if (store.top === '') {
      await removeIfThere(into, STORE_INDEX);
      await removeIfThere(into, STORE_DATA);
    } else {
      await removeIfThere(into, store.top);
      target = await into.getDirectoryHandle(store.top, { create: true });
    }
    // The index last: a folder without one holds no store.
    const data = (await store.staging.getFileHandle(STORE_DATA)) as MovableHandle;
    await data.move(target, STORE_DATA);
    const index = (await store.staging.getFileHandle(STORE_INDEX)) as MovableHandle;
    await index.move(target, STORE_INDEX);
  };

  return {
    async createDirectory() {
      // Folders below a store are in its index; the unpack folder is made with the first store.
      await folderHandle();
    },
    async openWriter(path): Promise<EntryWriter> {
      const segments = (normalisedSegments(opfsSegments(path).join('/')) ?? []).slice(base.length);
      if (segments.length === 0) throw new Error(`No file name in ${path}`);
      const top = segments.length === 1 ? '' : segments[0];
      const name = (segments.length === 1 ? segments : segments.slice(1)).join('/');
      const store = await storeFor(top);
      const offset = store.size;
      return {
        async write(bytes) {
          await store.data.write(bytes);
          store.size += bytes.length;
        },
        close() {
          // A name given twice: the later entry's bytes win, as for files that are replaced.
          store.files.set(name, { offset, length: store.size - offset, contentType: contentTypeFor(name) });
        },
        abort() {
          // The entry failed: it gets no place in the index, and the unpack fails with it.
        },
      };
    },
    async commit() {
      for (const store of stores.values()) {
        await store.data.close();
        const index = await openFile(store.staging, STORE_INDEX);
        await index.write(encodeStoreIndex(store.files));
        await index.close();
      }
      for (const store of stores.values()) await place(store);
      if (staging) await removeIfThere(await folderHandle(), stagingName);
    },
    async discard() {
      for (const store of stores.values()) await Promise.resolve(store.data.abort()).catch(() => undefined);
      if (staging) await removeIfThere(await folderHandle(), stagingName).catch(() => undefined);
    },
  };
}
