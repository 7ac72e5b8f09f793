/**
 * @jest-environment node
 */
import { typedStoreOver } from './encoded';
import { createMemoryTextStore } from './memory';
import { preferenceTextsFor } from './store.web';

/**
 * The getter itself throws, so merely reading the property fails, before any method of the storage
 * is reached. The name set on the error is what the logged text shows ahead of its message.
 */
const refusing = {
  get localStorage(): Storage {
    throw Object.assign(new Error("Failed to read the 'localStorage' property from 'Window'"), {
      name: 'SecurityError',
    });
  },
};

describe('preferences in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keep to the site storage where the browser allows it', () => {
    const stored = createMemoryTextStore();
    // One method is enough: the check only calls getItem, and a call that returns without throwing
    // counts as allowed, even when it gives null.
    const allowing = { localStorage: { getItem: () => null } as unknown as Storage };
    expect(preferenceTextsFor(allowing, stored)).toBe(stored);
  });

  it('where the browser refuses the storage, last for this visit and say which storage was refused', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const stored = createMemoryTextStore();
    const texts = preferenceTextsFor(refusing, stored);
    expect(texts).not.toBe(stored);
    // Comparing the whole list also proves that one refusal logs exactly one line.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      "Storage refused: localStorage (SecurityError: Failed to read the 'localStorage' property from 'Window'); preferences are kept for this visit only",
    ]);
    const store = typedStoreOver(texts);
    await store.setBool('isTutorialCompleted', true);
    expect(await store.getBool('isTutorialCompleted')).toBe(true);
  });
});
