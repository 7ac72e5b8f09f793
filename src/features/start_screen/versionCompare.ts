/** A version part as a whole number; a part that is not a number counts as 0. */
function partValue(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part)) return 0;
  return Number.parseInt(part, 10);
}

/**
 * Whether the store's version is newer than the installed one: the
 * dot-separated parts are compared from the left as whole numbers, a missing
 * part counting as 0; the first pair that differs decides. A missing store
 * version is never newer.
 */
export function isStoreVersionNewer(installedVersion: string, storeVersion: string | null): boolean {
  if (storeVersion === null) return false;
  const installed = installedVersion.split('.');
  const store = storeVersion.split('.');
  for (let i = 0; i < Math.max(installed.length, store.length); i += 1) {
    const difference = partValue(store[i]) - partValue(installed[i]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
