import { isPlainName } from './paths';
import type { PageServer, RunningPageServer } from './types';
import { OPFS_ROOT, PAGE_SERVER_PATH, type PageWorkerMessage, type PageWorkerReply } from './webProtocol';

const WORKER_URL = '/sw.js';

let activeWorker: Promise<ServiceWorker> | undefined;

/**
 * Registers the worker at the root scope (once) and gives its active
 * version. The frames that show package pages are navigations inside its
 * scope, so the worker answers them even when this window itself is not
 * controlled (after a forced reload, for instance).
 */
function workerReady(): Promise<ServiceWorker> {
  activeWorker ??= (async () => {
    const container = navigator.serviceWorker;
    if (!container) throw new Error('Service workers are not available in this browser');
    await container.register(WORKER_URL, { scope: '/' });
    const registration = await container.ready;
    if (!registration.active) throw new Error('Page server: the service worker is not active');
    return registration.active;
  })();
  activeWorker.catch(() => {
    activeWorker = undefined;
  });
  return activeWorker;
}

function ask(worker: ServiceWorker, message: PageWorkerMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<PageWorkerReply>) => {
      channel.port1.close();
      if (event.data.ok) resolve(event.data.serveId);
      else reject(new Error(`Page server: ${event.data.error}`));
    };
    worker.postMessage(message, [channel.port2]);
  });
}

/** "/opfs/html/animals/animals" → ["html", "animals", "animals"]; null outside OPFS. */
export function opfsSegments(folder: string): string[] | null {
  const trimmed = folder.replace(/\/+$/, '');
  if (!trimmed.startsWith(`${OPFS_ROOT}/`)) return null;
  const segments = trimmed.slice(OPFS_ROOT.length + 1).split('/');
  return segments.every(isPlainName) ? segments : null;
}

export function createPageServer(): PageServer {
  const origin = `${window.location.origin}${PAGE_SERVER_PATH}`;
  return {
    origin,
    async start(folder): Promise<RunningPageServer> {
      const segments = opfsSegments(folder);
      if (segments === null) throw new Error(`Page server: ${folder} is not a folder of the app's storage`);
      const worker = await workerReady();
      const serveId = await ask(worker, { type: 'page-server:serve', segments });
      let closed: Promise<void> | undefined;
      return {
        origin,
        close() {
          closed ??= ask(worker, { type: 'page-server:close', serveId }).then(() => undefined);
          return closed;
        },
      };
    },
  };
}
