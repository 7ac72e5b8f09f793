/*
 * Overrides React Native's global dimensions for tests; `act` flushes resulting re-renders before
 * returning.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Sets the window size that `useSizing` reports. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => {
    // The override persists until the next call; window and screen match.
    (Dimensions as unknown as { set(dims: object): void }).set({ window: size, screen: size });
  });
}
