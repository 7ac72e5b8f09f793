/**
 * How package pages are served in the web build. They run on an origin of
 * their own (the pages origin), so that nothing in them reaches the app's
 * storage. For each package screen the app opens a hidden frame page of that
 * origin; the pages origin's service worker answers a page's requests by
 * asking that frame page, which passes each file read on to the app over a
 * MessageChannel; the app reads the file from its own storage and answers the
 * worker on the port that came with the read.
 *
 *   package page ─fetch→ pages worker ─read→ frame page ─read→ app
 *   package page ←file── pages worker ←──────file (Blob)────── app
 *
 * For each page (document) it answers, the worker also tells the app, the
 * same way, the status it answered with: a frame of another origin cannot
 * see that itself.
 *
 * Package pages share the origin, so they can script the frame page: it
 * passes on only what the worker posted (and what the app handed it), with
 * the browser functions it took before any package page was there. When a
 * frame page is asked to, it first clears what pages of the origin may have
 * stored, so that no package finds what another left.
 */

/** Path of the frame page on the pages origin. */
export const FRAME_PAGE_PATH = '/frame.html';

/** Path of the pages origin's service worker. */
export const PAGES_WORKER_PATH = '/sw.js';

/** Query parameter of the frame page: the id of the folder it serves. */
export const SERVE_ID_PARAM = 'serve';

/** Query parameter of the frame page: clear the origin's storage before announcing itself. */
export const CLEAR_PARAM = 'clear';

/** Query parameter of the frame page, repeated: a path whose cookies the clearing removes. */
export const COOKIE_PATH_PARAM = 'cookies';

/**
 * Query of an empty page that the pages worker answers at any path: a window
 * there sees the cookies of that path (a window sees only those of its own).
 */
export const COOKIE_WINDOW_QUERY = 'cookie-window';

/** The frame page's address for one served folder; with `clear`, one that first clears the origin. */
export function framePageUrl(pagesOrigin: string, serveId: string, clear?: { cookiePaths: string[] }): string {
  const query = new URLSearchParams({ [SERVE_ID_PARAM]: serveId });
  if (clear) {
    query.set(CLEAR_PARAM, '1');
    for (const path of clear.cookiePaths) query.append(COOKIE_PATH_PARAM, path);
  }
  return `${pagesOrigin}${FRAME_PAGE_PATH}?${query}`;
}

/** The frame page → the app: its worker is active, it can take the app's port. */
export interface FrameReady {
  type: 'pages-frame:ready';
  serveId: string;
}

/** The app → the frame page, with the port on which the app answers file reads. */
export interface FrameConnect {
  type: 'pages-frame:connect';
}

/**
 * The pages worker → the frame page → the app: read a file of the served
 * folder (decoded path segments below it). It carries the port for the answer.
 */
export interface FileRead {
  type: 'pages-frame:read';
  segments: string[];
}

/**
 * The pages worker → the frame page → the app: the worker answered a page
 * request (a frame's navigation) of the served folder with `status`. `path`
 * is the request's path below the served folder, with its query.
 */
export interface PageAnswered {
  type: 'pages-frame:page';
  path: string;
  status: number;
}

/** The app's answer to a `FileRead`. */
export type FileReadReply = { found: true; body: Blob; contentType: string } | { found: false };

export function isFrameReady(data: unknown, serveId: string): data is FrameReady {
  const message = data as Partial<FrameReady> | null;
  return message?.type === 'pages-frame:ready' && message.serveId === serveId;
}

export function isFrameConnect(data: unknown): data is FrameConnect {
  return (data as Partial<FrameConnect> | null)?.type === 'pages-frame:connect';
}

export function isFileRead(data: unknown): data is FileRead {
  const message = data as Partial<FileRead> | null;
  return (
    message?.type === 'pages-frame:read' &&
    Array.isArray(message.segments) &&
    message.segments.every((segment) => typeof segment === 'string')
  );
}

export function isPageAnswered(data: unknown): data is PageAnswered {
  const message = data as Partial<PageAnswered> | null;
  return (
    message?.type === 'pages-frame:page' &&
    typeof message.path === 'string' &&
    message.path.startsWith('/') &&
    Number.isInteger(message.status) &&
    (message.status ?? 0) >= 100 &&
    (message.status ?? 0) <= 599
  );
}
