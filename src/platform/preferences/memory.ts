import { type TextStore, typedStoreOver } from './encoded';
import type { PreferenceStore } from './types';

/** An in-memory preference store for tests; `texts` exposes the raw entries. */
export function createMemoryPreferenceStore(): PreferenceStore & { texts: Map<string, string> } {
  const texts = new Map<string, string>();
  const raw: TextStore = {
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    removeItem: async (key) => {
      texts.delete(key);
    },
  };
  return Object.assign(typedStoreOver(raw), { texts });
}
