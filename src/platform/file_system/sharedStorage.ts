import { normalisedSegments } from './paths';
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
  async rename(from: string, to: string): Promise<void> {
    const fs = nativeFs();
    if (await fs.exists(to)) await fs.unlink(to);
    await fs.moveFile(from, to);
  },
  deleteFile: (path: string) => nativeFs().unlink(path),
};
