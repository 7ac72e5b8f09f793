import type { OfflineCache } from './types';

/** The app's own files ship inside the app, and network pictures have their disk cache: nothing to start. */
export function createOfflineCache(): OfflineCache {
  return { start: async () => undefined };
}
