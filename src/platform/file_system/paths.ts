/** Text helpers for the "/"-separated paths of the file system facility. */

/** The folder part of a path: everything before its last "/". */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The segments of a path, with empty and "." segments dropped and ".." applied; null when ".." climbs above the start. */
export function normalisedSegments(path: string): string[] | null {
  return applySegments([], path);
}

/** Applies the segments of `path` onto `out` (normalised segments, changed in place); null when ".." climbs above them all. */
function applySegments(out: string[], path: string): string[] | null {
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

/** Longest file or folder name, in UTF-8 bytes, that every platform's storage takes. */
export const MAX_NAME_BYTES = 255;

const encoder = new TextEncoder();

/**
 * Whether every platform's storage can hold a file or folder of this name as
 * it is: no backslash (the browser's storage refuses it, other systems take it
 * for a separator), no control characters, at most `MAX_NAME_BYTES` bytes.
 */
export function isStorableName(segment: string): boolean {
  if (/[\\\u0000-\u001f\u007f]/.test(segment)) return false;
  return segment.length <= MAX_NAME_BYTES / 3 || encoder.encode(segment).length <= MAX_NAME_BYTES;
}

/**
 * The place `folder + "/" + name` resolves to, or null when that place is not
 * inside `folder` (a name that climbs out through ".." segments, or names
 * nothing below it) or has a name the storage cannot hold (`isStorableName`).
 */
export function resolveInsideFolder(folder: string, name: string): string | null {
  return insideFolder(folder)(name);
}

/**
 * `resolveInsideFolder` for one folder and many names: the folder is read
 * once, not once per name (an unpack asks for thousands).
 */
export function insideFolder(folder: string): (name: string) => string | null {
  const base = normalisedSegments(folder);
  if (base === null) return () => null;
  return (name) => {
    // The folder's own segments are normalised already: the name's are applied on top of them.
    const full = applySegments(base.slice(), name);
    if (full === null || full.length <= base.length) return null;
    for (let i = 0; i < base.length; i++) if (full[i] !== base[i]) return null;
    for (let i = base.length; i < full.length; i++) if (!isStorableName(full[i])) return null;
    return `/${full.join('/')}`;
  };
}
