/*
 * Collects toasts in `shown` instead of drawing them; none expires or replaces another, so earlier
 * ones stay readable.
 */
import type { ToastMessage, Toaster } from './types';

export interface RecordingToaster extends Toaster {
  /** Every toast shown, in order. */
  shown: ToastMessage[];
}

export function createRecordingToaster(): RecordingToaster {
  const shown: ToastMessage[] = [];
  return { shown, show: (text, look) => void shown.push({ text, look }) };
}
