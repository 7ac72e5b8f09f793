/** Text helpers for the "/"-separated paths of the file system facility. */

/** The folder part of a path: everything before its last "/". */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The segments of a path, with empty and "." segments dropped and ".." applied; null when ".." climbs above the start. */
export function normalisedSegments(path: string): string[] | null {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else {
      out.push(segment);
    }
  }
  return out;
}

/**
 * The place `folder + "/" + name` resolves to, or null when that place is not
 * inside `folder` (a name that climbs out through ".." segments, or names
 * nothing below it).
 */
export function resolveInsideFolder(folder: string, name: string): string | null {
  const base = normalisedSegments(folder);
  const full = normalisedSegments(`${folder}/${name}`);
  if (base === null || full === null || full.length <= base.length) return null;
  for (let i = 0; i < base.length; i++) if (full[i] !== base[i]) return null;
  return `/${full.join('/')}`;
}
