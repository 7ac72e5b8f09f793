// AsyncStorage keeps its values in the browser's localStorage on web.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type TextStore, typedStoreOver } from './encoded';
import { createMemoryTextStore } from './memory';
import type { PreferenceStore } from './types';

/** What reading the site's localStorage throws, or null when the browser allows it. */
function refusal(win: { readonly localStorage: Storage }): unknown {
  try {
    win.localStorage.getItem('');
    return null;
  } catch (error) {
    return error ?? new Error('refused');
  }
}

const describeError = (error: unknown) =>
  error instanceof Error || error instanceof DOMException ? `${error.name}: ${error.message}` : String(error);

/**
 * The preferences in the site's localStorage. Where the browser refuses the
 * site its storage (site data blocked, or a frame of another site that may
 * not keep any), every read throws; the app then starts all the same, with
 * preferences kept in memory for this visit, and says so on the console.
 */
export function preferenceTextsFor(win: { readonly localStorage: Storage }, stored: TextStore): TextStore {
  const refused = refusal(win);
  if (refused === null) return stored;
  console.log(`Storage refused: localStorage (${describeError(refused)}); preferences are kept for this visit only`);
  return createMemoryTextStore();
}

export function createPreferenceStore(): PreferenceStore {
  return typedStoreOver(preferenceTextsFor(window, AsyncStorage));
}
