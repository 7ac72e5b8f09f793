import type { AppRuns } from './types';

/** On a phone the app runs once: only this process is alive. */
export function createAppRuns(): AppRuns {
  const claimed = new Set<string>();
  return {
    claim(id) {
      claimed.add(id);
    },
    async living() {
      return new Set(claimed);
    },
  };
}
