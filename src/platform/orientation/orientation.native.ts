/*
 * Turns a list of wanted orientations into a single expo-screen-orientation lock and applies it,
 * or unlocks the screen when the list is empty.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './types';

const { OrientationLock } = ExpoScreenOrientation;

export function lockFor(orientations: readonly DeviceOrientation[]): ExpoScreenOrientation.OrientationLock | null {
  const wanted = new Set(orientations);
  const portrait = wanted.has('portraitUp');
  const left = wanted.has('landscapeLeft');
  const right = wanted.has('landscapeRight');
  if (wanted.size === 0) return null;
  if (portrait && !left && !right) return OrientationLock.PORTRAIT_UP;
  // Both sides must be tested before either one: the next line looks at the left alone and would
  // take this case too.
  if (!portrait && left && right) return OrientationLock.LANDSCAPE;
  if (!portrait && left) return OrientationLock.LANDSCAPE_LEFT;
  if (!portrait && right) return OrientationLock.LANDSCAPE_RIGHT;
  // Portrait combined with one or both landscape sides ends here, for example portraitUp with
  // landscapeLeft.
  return OrientationLock.DEFAULT;
}

export function createOrientationControl(): OrientationControl {
  return {
    turnsWindow: true,
    async setPreferredOrientations(orientations) {
      const lock = lockFor(orientations);
      if (lock === null) await ExpoScreenOrientation.unlockAsync();
      else await ExpoScreenOrientation.lockAsync(lock);
    },
  };
}
