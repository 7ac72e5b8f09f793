import type { ClipboardReader } from './types';

export function createClipboardReader(): ClipboardReader {
  return {
    async readText() {
      try {
        return (await navigator.clipboard?.readText()) ?? '';
      } catch {
        // Refused by the browser (no permission, no user gesture): nothing to paste.
        return '';
      }
    },
  };
}
