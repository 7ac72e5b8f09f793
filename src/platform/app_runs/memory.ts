import type { AppRuns } from './types';

/** Runs alive as a test sets them: `others` stands for other windows of the app. */
export function createMemoryAppRuns(others: Iterable<string> = []): AppRuns & { others: Set<string> } {
  const claimed = new Set<string>();
  return {
    others: new Set(others),
    claim(id) {
      claimed.add(id);
    },
    async living() {
      return new Set([...claimed, ...this.others]);
    },
  };
}
