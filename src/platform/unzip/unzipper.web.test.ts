/**
 * @jest-environment node
 */
import { strToU8, zipSync } from 'fflate';

import { fileSystem } from '../file_system';
import { createFileSystem } from '../file_system/fileSystem.web';
import { installMemoryOpfs } from '../file_system/testing/memoryOpfs';
import { createUnzipper } from './unzipper.web';

afterEach(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
  jest.restoreAllMocks();
});

it('prints why the unpacking worker did not start, and unpacks on the page', async () => {
  installMemoryOpfs();
  const files = createFileSystem();
  fileSystem.install(files);
  (globalThis as { Worker?: unknown }).Worker = class {
    constructor() {
      throw new TypeError("Failed to construct 'URL': Invalid base URL");
    }
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await files.createDirectory('/opfs/html/p');
  const writer = await files.openWriter('/opfs/html/p/p.zip');
  await writer.write(zipSync({ 'p/a.txt': strToU8('a') }));
  await writer.close();

  await createUnzipper().extract('/opfs/html/p/p.zip', '/opfs/html/p');

  // Under Node the worker's address cannot be made either (no bundle address).
  expect(log.mock.calls).toEqual([
    [expect.stringMatching(/^Unpack: the unpacking worker did not start \(TypeError: .+\); unpacking on the page$/)],
  ]);
  expect(await files.readText('/opfs/html/p/p/a.txt')).toBe('a');
});
