const LOWEST_CODE = 1000;
const HIGHEST_CODE = 9999;

/**
 * A new four-digit code, drawn uniformly from 1000 to 9999 with the ordinary
 * random generator: it only keeps a child away, it guards no secret.
 */
export function drawLockCode(random: () => number = Math.random): string {
  return String(LOWEST_CODE + Math.floor(random() * (HIGHEST_CODE - LOWEST_CODE + 1)));
}
