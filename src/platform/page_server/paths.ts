/**
 * What the page server may answer: the mapping from a request path onto a file
 * of the served package folder, the content type of a file, and byte ranges.
 * Pure functions, shared by the web service worker and the test double.
 */

/**
 * Maps the raw path of a request (below the server's root, query removed)
 * onto the path segments of a file inside the served folder, or returns null
 * when the request must be answered "not found".
 *
 * Each segment is percent-decoded once; what it names is then taken as it is,
 * so "100%25.png" serves the file "100%.png" and "a:b.png" the file "a:b.png".
 * A "%" that starts no escape stays itself (a page that links "100%.png"
 * unencoded gets that file too), as the native server does.
 * Refused: the root and any folder path (empty or trailing segment), "." and
 * ".." segments, plain or percent-encoded; encoded slashes; backslashes; null
 * bytes; control characters; absolute paths ("//x", "/%2Fx", "/C:/x");
 * escapes that are not UTF-8; and names that would turn into any of these if they
 * were decoded once more (double encoding such as "%252e%252e").
 */
export function resolvePagePath(rawPath: string): string[] | null {
  if (!rawPath.startsWith('/')) return null;
  const segments: string[] = [];
  for (const raw of rawPath.slice(1).split('/')) {
    const segment = decodeSegment(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  return segments;
}

/** A "%" that is not followed by two hex digits. */
const LONE_PERCENT = /%(?![0-9A-Fa-f]{2})/g;

/** Percent-decoding in which a "%" that starts no escape stays itself; throws on escapes that are not UTF-8. */
function decodeLeniently(text: string): string {
  return decodeURIComponent(text.replace(LONE_PERCENT, '%25'));
}

/** One segment decoded once, or null when it is malformed or does not decode to a plain name. */
function decodeSegment(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeLeniently(raw);
  } catch {
    return null;
  }
  return isPlainName(decoded) ? decoded : null;
}

/** A name that is plain as it is: not empty, not dots only, no separators or control characters, not a drive. */
function isPlainAsItIs(segment: string): boolean {
  if (segment === '' || segment === '.' || segment === '..') return false;
  if (/[/\\]/.test(segment)) return false;
  if (/[\u0000-\u001f\u007f]/.test(segment)) return false;
  // A drive on its own would make the path absolute on some file systems.
  if (/^[A-Za-z]:$/.test(segment)) return false;
  return true;
}

/**
 * A file or folder name that stays where it is: not empty, not a dots-only
 * name, no separators or control characters, and not a drive ("C:"), neither
 * as it is nor once anything decodes it again ("%2e%2e" is refused: it is
 * ".." double-encoded). Names may hold "%" and ":" ("100%.png", "a:b.png").
 */
export function isPlainName(segment: string): boolean {
  // Every decoding that changes the text shortens it, so this ends.
  for (let name = segment; ;) {
    if (!isPlainAsItIs(name)) return false;
    let decoded: string;
    try {
      decoded = decodeLeniently(name);
    } catch {
      return true;
    }
    if (decoded === name) return true;
    name = decoded;
  }
}

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
};

export const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

/** The content type of a file, from its extension (letter case ignored). */
export function contentTypeFor(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return FALLBACK_CONTENT_TYPE;
  return CONTENT_TYPES[base.slice(dot + 1).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
}

/** Every extension with its content type, for servers configured up front. */
export function contentTypeTable(): readonly (readonly [string, string])[] {
  return Object.entries(CONTENT_TYPES);
}

export type ByteRange = { kind: 'whole' } | { kind: 'slice'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a Range header against a file of `size` bytes. One range is served
 * as a slice (`end` inclusive); a header that is absent, malformed or asks
 * for several ranges is ignored (the whole file is sent); a range that starts
 * past the end cannot be satisfied.
 */
export function parseByteRange(header: string | null | undefined, size: number): ByteRange {
  if (!header) return { kind: 'whole' };
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return { kind: 'whole' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    if (size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'slice', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return { kind: 'whole' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'slice', start, end };
}
