import { contentTypeFor, parseByteRange, resolvePagePath } from './paths';

/** One request to the page server, as it arrived. */
export interface PageRequest {
  method: string;
  /** Path below the server's root as sent (percent-encoded, may carry a query). */
  path: string;
  /** The Range header, when there is one. */
  range?: string | null;
}

/** A file of the served folder; `Body` is whatever the server sends (Blob, Buffer…). */
export interface ServedFile<Body> {
  size: number;
  /** Its content type when the reader knows it; else it follows from the file's name. */
  contentType?: string;
  slice(start: number, endExclusive: number): Body;
}

/** Looks a file up by its path segments inside the served folder; null when there is none. */
export type ServedFileReader<Body> = (segments: string[]) => Promise<ServedFile<Body> | null>;

export interface PageAnswer<Body> {
  status: number;
  headers: Record<string, string>;
  body: Body | null;
}

const plain = { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' };

/**
 * Answers one request from the served folder. `reader` is null when no folder
 * is served (the server is closed): then every request is "not found".
 */
export async function answerPageRequest<Body>(
  request: PageRequest,
  reader: ServedFileReader<Body> | null,
): Promise<PageAnswer<Body>> {
  if (reader === null) return { status: 404, headers: plain, body: null };
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return { status: 405, headers: { ...plain, Allow: 'GET, HEAD' }, body: null };
  }
  const segments = resolvePagePath(request.path.split(/[?#]/, 1)[0]);
  const file = segments === null ? null : await reader(segments).catch(() => null);
  if (segments === null || file === null) return { status: 404, headers: plain, body: null };

  const headers: Record<string, string> = {
    'Content-Type': file.contentType ?? contentTypeFor(segments[segments.length - 1]),
    'Accept-Ranges': 'bytes',
    // A closed server must not keep answering out of the browser's cache.
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
  const range = answerRange(request.range, file.size);
  if (range.status === 416) return { status: 416, headers: { ...plain, ...range.headers }, body: null };
  return {
    status: range.status,
    headers: { ...headers, ...range.headers },
    body: request.method === 'HEAD' ? null : file.slice(range.start, range.endExclusive),
  };
}

/** How a GET or HEAD of a file answers its Range header: the status, the part to send and its headers. */
export type RangeAnswer =
  | { status: 200 | 206; start: number; endExclusive: number; headers: Record<string, string> }
  | { status: 416; headers: Record<string, string> };

/** One byte range of a file of `size` bytes (206), the whole file (200), or a range past its end (416). */
export function answerRange(header: string | null | undefined, size: number): RangeAnswer {
  const range = parseByteRange(header, size);
  if (range.kind === 'unsatisfiable') return { status: 416, headers: { 'Content-Range': `bytes */${size}` } };
  if (range.kind === 'slice') {
    return {
      status: 206,
      start: range.start,
      endExclusive: range.end + 1,
      headers: {
        'Content-Length': String(range.end - range.start + 1),
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      },
    };
  }
  return { status: 200, start: 0, endExclusive: size, headers: { 'Content-Length': String(size) } };
}
