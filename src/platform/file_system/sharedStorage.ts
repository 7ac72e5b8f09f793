import { normalisedSegments } from './paths';
import { swapIn } from './replace';
import type { FileWriter } from './types';

/** The members of @dr.pogodin/react-native-fs used here. */
interface NativeFs {
  stat(path: string): Promise<{ isFile(): boolean; isDirectory(): boolean }>;
  writeFile(path: string, contents: string, encoding: 'base64'): Promise<void>;
  appendFile(path: string, contents: string, encoding: 'base64'): Promise<void>;
  moveFile(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

/** The native module loads on first use (it does not load under jest). */
function nativeFs(): NativeFs {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@dr.pogodin/react-native-fs') as NativeFs;
}

/** Whether `path` is one of `folders` or lies inside one, once "." and ".." segments are applied. */
export function isInsideFolders(path: string, folders: readonly string[]): boolean {
  const segments = normalisedSegments(path);
  if (segments === null) return false;
  return folders.some((folder) => {
    const base = normalisedSegments(folder);
    return base !== null && base.length <= segments.length && base.every((segment, i) => segments[i] === segment);
  });
}

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

type MovingFs = Pick<NativeFs, 'exists' | 'moveFile' | 'unlink'>;

/** A name beside `path` for the copy it replaces, unique to one replace. */
function asidePathOf(path: string): string {
  const cut = path.lastIndexOf('/');
  const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  return `${path.slice(0, cut + 1)}.${path.slice(cut + 1)}.${unique}.previous`;
}

/**
 * Moves `from` to `to`, replacing a file there. The previous copy is moved
 * aside first and deleted only once the new one is in place; when the move
 * fails it is put back, so a failed replace keeps the previous copy.
 */
export function replaceFile(fs: MovingFs, from: string, to: string): Promise<void> {
  const calls = {
    exists: (path: string) => fs.exists(path),
    move: (source: string, target: string) => fs.moveFile(source, target),
    remove: (path: string) => fs.unlink(path),
  };
  return swapIn(calls, from, to, asidePathOf(to));
}

/**
 * Files outside the app's own folders (Android's public download folder, the
 * app folder on the external storage), which expo-file-system refuses to
 * create: only what saving a file there needs.
 */
export const sharedStorage = {
  async isKind(path: string, directory: boolean): Promise<boolean> {
    try {
      const stat = await nativeFs().stat(path);
      return directory ? stat.isDirectory() : stat.isFile();
    } catch {
      return false;
    }
  },
  async openWriter(path: string): Promise<FileWriter> {
    const fs = nativeFs();
    await fs.writeFile(path, '', 'base64');
    return {
      write: (chunk) => fs.appendFile(path, base64Of(chunk), 'base64'),
      close: async () => {},
      abort: async () => {},
    };
  },
  rename: (from: string, to: string) => replaceFile(nativeFs(), from, to),
  deleteFile: (path: string) => nativeFs().unlink(path),
};
