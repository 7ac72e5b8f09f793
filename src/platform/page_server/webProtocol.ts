/**
 * Messages between the web build and its service worker, which plays the part
 * of the page server there. The worker answers each with a `PageWorkerReply`
 * on the message's port.
 */
export type PageWorkerMessage =
  /** Serve this folder (segments below the OPFS root) from now on. */
  | { type: 'page-server:serve'; segments: string[] }
  /** Stop serving, if `serveId` is still the folder being served. */
  | { type: 'page-server:close'; serveId: string };

export type PageWorkerReply = { ok: true; serveId: string } | { ok: false; error: string };

/** Path below the app's origin under which the worker answers package pages. */
export const PAGE_SERVER_PATH = '/local-pages';

/** Path text of the OPFS root in the app's file paths. */
export const OPFS_ROOT = '/opfs';
