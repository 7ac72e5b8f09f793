/*
 * Runs one archive through the Node and the native unzipper and expects the same result from both.
 * Each run packs the zip in a fresh temporary folder and unpacks it there. The files left on disk
 * and the captured console lines are then compared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { createNodeUnzipper } from './node';
import type { Unzipper } from './types';
import { createUnzipper as createNativeUnzipper } from './unzipper.native';

function listFiles(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

// The browser's store follows the same rule (see file_system/fileSystem.web.test.ts).
describe.each<[string, () => Unzipper]>([
  ['Node', () => createNodeUnzipper()],
  ['Android and iOS', () => createNativeUnzipper()],
])('entry names the storage cannot hold, on %s', (_, unzipper) => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('are skipped and printed, and the other entries unpacked', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'names-'));
    const zip = path.join(folder, 'p.zip');
    // With `é` at two bytes in UTF-8, the long name has 132 characters but 260 bytes.
    fs.writeFileSync(
      zip,
      zipSync({
        'p/a\\b.txt': strToU8('backslash'),
        'p/bell\u0007.txt': strToU8('control'),
        [`p/${'é'.repeat(128)}.txt`]: strToU8('too long'),
        'p/ok.txt': strToU8('ok'),
      }),
    );
    await unzipper().extract(zip, folder);
    // The zip lies in the folder it is unpacked into, so it is listed too.
    expect(listFiles(folder)).toEqual(['p.zip', 'p/ok.txt']);
    // The first name holds one backslash: `JSON.stringify` prints two, which this literal writes
    // as four.
    expect((console.log as jest.Mock).mock.calls.map(([line]) => line)).toEqual([
      'Unpack: skipped "p/a\\\\b.txt", a name the storage cannot hold',
      'Unpack: skipped "p/bell\\u0007.txt", a name the storage cannot hold',
      `Unpack: skipped "p/${'é'.repeat(128)}.txt", a name the storage cannot hold`,
    ]);
  });
});
