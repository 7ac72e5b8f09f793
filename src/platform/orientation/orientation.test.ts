/*
 * Checks the mapping from orientation lists to Expo locks without touching a device. Both orders
 * of the landscape pair must give the same lock, and an empty list must give null, which the
 * control treats as unlock.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { lockFor } from './orientation.native';

describe('device orientation lock', () => {
  it.each([
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['portraitUp', 'landscapeLeft'], OrientationLock.DEFAULT],
    [[], null],
  ] as const)('%p locks to %p', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });
});
