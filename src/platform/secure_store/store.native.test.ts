// The library's native module, as the test preset mocks it: its constants are
// the library's accessibility values (6 is "when unlocked, this device only").
import ExpoSecureStoreModule from 'expo-secure-store/build/ExpoSecureStore';

import { createSecureStore } from './store.native';

/**
 * Only the types change here: `jest.mocked` returns the very object it is given, so spies set on
 * `native` are what the library itself calls.
 */
const native = jest.mocked(
  ExpoSecureStoreModule as unknown as Record<
    'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
    (...args: unknown[]) => Promise<unknown>
  >,
);
/**
 * A partial match: the library may pass further options along, but the accessibility has to be 6.
 */
const whenUnlockedThisDeviceOnly = expect.objectContaining({ keychainAccessible: 6 });

beforeEach(() => {
  jest.spyOn(native, 'getValueWithKeyAsync').mockResolvedValue('stored');
  jest.spyOn(native, 'setValueWithKeyAsync').mockResolvedValue(undefined);
  jest.spyOn(native, 'deleteValueWithKeyAsync').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('native secure store', () => {
  it('writes an item anew, readable when unlocked and on this device only', async () => {
    await createSecureStore().setItem('token', 'value');
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('token', whenUnlockedThisDeviceOnly);
    // The native call takes the value before the key, the reverse of `setItem(key, value)`.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('value', 'token', whenUnlockedThisDeviceOnly);
    // Jest numbers the calls of all mocks from one counter, so the two numbers can be compared.
    // The two checks above would pass in either order; this one fails if the delete comes second.
    expect(native.deleteValueWithKeyAsync.mock.invocationCallOrder[0]).toBeLessThan(
      native.setValueWithKeyAsync.mock.invocationCallOrder[0],
    );
  });

  it('reads and removes with the same options', async () => {
    const store = createSecureStore();
    await expect(store.getItem('token')).resolves.toBe('stored');
    await store.removeItem('token');
    expect(native.getValueWithKeyAsync).toHaveBeenCalledWith('token', whenUnlockedThisDeviceOnly);
    expect(native.deleteValueWithKeyAsync).toHaveBeenCalledWith('token', whenUnlockedThisDeviceOnly);
  });
});
