import { BackPresses } from './presses';
import type { BackKey } from './types';

/** A back key for tests: `press()` presses it and tells whether the app took the press. */
export interface BackKeyDouble extends BackKey {
  press(): boolean;
}

export function createBackKeyDouble(): BackKeyDouble {
  const presses = new BackPresses();
  return {
    addListener: (listener) => presses.add(listener),
    connectNavigator: (navigator) => presses.connect(navigator),
    press: () => presses.press(),
  };
}
