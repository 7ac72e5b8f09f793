/*
 * Turns request paths into file paths below a root folder and file names into content types. Both
 * functions work on strings alone and never touch the disk, so the caller still has to check that
 * the file exists.
 */
import path from 'node:path';

/**
 * Maps a request path below a mount onto a file inside `root`, or returns null
 * when the path is malformed or would leave the folder (`..`, encoded dots,
 * backslashes, null bytes, absolute paths).
 */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // Dropping empty segments also removes a leading slash, so `/a/b.png` stays relative to `root`.
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  // A percent sign left after decoding means double encoding or a literal percent in the name;
  // both are refused.
  if (segments.some((s) => s === '..' || s.includes('%'))) return null;
  const resolved = path.resolve(root, ...segments);
  // The separator matters: without it `/srv/content-old` would pass as lying inside
  // `/srv/content`.
  const rootWithSep = root.endsWith(path.sep) ? root : root + path.sep;
  if (resolved !== root && !resolved.startsWith(rootWithSep)) return null;
  return resolved;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}
