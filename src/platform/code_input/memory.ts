/*
 * Holds a clipboard in memory; assigning `text` changes what the next read returns.
 */
import type { ClipboardReader } from './types';

export interface MemoryClipboard extends ClipboardReader {
  text: string;
}

export function createMemoryClipboard(text = ''): MemoryClipboard {
  const clipboard: MemoryClipboard = { text, readText: () => Promise.resolve(clipboard.text) };
  return clipboard;
}
