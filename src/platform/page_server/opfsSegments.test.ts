/*
 * Checks which folder paths become name lists below the browser storage root and which give null.
 */
import { opfsSegments } from './pageServer.web';

describe('the served folder in the browser storage', () => {
  it.each([
    ['/opfs/html/animals/animals', ['html', 'animals', 'animals']],
    ['/opfs/html/animals/animals/', ['html', 'animals', 'animals']],
    ['/opfs/html/a b/c', ['html', 'a b', 'c']],
  ])('%s is %j below the storage root', (folder, segments) => {
    expect(opfsSegments(folder)).toEqual(segments);
  });

  // "/opfs/" loses its slash and no longer has the needed prefix. Nothing is decoded here, so
  // "%2e%2e" is refused for its percent sign.
  it.each([
    '/opfs',
    '/opfs/',
    '/documents/html/a/a',
    'opfs/html/a/a',
    '/opfs/html/../secret',
    '/opfs//html/a',
    '/opfs/html/%2e%2e/a',
    '',
  ])('refuses %s', (folder) => {
    expect(opfsSegments(folder)).toBeNull();
  });
});
