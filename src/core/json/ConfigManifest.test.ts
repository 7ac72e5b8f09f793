/*
 * Checks with two tables how a decoded manifest becomes a `ConfigManifest` and how a malformed one
 * is refused. The first keeps a missing or null list apart from an empty one; the second fixes the
 * place and problem that each error names.
 */
import { ConfigManifest } from './ConfigManifest';
import { JsonFormatError } from './strictJson';

describe('ConfigManifest.fromJson', () => {
  it.each<[string, unknown, ConfigManifest]>([
    [
      'pages in file order',
      { name: 'animals', children: [{ name: 'page1' }, { name: 'page2', extra: 1 }] },
      { name: 'animals', children: [{ name: 'page1' }, { name: 'page2' }] },
    ],
    ['no "children": no list', { name: 'animals' }, { name: 'animals', children: undefined }],
    ['"children": null: no list', { children: null }, { name: undefined, children: undefined }],
    ['an empty list', { children: [] }, { name: undefined, children: [] }],
    ['a page without a name', { children: [{}] }, { name: undefined, children: [{ name: undefined }] }],
  ])('reads %s', (_name, json, expected) => {
    // `toEqual` treats an undefined member like an absent one, so the `undefined` entries in the
    // table only spell out the missing values.
    expect(ConfigManifest.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['a root that is a list', [], '(root): expected an object, found an array'],
    ['a numeric name', { name: 3 }, 'name: expected text, found a number'],
    ['"children" not a list', { children: { name: 'page1' } }, 'children: expected an array, found an object'],
    ['a page that is not an object', { children: ['page1'] }, 'children[0]: expected an object, found text'],
    [
      'a page name that is a bool',
      { children: [{ name: 'a' }, { name: true }] },
      'children[1].name: expected text, found a bool',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => ConfigManifest.fromJson(json)).toThrow(JsonFormatError);
    // A string given to `toThrow` only has to occur within the message, and says nothing of the
    // error's class, hence the separate check above.
    expect(() => ConfigManifest.fromJson(json)).toThrow(message);
  });
});
