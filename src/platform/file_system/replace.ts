/**
 * Replacing a file so that a reader always finds a whole copy. On some
 * storages (the browser's, Android's) a rename over a file deletes it first,
 * so a reader could find nothing for a moment and take the file for lost.
 * `replaceFile` therefore moves the previous copy aside first, where
 * `readReplaceable` looks when the file itself is not there.
 */
import { parentOf } from './paths';
import type { FileSystem } from './types';

/** Where `replaceFile` keeps the previous copy of `target` while it swaps. */
export function previousCopyOf(target: string): string {
  const name = target.slice(target.lastIndexOf('/') + 1);
  return `${parentOf(target)}/.${name}.previous`;
}

/** Puts the complete file `fresh` in place of `target`; on a failure `target` stays as it was. */
export async function replaceFile(files: FileSystem, fresh: string, target: string): Promise<void> {
  const previous = previousCopyOf(target);
  const hadTarget = await files.fileExists(target);
  if (hadTarget) await files.rename(target, previous);
  try {
    await files.rename(fresh, target);
  } catch (error) {
    if (hadTarget) await files.rename(previous, target);
    throw error;
  }
  if (await files.fileExists(previous)) await files.deleteFile(previous).catch(() => undefined);
}

/**
 * The text of `target`, or of its previous copy while a `replaceFile` swaps
 * (or after a swap that was cut short); null when neither is there. A read
 * that fails while its file is there fails (a read error, not a missing file).
 */
export async function readReplaceable(
  files: FileSystem,
  target: string,
): Promise<{ path: string; text: string } | null> {
  // The file, its previous copy, then the file again: a swap that ends between two looks finds the fresh copy.
  for (const path of [target, previousCopyOf(target), target]) {
    if (!(await files.fileExists(path))) continue;
    try {
      return { path, text: await files.readText(path) };
    } catch (error) {
      if (await files.fileExists(path)) throw error;
    }
  }
  return null;
}
