/**
 * Paths of the browser's Origin Private File System: "/opfs" is its root, so
 * "/opfs/html/animals/animals.zip" is root → html → animals → animals.zip.
 * Usable on the page and in workers.
 */
import { decodeStoreIndex, STORE_DATA, STORE_INDEX, type StoredEntry, type StoreIndex } from './packageStore';

export const OPFS_ROOT = '/opfs';

export function opfsSegments(path: string): string[] {
  if (path !== OPFS_ROOT && !path.startsWith(`${OPFS_ROOT}/`)) {
    throw new Error(`Not a path of the private file system: ${path}`);
  }
  return path
    .slice(OPFS_ROOT.length)
    .split('/')
    .filter((segment) => segment !== '');
}

export function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export async function opfsDirectory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = await navigator.storage.getDirectory();
  for (const segment of segments) current = await current.getDirectoryHandle(segment, { create });
  return current;
}

/** The folder that holds `path` and the entry's own name. */
export async function opfsParent(
  path: string,
  create: boolean,
): Promise<{ parent: FileSystemDirectoryHandle; name: string }> {
  const segments = opfsSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`No entry name in ${path}`);
  return { parent: await opfsDirectory(segments, create), name };
}

export async function opfsFile(path: string, create = false): Promise<FileSystemFileHandle> {
  const { parent, name } = await opfsParent(path, false);
  return parent.getFileHandle(name, { create });
}

/** A package store found in a folder: its index and a snapshot of its data file. */
export interface OpenStore {
  /** The folder that holds the store. */
  folder: FileSystemDirectoryHandle;
  /** That folder's segments below the root. */
  segments: string[];
  index: StoreIndex;
  data: File;
}

/** What a path names: a file or folder of the storage itself, or one held in a package store. */
export type ResolvedPath =
  | { kind: 'file'; handle: FileSystemFileHandle; parent: FileSystemDirectoryHandle; name: string }
  | { kind: 'directory'; handle: FileSystemDirectoryHandle; parent: FileSystemDirectoryHandle | null; name: string }
  | { kind: 'stored-file'; store: OpenStore; path: string; entry: StoredEntry }
  | { kind: 'stored-folder'; store: OpenStore; path: string };

/** The store's own two files are never seen as files of the folder. */
const isStoreFile = (name: string) => name === STORE_DATA || name === STORE_INDEX;

// Stores read lately, by folder: an index is parsed again only when its file changed.
const openStores = new Map<string, { stamp: string; store: OpenStore }>();

async function fileIn(folder: FileSystemDirectoryHandle, name: string): Promise<File | null> {
  try {
    return await (await folder.getFileHandle(name)).getFile();
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/** The package store kept in `folder`, or null when it holds none. */
export async function openStore(folder: FileSystemDirectoryHandle, segments: string[]): Promise<OpenStore | null> {
  const indexFile = await fileIn(folder, STORE_INDEX);
  if (indexFile === null) return null;
  const key = segments.join('/');
  const stamp = `${indexFile.lastModified}:${indexFile.size}`;
  const known = openStores.get(key);
  if (known?.stamp === stamp) return { ...known.store, folder };
  const data = await fileIn(folder, STORE_DATA);
  // The index is read after the data file was found: an index replaced in
  // between fails to read (the browser's files are snapshots), so that an
  // index is never paired with another store's data.
  const index = data && decodeStoreIndex(await indexFile.text(), data.size);
  if (!data || !index) return null;
  const store: OpenStore = { folder, segments, index, data };
  openStores.set(key, { stamp, store });
  return store;
}

/** Listing of a folder's entries, not yet in the DOM typings. */
export type ListableFolder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/**
 * Whether `folder` holds nothing but the files of a package store that does
 * not read (an index that does not parse, or one of the two files missing):
 * the remains of a damaged or cut unpack, which count as no folder at all.
 */
export async function holdsOnlyBrokenStore(folder: FileSystemDirectoryHandle, segments: string[]): Promise<boolean> {
  let storeFiles = 0;
  for await (const [name] of (folder as ListableFolder).entries()) {
    if (!isStoreFile(name)) return false;
    storeFiles++;
  }
  return storeFiles > 0 && (await openStore(folder, segments)) === null;
}

// The storage refuses some names outright (a TypeError): nothing of that name is there.
const isAbsent = (error: unknown) => isNotFound(error) || error instanceof TypeError;

async function childOf(
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<
  { kind: 'directory'; handle: FileSystemDirectoryHandle } | { kind: 'file'; handle: FileSystemFileHandle } | null
> {
  try {
    return { kind: 'directory', handle: await folder.getDirectoryHandle(name) };
  } catch (error) {
    if (!isAbsent(error)) throw error;
  }
  try {
    return { kind: 'file', handle: await folder.getFileHandle(name) };
  } catch (error) {
    if (isAbsent(error)) return null;
    throw error;
  }
}

/**
 * What `segments` (below the root) names. Folders and files of the storage
 * are found first; a path that goes on where they end is looked up in the
 * nearest package store above it. Null when nothing is there.
 */
export async function resolveSegments(segments: string[]): Promise<ResolvedPath | null> {
  const folders: FileSystemDirectoryHandle[] = [await navigator.storage.getDirectory()];
  for (let depth = 0; depth < segments.length; depth++) {
    const name = segments[depth];
    const child = isStoreFile(name) ? null : await childOf(folders[depth], name);
    if (child?.kind === 'directory') {
      folders.push(child.handle);
      continue;
    }
    if (child?.kind === 'file' && depth === segments.length - 1) {
      return { kind: 'file', handle: child.handle, parent: folders[depth], name };
    }
    return findInStore(folders, segments);
  }
  const depth = segments.length;
  return {
    kind: 'directory',
    handle: folders[depth],
    parent: depth === 0 ? null : folders[depth - 1],
    name: segments[depth - 1] ?? '',
  };
}

async function findInStore(folders: FileSystemDirectoryHandle[], segments: string[]): Promise<ResolvedPath | null> {
  for (let depth = folders.length - 1; depth >= 0; depth--) {
    const store = await openStore(folders[depth], segments.slice(0, depth));
    if (store === null) continue;
    const path = segments.slice(depth).join('/');
    const entry = store.index.file(path);
    if (entry) return { kind: 'stored-file', store, path, entry };
    return store.index.isFolder(path) ? { kind: 'stored-folder', store, path } : null;
  }
  return null;
}

export function resolvePath(path: string): Promise<ResolvedPath | null> {
  return resolveSegments(opfsSegments(path));
}

/** The bytes of a file that `resolved` names, as a blob (a slice of the store's data for a stored file). */
export async function blobOf(resolved: ResolvedPath): Promise<Blob | null> {
  if (resolved.kind === 'file') return resolved.handle.getFile();
  if (resolved.kind === 'stored-file') {
    const { offset, length, contentType } = resolved.entry;
    return resolved.store.data.slice(offset, offset + length, contentType);
  }
  return null;
}
