/*
 * Drives a real queue and its host together under fake timers, checking replacement and expiry to
 * the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createToastQueue } from './toastQueue';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws one toast at a time in its look, each gone after the short duration', () => {
  const queue = createToastQueue(2000);
  render(<ToastHost queue={queue} />);
  act(() => queue.toaster.show('Fields must not be empty', 'check'));
  expect(screen.getByTestId('toast-check')).toBeTruthy();

  // The first toast has 500 ms left here. Were its timer not cleared by the next `show`, it would
  // take the second toast down after only 500 ms.
  act(() => jest.advanceTimersByTime(1500));
  act(() => queue.toaster.show('Code expired', 'server'));
  expect(screen.queryByTestId('toast-check')).toBeNull();
  expect(screen.getByText('Code expired')).toBeTruthy();

  // The replacement gets its own full duration.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByTestId('toast-server')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast-server')).toBeNull();
});
