import type { OfflineCache } from './types';

/** A test double that counts its starts. */
export function createOfflineCacheDouble(): OfflineCache & { starts: number } {
  const double = {
    starts: 0,
    async start() {
      double.starts += 1;
    },
  };
  return double;
}
