/*
 * Checks that widths and heights scale by their own axis while text takes the smaller factor, for
 * example 30 × 360 ÷ 1920 = 5.625 at 800 × 360.
 */
import { sizingFor } from './sizing';

it.each([
  // width, height, w(1080), h(1920), sp(30)
  [1080, 1920, 1080, 1920, 30],
  [1920, 1080, 1920, 1080, 30 * (1080 / 1920)],
  [800, 360, 800, 360, 30 * (360 / 1920)],
  [360, 800, 360, 800, 30 * (360 / 1080)],
])('scales a %i × %i window', (width, height, fullWidth, fullHeight, font) => {
  const sizing = sizingFor(width, height);
  expect(sizing.w(1080)).toBeCloseTo(fullWidth);
  expect(sizing.h(1920)).toBeCloseTo(fullHeight);
  expect(sizing.sp(30)).toBeCloseTo(font);
  expect(sizing.sw(0.4)).toBeCloseTo(0.4 * width);
});
