import { resolvePagePath } from './paths';
import type { PageServer, RunningPageServer } from './types';
import { OPFS_ROOT, PAGE_SERVER_PATH, type PageWorkerMessage, type PageWorkerReply } from './webProtocol';

const WORKER_URL = '/sw.js';

let controller: Promise<ServiceWorker> | undefined;

/** Registers the worker at the root scope (once) and waits until it controls this window. */
function workerInControl(): Promise<ServiceWorker> {
  controller ??= (async () => {
    const container = navigator.serviceWorker;
    if (!container) throw new Error('Service workers are not available in this browser');
    await container.register(WORKER_URL, { scope: '/' });
    await container.ready;
    if (!container.controller) {
      await new Promise<void>((resolve) =>
        container.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return container.controller as ServiceWorker;
  })();
  controller.catch(() => {
    controller = undefined;
  });
  return controller;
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
  return resolvePagePath(trimmed.slice(OPFS_ROOT.length));
}

export function createPageServer(): PageServer {
  const origin = `${window.location.origin}${PAGE_SERVER_PATH}`;
  return {
    origin,
    async start(folder): Promise<RunningPageServer> {
      const segments = opfsSegments(folder);
      if (segments === null) throw new Error(`Page server: ${folder} is not a folder of the app's storage`);
      const worker = await workerInControl();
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
