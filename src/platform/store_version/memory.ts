import type { StoreVersionCheck, StoreVersionResult } from './types';

/** A test store check: answers `result`, opens only `openable` addresses and records what it opened. */
export function createMemoryStoreVersionCheck(
  result: StoreVersionResult = {
    installedVersion: '1.0.0',
    storeVersion: null,
    storePageUrl: null,
    errorText: 'No app store in tests',
  },
): StoreVersionCheck & { result: StoreVersionResult; openable: Set<string>; opened: string[] } {
  const double = {
    result,
    openable: new Set<string>(),
    opened: [] as string[],
    check: async () => double.result,
    canOpen: async (url: string) => double.openable.has(url),
    open: async (url: string) => {
      double.opened.push(url);
    },
  };
  return double;
}
