import { afterStart } from '../afterStart';
import type { OfflineWorkerMessage } from './protocol';
import type { OfflineCache } from './types';

/** The app's service worker: it also serves the package pages (src/platform/app_worker/). */
export const APP_WORKER_URL = '/sw.js';

function post(worker: ServiceWorker, message: OfflineWorkerMessage, ports: MessagePort[] = []): void {
  worker.postMessage(message, ports);
}

/** How many windows the worker serves (this one among them). */
function windowsOf(worker: ServiceWorker): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<number>) => {
      channel.port1.close();
      resolve(event.data);
    };
    post(worker, { type: 'offline-cache:windows' }, [channel.port2]);
  });
}

/**
 * A new build fetched at an earlier start takes over now, unless another
 * window still runs the old one; this window then loads again, from the new build.
 */
async function takeOverByNewBuild(registration: ServiceWorkerRegistration): Promise<void> {
  const { waiting } = registration;
  const running = navigator.serviceWorker.controller;
  if (!waiting || !running || (await windowsOf(running)) > 1) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  post(waiting, { type: 'offline-cache:take-over' });
}

/** What this window loaded before the worker served it (the first visit): the worker keeps the content among it. */
async function keepWhatWasLoaded(): Promise<void> {
  const container = navigator.serviceWorker;
  if (!container.controller) {
    await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
  }
  const urls = performance.getEntriesByType('resource').map((entry) => entry.name);
  if (container.controller) post(container.controller, { type: 'offline-cache:keep', urls });
}

/** Registers the app's service worker, which keeps the build and the content it shows (see worker/). */
export function createOfflineCache(): OfflineCache {
  return {
    async start() {
      // Without service workers (an insecure origin, some private windows) the app still runs online.
      if (!('serviceWorker' in navigator)) return;
      const controlled = navigator.serviceWorker.controller !== null;
      // Fetching the build waits for the first start.
      await afterStart();
      const registration = await navigator.serviceWorker.register(APP_WORKER_URL, { scope: '/' });
      if (controlled) await takeOverByNewBuild(registration);
      else void keepWhatWasLoaded();
    },
  };
}
