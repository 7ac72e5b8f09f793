/*
 * Touches no device: `hideAll` only sets `hidden`, for callers to read.
 */
import type { SystemBars } from './types';

export function createRecordingSystemBars(): SystemBars & { hidden: boolean } {
  const bars = {
    hidden: false,
    async hideAll() {
      bars.hidden = true;
    },
  };
  return bars;
}
