/*
 * Pins the shared curve to known values; halfway through, EASE is past 0.8 while the library's
 * ease is below 0.5.
 */
import { Easing } from 'react-native';

import { EASE } from './easing';

it('the ease curve is cubic-bezier(0.25, 0.1, 0.25, 1): fast at first, not an ease-in', () => {
  // Values of the CSS "ease" timing function.
  expect(EASE(0.25)).toBeCloseTo(0.4094, 2);
  expect(EASE(0.5)).toBeCloseTo(0.8024, 2);
  expect(Easing.ease(0.5)).toBeLessThan(0.5);
  expect([EASE(0), EASE(1)]).toEqual([0, 1]);
});
