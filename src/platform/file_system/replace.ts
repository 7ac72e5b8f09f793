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

/** The calls a swap needs, for files or for folders. */
export interface SwapCalls {
  exists(path: string): Promise<boolean>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/**
 * Puts `fresh` in place of `target`: the previous `target` waits at `aside`
 * until the fresh one is in place, and comes back when that move fails (if
 * it cannot, it stays at `aside`, and the move's failure is reported).
 */
export async function swapIn(entries: SwapCalls, fresh: string, target: string, aside: string): Promise<void> {
  const hadTarget = await entries.exists(target);
  if (hadTarget) await entries.move(target, aside);
  try {
    await entries.move(fresh, target);
  } catch (error) {
    if (hadTarget) await entries.move(aside, target).catch(() => undefined);
    throw error;
  }
  if (await entries.exists(aside)) await entries.remove(aside).catch(() => undefined);
}

/** Puts the complete file `fresh` in place of `target`; on a failure `target` stays as it was. */
export function replaceFile(files: FileSystem, fresh: string, target: string): Promise<void> {
  const entries: SwapCalls = {
    exists: (path) => files.fileExists(path),
    move: (from, to) => files.rename(from, to),
    remove: (path) => files.deleteFile(path),
  };
  return swapIn(entries, fresh, target, previousCopyOf(target));
}

/**
 * Puts the folder `fresh` in place of the folder `target`, keeping the
 * previous one at `aside` (where nothing may be yet) until it is in place;
 * on a failure `target` stays as it was.
 */
export function replaceFolder(files: FileSystem, fresh: string, target: string, aside: string): Promise<void> {
  const entries: SwapCalls = {
    exists: (path) => files.directoryExists(path),
    move: (from, to) => files.moveDirectory(from, to),
    remove: (path) => files.deleteDirectory(path),
  };
  return swapIn(entries, fresh, target, aside);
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
  // The file and its previous copy are looked up together (one round of the
  // storage on a first start, when neither is there), then the file again: a
  // swap that ends between two looks finds the fresh copy.
  const aside = previousCopyOf(target);
  const [hasTarget, hasAside] = await Promise.all([files.fileExists(target), files.fileExists(aside)]);
  const looks: [string, boolean][] = [
    [target, hasTarget],
    [aside, hasAside],
  ];
  for (const [path, found] of looks) {
    if (!found) continue;
    const read = await readIfThere(files, path);
    if (read !== null) return read;
  }
  return (await files.fileExists(target)) ? readIfThere(files, target) : null;
}

/** The text of a file looked up as there; null when it went before it could be read (a read error otherwise). */
async function readIfThere(files: FileSystem, path: string): Promise<{ path: string; text: string } | null> {
  try {
    return { path, text: await files.readText(path) };
  } catch (error) {
    if (await files.fileExists(path)) throw error;
    return null;
  }
}
