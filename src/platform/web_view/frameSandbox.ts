/**
 * What a frame of the app may do, as the browser's sandbox: every page the
 * app shows in a frame (package pages, the video player's page, web pages)
 * runs scripts on its own origin and nothing more, so it cannot navigate the
 * app's window, open pop-ups, downloads or dialogs, or lock the pointer.
 */
export type FrameRights =
  /** Package pages and the video player's page: never a page of the app's origin. */
  | 'page'
  /** Web pages, which may also send forms (a forgot-password page sends one). */
  | 'web-page';

const TOKENS: Record<FrameRights, readonly string[]> = {
  page: ['allow-scripts', 'allow-same-origin'],
  'web-page': ['allow-scripts', 'allow-same-origin', 'allow-forms'],
};

/** Whether a frame that shows `pageUrl` first may keep the page's own origin. */
function keepsItsOrigin(rights: FrameRights, pageUrl: string, appOrigin: string): boolean {
  let url: URL;
  try {
    url = new URL(pageUrl, appOrigin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return rights === 'web-page' || url.origin !== appOrigin;
}

/**
 * The sandbox attribute of a frame whose first page is `pageUrl`. Scripts
 * together with same-origin would let a page of the app's origin lift its
 * sandbox and reach the app's storage and document. So a document that
 * takes the app's origin from its address (about:, javascript:, blob:) never
 * keeps it, nor does a package or player page of the app's origin (a
 * deployment that serves them there); such a page runs on an origin of no
 * one. Web pages of the app's origin are its host's own pages (a deployment
 * serves nothing else there) and keep it, so that the web view follows their
 * loads and history. Pages of other origins keep theirs: a package page
 * needs it for the pages origin's worker, the video player page for the
 * player it embeds.
 */
export function frameSandbox(rights: FrameRights, pageUrl: string, appOrigin: string): string {
  const keep = keepsItsOrigin(rights, pageUrl, appOrigin);
  return TOKENS[rights].filter((token) => keep || token !== 'allow-same-origin').join(' ');
}

/** Whether a frame with the sandbox `sandbox` runs its page on the page's own origin. */
export function keepsOrigin(sandbox: string): boolean {
  return sandbox.split(' ').includes('allow-same-origin');
}
