/** @jest-environment node */
import path from 'node:path';

import { contentTypeOf, resolveInside } from './paths';

/**
 * Resolved first, so the expected paths also match on systems with drive letters.
 */
const root = path.resolve('/srv/content');

describe('resolveInside', () => {
  it.each([
    ['bvo1.json', path.join(root, 'bvo1.json')],
    ['html/animals/animals.zip', path.join(root, 'html/animals/animals.zip')],
    ['./a/./b.png', path.join(root, 'a/b.png')],
    ['a%20b.png', path.join(root, 'a b.png')],
    ['', root],
  ])('maps %j inside the folder', (request, expected) => {
    expect(resolveInside(root, request)).toBe(expected);
  });

  // Decoding happens once, so `%252e%252e` becomes `%2e%2e` and is refused for its remaining
  // percent sign. `%zz` fails to decode at all.
  it.each([
    '../package.json',
    'a/../../package.json',
    '%2e%2e/package.json',
    '%2E%2E%2Fpackage.json',
    '%252e%252e/package.json',
    '..\\package.json',
    'a%5c..%5c..%5cpackage.json',
    'a%00.png',
    '%zz',
  ])('refuses %j', (request) => {
    expect(resolveInside(root, request)).toBeNull();
  });
});

// The upper-case extension checks that case is ignored, and `noext` checks the fallback type.
it.each([
  ['a.js', 'text/javascript; charset=utf-8'],
  ['a.WASM', 'application/wasm'],
  ['a.zip', 'application/zip'],
  ['noext', 'application/octet-stream'],
])('content type of %s', (file, type) => {
  expect(contentTypeOf(file)).toBe(type);
});
