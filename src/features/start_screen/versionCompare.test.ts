/*
 * Checks the version comparison against a table of installed and store versions, with unequal
 * lengths, parts that are not numbers and a store version that is null.
 */
import { isStoreVersionNewer } from './versionCompare';

describe('isStoreVersionNewer', () => {
  it.each([
    ['1.2.9', '1.2.10', true],
    ['1.3', '1.3.0', false],
    ['1.3.0', '1.3', false],
    ['2.0', '10.0', true],
    ['10.0', '2.0', false],
    ['1.4.12', '1.4.12', false],
    ['1.4', '1.4.1', true],
    ['1.5', '1.4.9', false],
    ['1.x', '1.0.1', true],
    ['1.2', '1.beta', false],
    ['1.0.0', null, false],
  ])('installed %s, store %s: %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });
});
