// Node only: used by the page server's test double and by the local host.
import fs from 'node:fs/promises';
import path from 'node:path';

/** A regular file found inside a served folder. */
export interface PlainFile {
  /** Its real path (no link anywhere on the way from the folder). */
  path: string;
  size: number;
}

const isPlainSegment = (segment: string) =>
  segment !== '' && segment !== '.' && segment !== '..' && !/[/\\\0]/.test(segment);

/**
 * The regular file at `segments` below `root`, or null when there is none,
 * when any segment on the way is a link (to a file or a folder, whichever
 * way it points) or when its real path is not inside the root's real path.
 */
export async function plainFileInside(root: string, segments: readonly string[]): Promise<PlainFile | null> {
  if (segments.length === 0 || !segments.every(isPlainSegment)) return null;
  try {
    const realRoot = await fs.realpath(root);
    let current = realRoot;
    let stat = await fs.lstat(current);
    for (const segment of segments) {
      current = path.join(current, segment);
      stat = await fs.lstat(current);
      if (stat.isSymbolicLink()) return null;
    }
    if (!stat.isFile()) return null;
    const real = await fs.realpath(current);
    if (real !== current || !real.startsWith(realRoot + path.sep)) return null;
    return { path: real, size: stat.size };
  } catch {
    return null;
  }
}
