/*
 * Tests the range, spread and independence of drawn codes, with real random draws and with fixed
 * values at the edges.
 */
import { drawLockCode } from './lockCode';

describe('drawLockCode', () => {
  it('stays within 1000 to 9999 over many draws and spreads over every thousand', () => {
    const codes = Array.from({ length: 50_000 }, () => Number(drawLockCode()));
    expect(Math.min(...codes)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...codes)).toBeLessThanOrEqual(9999);
    expect(codes.every(Number.isInteger)).toBe(true);
    // Uniform: each thousand gets close to a ninth of the draws.
    const perThousand = new Map<number, number>();
    for (const code of codes)
      perThousand.set(Math.floor(code / 1000), (perThousand.get(Math.floor(code / 1000)) ?? 0) + 1);
    expect([...perThousand.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // An even share is about 0.111; 0.09 leaves ample room for chance over 50,000 draws.
    for (const count of perThousand.values()) expect(count / codes.length).toBeGreaterThan(0.09);
  });

  // The middle row gives 1000 + floor(0.5 × 9000) = 5500; the last is the largest value below 1
  // and must not reach 10000.
  it.each([
    [0, '1000'],
    [0.5, '5500'],
    [1 - Number.EPSILON, '9999'],
  ])('turns the random value %d into %s', (value, code) => {
    expect(drawLockCode(() => value)).toBe(code);
  });

  it('draws independent codes one after the other', () => {
    // Among 9000 codes, 200 pairs should match about 0.02 times, so five matches would be no
    // accident.
    const pairs = Array.from({ length: 200 }, () => [drawLockCode(), drawLockCode()]);
    expect(pairs.filter(([first, second]) => first === second).length).toBeLessThan(5);
  });
});
