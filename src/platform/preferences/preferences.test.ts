/*
 * Tests the typed preference store at two levels: over AsyncStorage, to see values outlive the
 * store object, and over in-memory maps, where the raw text can be planted directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { typedStoreOver } from './encoded';
import { createMemoryPreferenceStore } from './memory';
import { createPreferenceStore } from './store';

describe('typed preference store', () => {
  it('persists values across store instances over the same backing store', async () => {
    // The backing store outlives a single store object, so it is emptied first to keep leftovers
    // from satisfying the reads.
    await AsyncStorage.clear();
    const first = createPreferenceStore();
    await first.setBool('isTutorialCompleted', true);
    await first.setInt('CurrentDate', 12);
    await first.setString('userId', 'U');

    const second = createPreferenceStore();
    expect(await second.getBool('isTutorialCompleted')).toBe(true);
    expect(await second.getInt('CurrentDate')).toBe(12);
    expect(await second.getString('userId')).toBe('U');
  });

  // Each row gives the raw text and what the three getters make of it. The JSON quotes decide the
  // type: 7 is read only by getInt, "7" only by getString, and 7.5 parses as a number but fails
  // the integer check.
  it.each([
    ['absent key', undefined, { bool: null, int: null, text: null }],
    ['bool', 'true', { bool: true, int: null, text: null }],
    ['integer', '7', { bool: null, int: 7, text: null }],
    ['fraction is no integer', '7.5', { bool: null, int: null, text: null }],
    ['text', '"7"', { bool: null, int: null, text: '7' }],
    ['unreadable text', '{oops', { bool: null, int: null, text: null }],
  ])('reads %s by type', async (_name, raw, expected) => {
    const store = createMemoryPreferenceStore();
    if (raw !== undefined) store.texts.set('k', raw);
    expect({
      bool: await store.getBool('k'),
      int: await store.getInt('k'),
      text: await store.getString('k'),
    }).toEqual(expected);
  });

  it('removes a key and refuses non-integer counts', async () => {
    const texts = new Map<string, string>();
    const store = typedStoreOver({
      getItem: async (k) => texts.get(k) ?? null,
      setItem: async (k, v) => void texts.set(k, v),
      removeItem: async (k) => void texts.delete(k),
    });
    await store.setInt('n', 3);
    await store.remove('n');
    expect(await store.getInt('n')).toBeNull();
    // setInt throws before it makes a promise, so the call is wrapped in a function instead of
    // being awaited as a rejection.
    expect(() => store.setInt('n', 1.5)).toThrow(RangeError);
  });
});
