/*
 * A URL opener for tests that opens nothing: it records the addresses it is given and answers from
 * one switch.
 */
import type { UrlOpenMode, UrlOpener } from './types';

export interface RecordingUrlOpener extends UrlOpener {
  opened: { url: string; mode: UrlOpenMode }[];
  asked: string[];
  /** What `canOpen` and `open` answer. */
  openable: boolean;
}

export function createRecordingUrlOpener(openable = true): RecordingUrlOpener {
  const opener: RecordingUrlOpener = {
    opened: [],
    asked: [],
    openable,
    // Reads the switch from the object, not the parameter, so a test can flip `openable` midway.
    canOpen(url) {
      opener.asked.push(url);
      return Promise.resolve(opener.openable);
    },
    open(url, mode) {
      // A refused address is not recorded, so `opened` holds successes only.
      if (!opener.openable) return Promise.resolve(false);
      opener.opened.push({ url, mode });
      return Promise.resolve(true);
    },
  };
  return opener;
}
