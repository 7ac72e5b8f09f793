/*
 * Runs the preference helper, the Api on top of it and the user-list decoder against in-memory
 * stores. A new pair of stores is installed before each test, and the code under test looks up the
 * installed store on every call, so a store must be installed before the call that should use it.
 * Values are checked both through the getters and as the raw text held in the stores.
 */
import { preferenceStore } from '../../platform/preferences';
import { createMemoryPreferenceStore } from '../../platform/preferences/memory';
import { secureStore } from '../../platform/secure_store';
import { createMemorySecureStore } from '../../platform/secure_store/memory';
import { JsonFormatError } from '../json/strictJson';
import { Api } from './Api';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { User } from './User';

/**
 * Typed by their factories so that tests can look at the raw contents, `texts` and `entries`.
 */
let preferences: ReturnType<typeof createMemoryPreferenceStore>;
let secrets: ReturnType<typeof createMemorySecureStore>;

// Tests below compare the store's whole contents, so an entry left by an earlier test would make
// them fail.
beforeEach(() => {
  preferences = createMemoryPreferenceStore();
  secrets = createMemorySecureStore();
  preferenceStore.install(preferences);
  secureStore.install(secrets);
});

/**
 * A new instance for each call: a value read back must have come from the store, not from the
 * helper.
 */
const helper = () => new SharedPreferencesHelper();

describe('preferences on a fresh install', () => {
  // Flags fall back to false and the index to 0, while the user id and the raw list stay null. The
  // Api turns that null list into an empty array. An empty module name looks up the key "d-",
  // which is absent too.
  it('read as their defaults', async () => {
    expect({
      tutorial: await helper().isTutorialCompleted(),
      userStatus: await helper().isUserStatus(),
      registerStatus: await helper().isRegisterUserStatus(),
      userIndex: await new Api().getSelectedUserIndex(),
      userId: await helper().getUserIdValue(),
      userList: await helper().getUserList(),
      users: await new Api().getUserList(),
      downloaded: await helper().getModuleDownloaded('Colors'),
      visited: await helper().getModuleVisited('Colors'),
      emptyNameDownloaded: await helper().getModuleDownloaded(''),
    }).toEqual({
      tutorial: false,
      userStatus: false,
      registerStatus: false,
      userIndex: 0,
      userId: null,
      userList: null,
      users: [],
      downloaded: false,
      visited: false,
      emptyNameDownloaded: false,
    });
    // The helper has no getter for the token, so the secure store is asked directly.
    expect(await secrets.getItem('authToken')).toBeNull();
  });
});

describe('preference writes', () => {
  // Each row gives a title, the write, the expected key and the raw text. Raw text is JSON, so the
  // string 42 is held with its quotes and a flag as plain true or false. The same module name
  // gives two keys: "d-Colors" for downloaded and "Colors" for visited.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['tutorial completed', () => helper().setTutorialCompleted(), 'isTutorialCompleted', 'true'],
    ['user id', () => new Api().setUserId('42'), 'applicationUserId', '"42"'],
    ['user status', () => new Api().setUserStatus(true), 'isUserStatus', 'true'],
    ['register status', () => new Api().setRegisterUserStatus(false), 'isRegisterUserStatus', 'false'],
    ['referral link', () => new Api().setDeepLnk('https://l.example/x'), 'shareLink', '"https://l.example/x"'],
    ['downloaded mark', () => helper().setModuleDownloaded('Colors'), 'd-Colors', 'true'],
    ['visited mark', () => helper().setModuleVisited('Colors'), 'Colors', 'true'],
    ['downloaded mark of an empty name', () => helper().setModuleDownloaded(''), 'd-', 'true'],
  ])('store the %s under its key', async (_name, write, key, raw) => {
    await write();
    // Comparing all entries also shows that the write touched no other key.
    expect([...preferences.texts]).toEqual([[key, raw]]);
  });

  it('read back through the getters, each call opening the store anew', async () => {
    expect(await helper().setUserStatusValue(true)).toBe(true);
    expect(await helper().setModuleVisited('Colors')).toBe(true);
    await helper().setTutorialCompleted();
    await new Api().setUserId('U7');
    expect(await helper().isUserStatus()).toBe(true);
    expect(await helper().getModuleVisited('Colors')).toBe(true);
    // Still false after the visited mark was set, because the two marks use different keys.
    expect(await helper().getModuleDownloaded('Colors')).toBe(false);
    expect(await helper().isTutorialCompleted()).toBe(true);
    expect(await helper().getUserIdValue()).toBe('U7');

    // A store swapped in later is the one the next call uses.
    preferenceStore.install(createMemoryPreferenceStore());
    expect(await helper().isUserStatus()).toBe(false);
  });

  it('keep the login token in the secure store only', async () => {
    await new Api().setAuthTokenValue('tok-secret-1');
    expect(await helper().setAuthTokenValue('tok-secret-2')).toBe(true);
    expect(secrets.entries.get('authToken')).toBe('tok-secret-2');
    expect(preferences.texts.has('authToken')).toBe(false);
    // Searches all stored values, so a token saved under another key would be found as well.
    expect([...preferences.texts.values()].join()).not.toContain('tok-secret');
  });

  it('let a failing store reach the caller', async () => {
    // The copy keeps the memory store's other members and replaces only getBool. The helper's `??
    // false` covers a missing value, not a rejection, so the error must come through.
    preferenceStore.install({ ...preferences, getBool: () => Promise.reject(new Error('store closed')) });
    await expect(helper().isTutorialCompleted()).rejects.toThrow('store closed');
  });
});

describe('the user list', () => {
  // The grade is read but not kept, so it is absent from the expected users. `toEqual` treats an
  // undefined property like a missing one.
  it.each<[string, string, readonly User[]]>([
    ['one user', '[{"name":"Ann","gender":"f","grade":"2"}]', [{ name: 'Ann', gender: 'f' }]],
    ['an empty list', '[]', []],
    [
      'nulls and unknown keys',
      '[{"name":null,"gender":null,"grade":null,"age":3},{"name":"Bo"}]',
      [
        { name: undefined, gender: undefined },
        { name: 'Bo', gender: undefined },
      ],
    ],
  ])('decodes %s', (_name, text, users) => {
    expect(User.decode(text)).toEqual(users);
  });

  // A string must occur in the error's message; a class must match the error's type. Indexes in
  // the paths count from zero, so "Bo" as second element is Users[1]. A numeric grade fails
  // although the grade is not kept.
  it.each<[string, string, string | typeof SyntaxError]>([
    ['a numeric grade', '[{"name":"Ann","grade":2}]', 'Users[0].grade: expected text, found a number'],
    ['an object instead of a list', '{"name":"Ann"}', 'Users: expected an array, found an object'],
    ['an element that is no object', '[{"name":"Ann"},"Bo"]', 'Users[1]: expected an object, found text'],
    ['a numeric name', '[{"name":1}]', 'Users[0].name: expected text, found a number'],
    ['text that is no JSON', '[{', SyntaxError],
  ])('fails on %s', (_name, text, failure) => {
    expect(() => User.decode(text)).toThrow(failure);
  });

  it('comes from the stored list through the Api, in order', async () => {
    // Written straight to the store under the literal keys, since the helper only reads these two.
    await preferences.setString('Users', '[{"name":"Ann","gender":"f"},{"name":"Bo","gender":"m"}]');
    await preferences.setInt('UserIndex', 1);
    expect((await new Api().getUserList()).map((u) => u.name)).toEqual(['Ann', 'Bo']);
    expect(await new Api().getSelectedUserIndex()).toBe(1);

    await preferences.setString('Users', '{}');
    await expect(new Api().getUserList()).rejects.toThrow(JsonFormatError);
  });
});
