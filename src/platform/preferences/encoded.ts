import type { PreferenceStore } from './types';

/** The raw text store that a typed preference store is built on. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/**
 * Stores each value as JSON text, so that its type survives, and reads back a
 * value of another type (or unreadable text) as absent.
 */
export function typedStoreOver(texts: TextStore): PreferenceStore {
  const read = async (key: string) => decode(await texts.getItem(key));
  const write = (key: string, value: unknown) => texts.setItem(key, JSON.stringify(value));
  return {
    async getBool(key) {
      const value = await read(key);
      return typeof value === 'boolean' ? value : null;
    },
    async getInt(key) {
      const value = await read(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : null;
    },
    async getString(key) {
      const value = await read(key);
      return typeof value === 'string' ? value : null;
    },
    setBool: write,
    setInt(key, value) {
      if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      return write(key, value);
    },
    setString: write,
    remove: (key) => texts.removeItem(key),
  };
}
