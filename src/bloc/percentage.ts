/**
 * The transfer's percentage: received ÷ total × 100 in that order, rounded to
 * the nearest whole number with an exact half away from zero. A total of -1
 * (not announced) gives a negative value.
 */
export function percentageOf(received: number, total: number): number {
  const exact = (received / total) * 100;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}
