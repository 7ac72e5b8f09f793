import { useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { orientationControl } from '../../platform/orientation';
import { ScreenOrientation } from './ScreenOrientation';
import { appliedOrientation, onAppliedOrientation } from './setOrientation';

/** A window's size in points. */
export interface WindowSize {
  screenWidth: number;
  screenHeight: number;
}

/**
 * The orientation text by which a content screen picks its size fractions.
 * A device turns to the content's orientation, so there the content's own
 * text tells how the screen stands. A browser window keeps the shape its
 * user gives it, so there the window's shape decides: content marked
 * portrait in a wide window is laid out for a wide window.
 */
export function layoutOrientation<Text extends string | null | undefined>(
  orientationText: Text,
  window: WindowSize,
): Text | 'landscape' | 'portrait' {
  if (orientationControl.get().turnsWindow) return orientationText;
  return window.screenWidth > window.screenHeight ? 'landscape' : 'portrait';
}

/**
 * Whether the app is covered by the prompt to turn the device: a window that
 * the app cannot turn stands taller than wide while the route on top wants
 * landscape.
 */
export function turnPromptCovers(policy: ScreenOrientation, window: WindowSize): boolean {
  return (
    !orientationControl.get().turnsWindow &&
    policy === ScreenOrientation.landscapeOnly &&
    window.screenHeight > window.screenWidth
  );
}

/** The same, for the window as it is now and the route on top, outside components. */
export function turnPromptCoversNow(): boolean {
  const { width, height } = Dimensions.get('window');
  return turnPromptCovers(appliedOrientation(), { screenWidth: width, screenHeight: height });
}

/** The same, redrawn whenever the window or the route on top changes. */
export function useTurnPromptCovers(): boolean {
  const { width, height } = useWindowDimensions();
  const policy = useSyncExternalStore(onAppliedOrientation, appliedOrientation);
  return turnPromptCovers(policy, { screenWidth: width, screenHeight: height });
}
