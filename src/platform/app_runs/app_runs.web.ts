import type { AppRuns } from './types';

const LOCK_PREFIX = 'app-run:';

/**
 * Each window holds a Web Lock named for its run until it closes; the browser
 * lets go of a closed window's locks, so the held ones name the runs alive.
 * Without Web Locks only this window's own run is known.
 */
export function createAppRuns(): AppRuns {
  const claimed = new Set<string>();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    claim(id) {
      claimed.add(id);
      void locks?.request(`${LOCK_PREFIX}${id}`, () => new Promise<never>(() => {})).catch(() => undefined);
    },
    async living() {
      const alive = new Set(claimed);
      try {
        const state = await locks?.query();
        for (const lock of state?.held ?? []) {
          if (lock.name?.startsWith(LOCK_PREFIX)) alive.add(lock.name.slice(LOCK_PREFIX.length));
        }
      } catch {
        // A browser that refuses the query leaves only this window's run known.
      }
      return alive;
    },
  };
}
