import { Directory, File, type FileHandle, FileMode, Paths } from 'expo-file-system';

import { isInsideFolders, sharedStorage } from './sharedStorage';
import type { FileReader, FileSystem, FileWriter } from './types';

/** "file://" URI of a plain path, each segment escaped. */
function uriOf(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** Plain path of a "file://" URI, without a trailing "/". */
export function plainPathOf(uri: string): string {
  const withoutScheme = uri.replace(/^file:\/\//, '');
  const decoded = withoutScheme.split('/').map(decodeURIComponent).join('/');
  return decoded.length > 1 ? decoded.replace(/\/+$/, '') : decoded;
}

/** Android's external files folder; the module loads on first use (it does not load under jest). */
function externalDirectoryPath(): string | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@dr.pogodin/react-native-fs') as { ExternalDirectoryPath?: string }).ExternalDirectoryPath;
}

// The members of expo-file-system's native classes used here. Its typings
// resolve to the web stubs under our module suffixes, so they are named here.
interface NativeFile {
  readonly uri: string;
  readonly size: number;
  text(): Promise<string>;
  open(mode?: FileMode): FileHandle;
  create(options?: { overwrite?: boolean; intermediates?: boolean }): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
}
interface NativeDirectory {
  readonly uri: string;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  delete(): void;
  /** Into the destination when it exists, else to it. */
  move(destination: NativeDirectory): Promise<void>;
}

export function createFileSystem(): FileSystem {
  const documents = plainPathOf((Paths.document as unknown as NativeDirectory).uri);
  const file = (path: string) => new File(uriOf(path)) as unknown as NativeFile;
  const directory = (path: string) => new Directory(uriOf(path)) as unknown as NativeDirectory;
  // expo-file-system creates files only inside the app's own folders.
  const appFolders = [documents, plainPathOf((Paths.cache as unknown as NativeDirectory).uri)];
  const shared = (path: string) => !isInsideFolders(path, appFolders);

  return {
    documentsDirectory: () => documents,
    // Android's app-specific external files folder; iOS has none.
    externalStorageDirectory: () => {
      const external = externalDirectoryPath();
      return external ? plainPathOf(external) : null;
    },
    async fileExists(path) {
      if (shared(path)) return sharedStorage.isKind(path, false);
      const info = Paths.info(uriOf(path));
      return info.exists && info.isDirectory === false;
    },
    async directoryExists(path) {
      if (shared(path)) return sharedStorage.isKind(path, true);
      const info = Paths.info(uriOf(path));
      return info.exists && info.isDirectory === true;
    },
    async createDirectory(path) {
      directory(path).create({ intermediates: true, idempotent: true });
    },
    readText: (path) => file(path).text(),
    async fileSize(path) {
      return file(path).size;
    },
    async readRange(path, offset, length) {
      const handle = file(path).open(FileMode.ReadOnly);
      try {
        handle.offset = offset;
        return handle.readBytes(length);
      } finally {
        handle.close();
      }
    },
    async openReader(path): Promise<FileReader> {
      const handle = file(path).open(FileMode.ReadOnly);
      const size = handle.size ?? 0;
      return {
        async read(maxBytes) {
          const at = handle.offset ?? 0;
          if (at >= size) return null;
          return handle.readBytes(Math.min(maxBytes, size - at));
        },
        async close() {
          handle.close();
        },
      };
    },
    async openWriter(path): Promise<FileWriter> {
      if (shared(path)) return sharedStorage.openWriter(path);
      const target = file(path);
      target.create({ overwrite: true });
      const handle = target.open(FileMode.Truncate);
      let open = true;
      const finish = async () => {
        if (!open) return;
        open = false;
        handle.close();
      };
      return {
        async write(chunk) {
          handle.writeBytes(chunk);
        },
        close: finish,
        abort: finish,
      };
    },
    async rename(from, to) {
      if (shared(from) || shared(to)) return sharedStorage.rename(from, to);
      await file(from).move(file(to), { overwrite: true });
    },
    async deleteFile(path) {
      if (shared(path)) return sharedStorage.deleteFile(path);
      file(path).delete();
    },
    async deleteDirectory(path) {
      directory(path).delete();
    },
    async moveDirectory(from, to) {
      if (shared(from) || shared(to)) throw new Error(`Cannot move a folder outside the app's folders: ${from}`);
      // An existing destination would take the folder inside it.
      if (Paths.info(uriOf(to)).exists) throw new Error(`Cannot move a folder onto ${to}: it exists`);
      await directory(from).move(directory(to));
    },
  };
}
