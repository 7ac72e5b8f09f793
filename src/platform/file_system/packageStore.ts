/**
 * The browser's layout of an unpacked package: instead of one storage file
 * per entry, a folder of the private file system holds two files, the
 * entries' bytes back to back (`STORE_DATA`) and an index of each file's
 * place in them (`STORE_INDEX`). Whatever lies below that folder in the
 * package is answered from the index. Usable on the page and in workers.
 */

/** The entries' bytes, back to back. */
export const STORE_DATA = '.package-data';
/** The index: path below the store's folder → offset, length, content type. */
export const STORE_INDEX = '.package-index';

const FORMAT = 'kinder-package-store';
const VERSION = 1;

/** Where one file lies in the data file. */
export interface StoredEntry {
  offset: number;
  length: number;
  contentType: string;
}

/** The index as written: "page1/index.html" → [offset, length, content type]. */
interface IndexFile {
  format: typeof FORMAT;
  version: typeof VERSION;
  files: Record<string, [number, number, string]>;
}

/** A store's index, read. Paths are "/"-separated, relative to the store's folder. */
export class StoreIndex {
  private readonly folders = new Set<string>();

  constructor(readonly files: ReadonlyMap<string, StoredEntry>) {
    for (const path of files.keys()) {
      for (let cut = path.indexOf('/'); cut > 0; cut = path.indexOf('/', cut + 1)) this.folders.add(path.slice(0, cut));
    }
  }

  file(path: string): StoredEntry | undefined {
    return this.files.get(path);
  }

  isFolder(path: string): boolean {
    return path === '' || this.folders.has(path);
  }

  /** The files at `folder` and below it, with their paths relative to `folder`. */
  filesBelow(folder: string): [string, StoredEntry][] {
    if (folder === '') return [...this.files];
    const prefix = `${folder}/`;
    const found: [string, StoredEntry][] = [];
    for (const [path, entry] of this.files) if (path.startsWith(prefix)) found.push([path.slice(prefix.length), entry]);
    return found;
  }

  /** The index without `path` itself and everything below it. */
  without(path: string): StoreIndex {
    const prefix = `${path}/`;
    const kept = new Map<string, StoredEntry>();
    for (const [name, entry] of this.files) if (name !== path && !name.startsWith(prefix)) kept.set(name, entry);
    return new StoreIndex(kept);
  }
}

export function encodeStoreIndex(files: ReadonlyMap<string, StoredEntry>): Uint8Array {
  const index: IndexFile = { format: FORMAT, version: VERSION, files: {} };
  for (const [path, { offset, length, contentType }] of files) index.files[path] = [offset, length, contentType];
  return new TextEncoder().encode(JSON.stringify(index));
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** Reads an index; null for anything that is not an index of this format within a data file of `dataSize` bytes. */
export function decodeStoreIndex(text: string, dataSize: number): StoreIndex | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const index = parsed as Partial<IndexFile> | null;
  if (index?.format !== FORMAT || index.version !== VERSION || typeof index.files !== 'object' || !index.files) {
    return null;
  }
  const files = new Map<string, StoredEntry>();
  for (const [path, value] of Object.entries(index.files)) {
    if (!Array.isArray(value) || value.length !== 3) return null;
    const [offset, length, contentType] = value as unknown[];
    if (!isCount(offset) || !isCount(length) || typeof contentType !== 'string') return null;
    if (offset + length > dataSize || path === '' || path.startsWith('/') || path.endsWith('/')) return null;
    files.set(path, { offset, length, contentType });
  }
  return new StoreIndex(files);
}
