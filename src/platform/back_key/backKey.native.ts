import { BackHandler } from 'react-native';

import type { BackKey } from './types';

/** The device's back key; the navigator listens to it by itself. */
export function createBackKey(): BackKey {
  return {
    addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
    connectNavigator: () => () => {},
  };
}
