/**
 * The offline part of the app's service worker: the build's files are kept
 * when the worker installs, content pictures, voices and configuration once
 * they have been used, so that the web build starts and shows what it has
 * shown before without a network, as the phone app does.
 *
 * A new build installs beside the running one and takes over at the next
 * start of the app, when no other window still runs the old build (the
 * window asks for it, see ../offlineCache.web.ts); its activation removes
 * the old build's files. A window never gets a mix of two builds.
 */
import type { OfflineManifest } from '../manifest';
import { isOfflineWorkerMessage } from '../protocol';
import {
  buildFile,
  buildFileFor,
  contentFile,
  dropOtherBuilds,
  isKeptContent,
  keepBuild,
  keepContent,
} from './caching';
import type { ExtendableEvent, FetchEvent } from '../../workerEvents';

interface MessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

/** What the offline part needs of the worker's global scope. */
export interface OfflineWorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly registration: {
    readonly active: object | null;
    readonly waiting: { postMessage(message: unknown): void } | null;
  };
  readonly clients: { claim(): Promise<void>; matchAll(options: { type: 'window' }): Promise<readonly unknown[]> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export function serveOffline(scope: OfflineWorkerScope, manifest: OfflineManifest | undefined): void {
  const origin = scope.location.origin;
  const fetch = (request: Request) => scope.fetch(request);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        if (manifest) await keepBuild(scope.caches, manifest, origin, fetch);
        // The first build has nothing to mix with: it serves at once.
        if (!scope.registration.active) await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        if (manifest) await dropOtherBuilds(scope.caches, manifest);
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    const message = event.data;
    if (!isOfflineWorkerMessage(message)) return;
    switch (message.type) {
      case 'offline-cache:take-over':
        event.waitUntil(scope.skipWaiting());
        break;
      case 'offline-cache:windows':
        event.waitUntil(
          scope.clients.matchAll({ type: 'window' }).then((windows) => event.ports[0]?.postMessage(windows.length)),
        );
        break;
      case 'offline-cache:keep':
        if (manifest)
          event.waitUntil(
            keepContent(
              scope.caches,
              message.urls.filter((url) => isKeptContent(new URL(url), manifest.contentBaseUrl)),
              fetch,
            ),
          );
        break;
    }
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    const file = manifest ? buildFileFor(manifest, url, origin) : null;
    if (manifest && file !== null) {
      event.respondWith(buildFile(scope.caches, manifest, origin, file).then((kept) => kept ?? fetch(request)));
    } else if (manifest && isKeptContent(url, manifest.contentBaseUrl)) {
      event.respondWith(contentFile(scope.caches, request, fetch));
    }
  });
}
