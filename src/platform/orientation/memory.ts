import type { DeviceOrientation, OrientationControl } from './types';

/** Records every orientation request; `current` is the last one. */
export interface RecordingOrientationControl extends OrientationControl {
  readonly calls: DeviceOrientation[][];
  readonly current: readonly DeviceOrientation[] | undefined;
}

/** `turnsWindow: false` stands for a browser window, which keeps its shape. */
export function createRecordingOrientationControl({ turnsWindow = true } = {}): RecordingOrientationControl {
  const calls: DeviceOrientation[][] = [];
  return {
    turnsWindow,
    calls,
    get current() {
      return calls[calls.length - 1];
    },
    async setPreferredOrientations(orientations) {
      calls.push([...orientations]);
    },
  };
}
