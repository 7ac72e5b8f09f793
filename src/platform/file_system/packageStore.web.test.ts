/**
 * @jest-environment node
 */
// The downloader's unpack on the web, from the zip to the package store in
// place: what counts as present, a swap that fails, and readers that meet a
// package while it is replaced.
import { strToU8, zipSync } from 'fflate';

import { ModuleHorizontalListBloc } from '../../bloc/ModuleHorizontalListBloc';
import { unzipper } from '../unzip';
import { createUnzipper } from '../unzip/unzipper.web';
import { fileSystem } from '.';
import { createFileSystem } from './fileSystem.web';
import { encodeStoreIndex, STORE_DATA, STORE_INDEX } from './packageStore';
import { installMemoryOpfs, type MemoryOpfs } from './testing/memoryOpfs';
import type { FileSystem } from './types';

const ZIP = '/opfs/html/animals/animals.zip';
const PACKAGE = '/opfs/html/animals/animals';
const PAGE = `${PACKAGE}/page1/index.html`;

const version = (n: number) =>
  zipSync({
    'animals/manifest.json': strToU8(`{"version":${n},"children":[{"name":"page1"}]}`),
    'animals/page1/index.html': strToU8(`<html>version ${n}</html>`.repeat(n)),
  });

let opfs: MemoryOpfs;
let files: FileSystem;
const bloc = () => new ModuleHorizontalListBloc();

/** Fetched and unpacked as the downloader does: the zip is placed, unpacked into place, deleted. */
async function install(archive: Uint8Array): Promise<void> {
  const writer = await files.openWriter(ZIP);
  await writer.write(archive);
  await writer.close();
  await bloc().extractZipBundle(ZIP);
  await files.deleteFile(ZIP);
}

/** Everything below the unpack folder, without the bytes. */
const namesBelow = (folder: string) =>
  Object.keys(opfs.list())
    .filter((name) => name.startsWith(folder))
    .sort();

async function rewrite(path: string, content: Uint8Array): Promise<void> {
  const writer = await files.openWriter(path);
  await writer.write(content);
  await writer.close();
}

beforeEach(async () => {
  opfs = installMemoryOpfs();
  files = createFileSystem();
  fileSystem.install(files);
  // Without Worker (as under Node) the web unzipper unpacks on the page, into the same stores.
  unzipper.install(createUnzipper());
  await files.createDirectory('/opfs/html/animals');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the present test of a package kept as a store', () => {
  const damages: [string, () => Promise<void>][] = [
    ['an index that does not parse', () => rewrite(`${PACKAGE}/${STORE_INDEX}`, strToU8('{"format":"kinder-pack'))],
    [
      'an index whose entries lie past the end of the data',
      async () => {
        const entry = { offset: 0, length: 10_000, contentType: 'text/html' };
        await rewrite(`${PACKAGE}/${STORE_INDEX}`, encodeStoreIndex(new Map([['page1/index.html', entry]])));
      },
    ],
    ['a store without its index', () => removeStoreFile(STORE_INDEX)],
    ['a store without its data', () => removeStoreFile(STORE_DATA)],
  ];

  it('finds a whole store present', async () => {
    await install(version(1));
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
  });

  it.each(damages)('finds %s absent, and the next unpack puts the package in place', async (_, damage) => {
    await install(version(1));
    await damage();
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(false);
    expect(await files.fileExists(PAGE)).toBe(false);
    await install(version(2));
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
    expect(await files.readText(PAGE)).toBe('<html>version 2</html>'.repeat(2));
    expect(namesBelow('html/animals/')).toEqual([
      `html/animals/animals/${STORE_DATA}`,
      `html/animals/animals/${STORE_INDEX}`,
    ]);
  });

  it('finds a package of plain files (kept before stores) present', async () => {
    await files.createDirectory(`${PACKAGE}/page1`);
    await rewrite(PAGE, strToU8('<html>old</html>'));
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
  });
});

async function removeStoreFile(name: string): Promise<void> {
  const html = await opfs.root.getDirectoryHandle('html');
  const folder = await (await html.getDirectoryHandle('animals')).getDirectoryHandle('animals');
  await folder.removeEntry(name);
}
