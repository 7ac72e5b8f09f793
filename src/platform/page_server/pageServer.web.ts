import { settings } from '../../core/constants/settings';
import { isPlainName } from './paths';
import { readStoredFile, type StoredFile } from './storedFiles';
import type { AnsweredPage, PageServer, RunningPageServer } from './types';
import {
  type FileReadReply,
  framePageUrl,
  isFileRead,
  isFrameReady,
  isPageAnswered,
  type FrameConnect,
} from './webProtocol';

/** Path text of the storage root in the app's file paths. */
const OPFS_ROOT = '/opfs';

/** How long the pages origin's frame page may take to come up. */
const FRAME_READY_TIMEOUT_MS = 15_000;

/**
 * Sandbox of the frames that hold pages of the pages origin: scripts, and
 * their own origin so that its service worker serves them. Scripts together
 * with same-origin would let a frame lift its own sandbox if it shared the
 * app's origin; it is safe only because these frames are always of another
 * origin than the app (`start` refuses a pages origin equal to the app's).
 */
const PAGES_FRAME_SANDBOX = 'allow-scripts allow-same-origin';

/** "/opfs/html/animals/animals" → ["html", "animals", "animals"]; null outside OPFS. */
export function opfsSegments(folder: string): string[] | null {
  const trimmed = folder.replace(/\/+$/, '');
  if (!trimmed.startsWith(`${OPFS_ROOT}/`)) return null;
  const segments = trimmed.slice(OPFS_ROOT.length + 1).split('/');
  return segments.every(isPlainName) ? segments : null;
}

/**
 * Paths whose cookies the clearing removes, besides what the frame page sees
 * itself: cookies ignore ports, so a package page can set them for the
 * app's own addresses and make the app's requests too large to be answered.
 */
function appCookiePaths(): string[] {
  const paths = [settings.contentBaseUrl, settings.accountServerUrl, window.location.href].map(
    (address) => new URL(address).pathname,
  );
  return [...new Set(paths)];
}

/**
 * A hidden frame page of the pages origin, which serves the folder `serveId`
 * while it exists; with `clear`, it first clears what package pages may have
 * left on the origin.
 */
function addFramePage(pagesOrigin: string, serveId: string, clear: boolean): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', PAGES_FRAME_SANDBOX);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = 'package pages';
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
  frame.src = framePageUrl(pagesOrigin, serveId, clear ? { cookiePaths: appCookiePaths() } : undefined);
  document.body.appendChild(frame);
  return frame;
}

/** Resolves once the frame page says its worker is active; rejects after the timeout. */
function frameReady(frame: HTMLIFrameElement, pagesOrigin: string, serveId: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== pagesOrigin) return;
      if (!isFrameReady(event.data, serveId)) return;
      done();
      resolve();
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`Page server: the package pages' frame at ${pagesOrigin} did not come up`));
    }, FRAME_READY_TIMEOUT_MS);
    window.addEventListener('message', onMessage);
  });
}

/**
 * Answers the file reads of one served folder (segments below the storage
 * root), until `isOpen` turns false. Each file is looked up once per screen:
 * pages share their media, and a sound is read in several ranges.
 */
function answerReads(folder: string[], isOpen: () => boolean): (event: MessageEvent) => void {
  const lookups = new Map<string, Promise<StoredFile | null>>();
  const lookUp = (segments: string[]) => {
    const key = segments.join('/');
    let lookup = lookups.get(key);
    if (!lookup) {
      lookup = readStoredFile([...folder, ...segments]);
      lookups.set(key, lookup);
      // A failed read is tried again next time.
      lookup.catch(() => lookups.delete(key));
    }
    return lookup;
  };
  return (event) => {
    const reply = event.ports[0];
    if (!reply) return;
    const send = (answer: FileReadReply) => {
      reply.postMessage(answer);
      reply.close();
    };
    // The reads come from another origin: check them again before touching storage.
    if (!isOpen() || !isFileRead(event.data) || !event.data.segments.every(isPlainName)) {
      send({ found: false });
      return;
    }
    lookUp(event.data.segments).then(
      (file) =>
        send(
          file !== null && isOpen()
            ? { found: true, body: file.blob, contentType: file.contentType }
            : { found: false },
        ),
      () => send({ found: false }),
    );
  };
}

/** What arrives on the channel of one frame page, and where it goes. */
export interface FrameChannel {
  /** The served folder: segments below the storage root. */
  folder: string[];
  /** Where the folder's files are addressed (the pages origin and the serve id). */
  servedOrigin: string;
  isOpen(): boolean;
  /** A page of the folder that the pages worker answered. */
  onPage(page: AnsweredPage): void;
}

/**
 * Listener of the channel that the app handed to its frame page: the only
 * way in for the frame page's messages. Answers file reads; passes on the
 * pages the worker answered, addressed below this screen's own served origin
 * (a message names only a path, never an origin).
 */
export function frameChannelListener(channel: FrameChannel): (event: MessageEvent) => void {
  const answer = answerReads(channel.folder, channel.isOpen);
  return (event) => {
    if (!isPageAnswered(event.data)) {
      answer(event);
      return;
    }
    if (!channel.isOpen()) return;
    channel.onPage({ url: `${channel.servedOrigin}${event.data.path}`, status: event.data.status });
  };
}

/** Opens a frame page that serves nothing, until it has come up (it has then cleared the origin when asked to). */
async function runFramePage(pagesOrigin: string, clear: boolean): Promise<void> {
  const serveId = crypto.randomUUID();
  const frame = addFramePage(pagesOrigin, serveId, clear);
  try {
    await frameReady(frame, pagesOrigin, serveId);
  } finally {
    frame.remove();
  }
}

/**
 * The web page server. Each start opens its own frame page of the pages
 * origin for its own folder id, so two windows with two packages open each
 * serve their own files; closing removes the frame, and the worker answers
 * "not found" for that folder from then on. Opening and closing clear what
 * the package pages may have stored on the pages origin, so that no package
 * finds what another left.
 */
export function createPageServer(): PageServer {
  const pagesOrigin = new URL(settings.pagesOrigin).origin;
  return {
    origin: pagesOrigin,
    async prepare() {
      if (pagesOrigin === window.location.origin || !('serviceWorker' in navigator)) return;
      // After the page has loaded, as the app's own worker.
      if (document.readyState !== 'complete') {
        await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
      }
      await runFramePage(pagesOrigin, false);
    },
    async start(folder): Promise<RunningPageServer> {
      const segments = opfsSegments(folder);
      if (segments === null) throw new Error(`Page server: ${folder} is not a folder of the app's storage`);
      if (pagesOrigin === window.location.origin) {
        throw new Error("Page server: package pages must not be served from the app's own origin");
      }
      const serveId = crypto.randomUUID();
      const servedOrigin = `${pagesOrigin}/${serveId}`;
      let open = true;
      const watchers = new Set<(page: AnsweredPage) => void>();
      const channel = new MessageChannel();
      channel.port1.onmessage = frameChannelListener({
        folder: segments,
        servedOrigin,
        isOpen: () => open,
        onPage: (page) => watchers.forEach((watcher) => watcher(page)),
      });
      const frame = addFramePage(pagesOrigin, serveId, true);
      let closing: Promise<void> | null = null;
      const close = () => {
        closing ??= (async () => {
          open = false;
          watchers.clear();
          channel.port1.close();
          frame.remove();
          // A new frame page, which no package page has reached, clears after this screen's pages.
          await runFramePage(pagesOrigin, true).catch(() => undefined);
        })();
        return closing;
      };
      try {
        await frameReady(frame, pagesOrigin, serveId);
      } catch (error) {
        open = false;
        channel.port1.close();
        frame.remove();
        throw error;
      }
      const connect: FrameConnect = { type: 'pages-frame:connect' };
      frame.contentWindow?.postMessage(connect, pagesOrigin, [channel.port2]);
      return {
        origin: servedOrigin,
        close,
        watchPages: (watcher) => {
          if (open) watchers.add(watcher);
          return () => void watchers.delete(watcher);
        },
      };
    },
  };
}
