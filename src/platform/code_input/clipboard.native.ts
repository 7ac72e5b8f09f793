/*
 * Reads text through React Native's clipboard; a failed read gives an empty text.
 */
import { Clipboard } from 'react-native';

import type { ClipboardReader } from './types';

export function createClipboardReader(): ClipboardReader {
  return { readText: () => Clipboard.getString().catch(() => '') };
}
