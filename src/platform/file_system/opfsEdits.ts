/**
 * Moves and deletions in the private file system, for folders and files of
 * the storage itself as well as those held in a package store.
 */
import {
  blobOf,
  holdsOnlyBrokenStore,
  isNotFound,
  type ListableFolder,
  opfsDirectory,
  opfsParent,
  opfsSegments,
  type OpenStore,
  type ResolvedPath,
  resolvePath,
} from './opfs';
import { encodeStoreIndex, STORE_DATA, STORE_INDEX, type StoredEntry, type StoreIndex } from './packageStore';

/** `move()` of OPFS file handles, not yet in the DOM typings. */
type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

export function notFound(path: string): Error {
  const error = new Error(`Nothing at ${path}`);
  error.name = 'NotFoundError';
  return error;
}

async function writeWhole(folder: FileSystemDirectoryHandle, name: string, content: Blob | Uint8Array) {
  const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(content as Blob);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

async function moveFile(
  source: FileSystemFileHandle,
  parent: FileSystemDirectoryHandle,
  name: string,
  into: FileSystemDirectoryHandle,
  as: string,
) {
  const movable = source as MovableHandle;
  if (typeof movable.move === 'function') {
    await movable.move(into, as);
    return;
  }
  await writeWhole(into, as, await source.getFile());
  await parent.removeEntry(name);
}

/** Moves what `from` holds into `into`, one file at a time (the storage cannot move folders). */
async function moveContents(from: FileSystemDirectoryHandle, into: FileSystemDirectoryHandle): Promise<void> {
  const children: [string, FileSystemHandle][] = [];
  for await (const child of (from as ListableFolder).entries()) children.push(child);
  for (const [name, handle] of children) {
    if (handle.kind === 'file') {
      await moveFile(handle as FileSystemFileHandle, from, name, into, name);
    } else {
      await moveContents(handle as FileSystemDirectoryHandle, await into.getDirectoryHandle(name, { create: true }));
    }
  }
}

/** Writes a new store at `into` from some files of another (paths relative to the new store). */
async function writeStore(into: FileSystemDirectoryHandle, data: Blob, files: [string, StoredEntry][]) {
  const placed = new Map<string, StoredEntry>();
  const pieces: Blob[] = [];
  let offset = 0;
  for (const [path, entry] of files) {
    pieces.push(data.slice(entry.offset, entry.offset + entry.length));
    placed.set(path, { ...entry, offset });
    offset += entry.length;
  }
  await writeWhole(into, STORE_DATA, new Blob(pieces));
  await writeWhole(into, STORE_INDEX, encodeStoreIndex(placed));
}

async function rewriteIndex(store: OpenStore, index: StoreIndex): Promise<void> {
  await writeWhole(store.folder, STORE_INDEX, encodeStoreIndex(index.files));
}

async function deleteResolved(path: string, found: NonNullable<Awaited<ReturnType<typeof resolvePath>>>) {
  switch (found.kind) {
    case 'file':
      await found.parent.removeEntry(found.name);
      return;
    case 'directory':
      if (found.parent === null) throw new Error(`Cannot delete the storage root ${path}`);
      await found.parent.removeEntry(found.name, { recursive: true });
      return;
    case 'stored-file':
    case 'stored-folder':
      await rewriteIndex(found.store, found.store.index.without(found.path));
  }
}

export async function deletePath(path: string, kind: 'file' | 'directory'): Promise<void> {
  const found = await resolvePath(path);
  const isFile = found?.kind === 'file' || found?.kind === 'stored-file';
  if (found === null || isFile !== (kind === 'file')) throw notFound(path);
  await deleteResolved(path, found);
}

/** Moves a file or a folder with everything in it to `to`, replacing what is there. */
export async function movePath(from: string, to: string): Promise<void> {
  const found = await resolvePath(from);
  if (found === null) throw notFound(from);
  if (opfsSegments(to).join('/') === opfsSegments(from).join('/')) return;
  if (`${opfsSegments(to).join('/')}/`.startsWith(`${opfsSegments(from).join('/')}/`)) {
    throw new Error(`Cannot move ${from} into itself`);
  }
  const isFile = found.kind === 'file' || found.kind === 'stored-file';
  const there = await resolvePath(to);
  if (isFile && (there?.kind === 'directory' || there?.kind === 'stored-folder')) {
    throw Object.assign(new Error(`A folder is at ${to}`), { name: 'InvalidModificationError' });
  }
  if (there !== null) await deleteResolved(to, there);
  const { parent: targetParent, name: targetName } = await opfsParent(to, false);
  switch (found.kind) {
    case 'file':
      await moveFile(found.handle, found.parent, found.name, targetParent, targetName);
      return;
    case 'stored-file': {
      const blob = await blobOf(found);
      await writeWhole(targetParent, targetName, blob!);
      await rewriteIndex(found.store, found.store.index.without(found.path));
      return;
    }
    case 'directory': {
      if (found.parent === null) throw new Error(`Cannot move the storage root ${from}`);
      const target = await targetParent.getDirectoryHandle(targetName, { create: true });
      await moveContents(found.handle, target);
      await found.parent.removeEntry(found.name, { recursive: true });
      return;
    }
    case 'stored-folder': {
      const target = await targetParent.getDirectoryHandle(targetName, { create: true });
      await writeStore(target, found.store.data, found.store.index.filesBelow(found.path));
      await rewriteIndex(found.store, found.store.index.without(found.path));
    }
  }
}

/** Whether `found` is something that counts: a folder holding only a store that does not read does not. */
export async function isPresent(found: ResolvedPath | null, path: string): Promise<boolean> {
  if (found === null) return false;
  if (found.kind !== 'directory') return true;
  return !(await holdsOnlyBrokenStore(found.handle, opfsSegments(path)));
}

/** Moves a folder with everything in it to `to`, where nothing may be yet (the remains of a broken store may). */
export async function moveFolder(from: string, to: string): Promise<void> {
  const found = await resolvePath(from);
  if (found?.kind !== 'directory' && found?.kind !== 'stored-folder') throw notFound(from);
  if (await isPresent(await resolvePath(to), to)) throw new Error(`Cannot move a folder onto ${to}: it exists`);
  await movePath(from, to);
}

/** Creates the folder and its missing parents; a folder already there, also one held in a store, is fine. */
export async function createFolder(path: string): Promise<void> {
  const found = await resolvePath(path).catch((error: unknown) => {
    if (isNotFound(error)) return null;
    throw error;
  });
  if (found?.kind === 'directory' || found?.kind === 'stored-folder') return;
  await opfsDirectory(opfsSegments(path), true);
}
