/*
 * Checks which content paths are accepted and with which reason others are refused, for relative
 * paths and for full local ones. A null stands for a usable path; "a..b" passes because only a
 * whole ".." segment counts.
 */
import { fileSystem } from '../../platform/file_system';
import { createNodeFileSystem } from '../../platform/file_system/node';
import { contentPathFault, localPathFault } from './contentPaths';

describe('content path rule', () => {
  it.each([
    ['html/animals/animals.zip', null],
    ['html/a..b/x.zip', null],
    ['', null],
    ['../x.zip', 'it holds a ".." segment'],
    ['a/../../x.zip', 'it holds a ".." segment'],
    ['html/animals/..', 'it holds a ".." segment'],
    ['/abs/x.zip', 'it is an absolute path'],
    ['a\\..\\x.zip', 'it holds a backslash'],
    ['html/a\0/x.zip', 'it holds a NUL character'],
  ])('%j → %p', (relative, fault) => {
    expect(contentPathFault(relative)).toBe(fault);
  });

  it.each([
    ['html/animals/animals.zip', null],
    ['html/../../x.zip', 'it holds a ".." segment'],
  ])('documents + %j → %p', (relative, fault) => {
    // The file system must be installed before the call, because the rule asks it for the
    // documents directory each time.
    const files = createNodeFileSystem();
    fileSystem.install(files);
    expect(localPathFault(`${files.root}/${relative}`)).toBe(fault);
  });

  it('refuses a local path outside the documents directory', () => {
    fileSystem.install(createNodeFileSystem());
    expect(localPathFault('/etc/x.zip')).toBe('it is not inside the documents directory');
  });
});
