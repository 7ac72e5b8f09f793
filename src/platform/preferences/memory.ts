import { type TextStore, typedStoreOver } from './encoded';
import type { PreferenceStore } from './types';

/** Raw entries kept in memory, for as long as the process runs. */
export function createMemoryTextStore(texts = new Map<string, string>()): TextStore {
  return {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
}

/** An in-memory preference store for tests; `texts` exposes the raw entries. */
export function createMemoryPreferenceStore(): PreferenceStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  return Object.assign(typedStoreOver(createMemoryTextStore(texts)), { texts });
}
