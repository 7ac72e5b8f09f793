/**
 * @jest-environment node
 */
// The downloader's unpack on the web, from the zip to the package store in
// place: what counts as present, a swap that fails, and readers that meet a
// package while it is replaced.
import { strToU8, zipSync } from 'fflate';

import { ModuleHorizontalListBloc } from '../../bloc/ModuleHorizontalListBloc';
import { readStoredFile } from '../page_server/storedFiles';
import { unzipper } from '../unzip';
import type { ZipSource } from '../unzip/centralDirectory';
import { createUnzipper } from '../unzip/unzipper.web';
import { writableFile } from '../unzip/worker/sequentialFiles';
import { unpackIntoStores } from '../unzip/worker/unpackIntoStores';
import { fileSystem } from '.';
import { createFileSystem } from './fileSystem.web';
import { decodeStoreIndex, encodeStoreIndex, STORE_DATA, STORE_INDEX } from './packageStore';
import { installMemoryOpfs, type MemoryOpfs } from './testing/memoryOpfs';
import type { FileSystem } from './types';

/**
 * The zip's entries start with "animals/" and are unpacked beside the zip, so the package folder
 * is the zip's path without ".zip".
 */
const ZIP = '/opfs/html/animals/animals.zip';
const PACKAGE = '/opfs/html/animals/animals';
const PAGE = `${PACKAGE}/page1/index.html`;

/**
 * The page text is repeated n times so that versions differ in length as well as in content: 22
 * bytes for version 1, 44 for version 2. An offset or length taken from the wrong version then
 * shows up in the text.
 */
const version = (n: number) =>
  zipSync({
    'animals/manifest.json': strToU8(`{"version":${n},"children":[{"name":"page1"}]}`),
    'animals/page1/index.html': strToU8(`<html>version ${n}</html>`.repeat(n)),
  });

/**
 * Serves byte ranges of an archive in memory as views, without copying, for the test that calls
 * the unpack directly.
 */
const memorySource = (archive: Uint8Array): ZipSource => ({
  size: archive.length,
  read: (offset, length) => archive.subarray(offset, offset + length),
});

let opfs: MemoryOpfs;
let files: FileSystem;
/**
 * A new bloc for each call, so no instance state carries over from an unpack to the check that
 * follows it.
 */
const bloc = () => new ModuleHorizontalListBloc();

/** Fetched and unpacked as the downloader does: the zip is placed, unpacked into place, deleted. */
async function install(archive: Uint8Array): Promise<void> {
  // The zip is deleted last. When the unpack rejects, that step is not reached and the zip stays,
  // which the failed-swap test relies on.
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

// Each test starts from an empty storage. The same file system is kept in `files` for the tests
// and installed in the facility for the code under test, so both see the same content.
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
  // Pairs of a test title and the damage done to a freshly installed package. In each case
  // openStore finds no readable store: the index fails to decode, or one of the two files is
  // missing.
  const damages: [string, () => Promise<void>][] = [
    ['an index that does not parse', () => rewrite(`${PACKAGE}/${STORE_INDEX}`, strToU8('{"format":"kinder-pack'))],
    [
      'an index whose entries lie past the end of the data',
      async () => {
        // Encoding does not check ranges, so this index is well formed; decoding refuses it
        // because 0 + 10,000 exceeds the size of the data file.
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
    // A page inside the damaged package must be missing too, not just the package as a whole.
    expect(await files.fileExists(PAGE)).toBe(false);
    await install(version(2));
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
    expect(await files.readText(PAGE)).toBe('<html>version 2</html>'.repeat(2));
    // The listing shows that the second unpack replaced the remains and left neither a staging
    // folder nor the zip behind.
    expect(namesBelow('html/animals/')).toEqual([
      `html/animals/animals/${STORE_DATA}`,
      `html/animals/animals/${STORE_INDEX}`,
    ]);
  });

  // There is no index here, just an ordinary folder with a page in it, so presence must not depend
  // on finding a store.
  it('finds a package of plain files (kept before stores) present', async () => {
    await files.createDirectory(`${PACKAGE}/page1`);
    await rewrite(PAGE, strToU8('<html>old</html>'));
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
  });
});

/**
 * Path lookups in resolveSegments pass over the store's own two files, so this goes through the
 * folder handles of the in-memory storage instead.
 */
async function removeStoreFile(name: string): Promise<void> {
  const html = await opfs.root.getDirectoryHandle('html');
  const folder = await (await html.getDirectoryHandle('animals')).getDirectoryHandle('animals');
  await folder.removeEntry(name);
}

describe('putting an unpacked package in place of the previous one', () => {
  it('replaces the previous package', async () => {
    await install(version(1));
    await install(version(2));
    expect(await files.readText(PAGE)).toBe('<html>version 2</html>'.repeat(2));
    // Listing from "html/" rather than the package folder also catches a previous copy or staging
    // folder left beside it.
    expect(namesBelow('html/')).toEqual([`html/animals/animals/${STORE_DATA}`, `html/animals/animals/${STORE_INDEX}`]);
  });

  it('keeps the previous package whole when the new one cannot be moved in', async () => {
    await install(version(1));
    // The first move into the package folder (the new package's) fails; the one after it puts the previous back.
    const moveDirectory = files.moveDirectory;
    let failed = false;
    // Only the facility gets the failing move. The install helper still writes the zip through the
    // plain `files`, so the failure strikes during the unpack.
    fileSystem.install({
      ...files,
      moveDirectory: (from, to) => {
        // Moves to other places pass through, and so do later moves into the package folder;
        // without that the previous package could not be put back.
        if (to !== PACKAGE || failed) return moveDirectory(from, to);
        failed = true;
        return Promise.reject(new Error('The storage is full.'));
      },
    });
    await expect(install(version(2))).rejects.toThrow('The storage is full.');
    fileSystem.install(files);
    expect(await files.readText(PAGE)).toBe('<html>version 1</html>');
    // The rejected install left its zip in place, and a package with its zip still beside it does
    // not count as present. Once the zip is deleted, the restored version 1 does.
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(false);
    await files.deleteFile(ZIP);
    expect(await bloc().checkFileAndFolder(ZIP)).toBe(true);
    expect(namesBelow('html/')).toEqual([`html/animals/animals/${STORE_DATA}`, `html/animals/animals/${STORE_INDEX}`]);
  });

  it('never shows an index beside data it does not fit, at any step of placing the stores', async () => {
    // Top files go into a store in the unpack folder itself, the others into one per top folder.
    const withTopFiles = (n: number) =>
      zipSync({ 'readme.txt': strToU8(`top ${n}`.repeat(n)), 'animals/page1/index.html': strToU8(`page ${n}`) });
    // Calls the unpack directly, without the bloc or a zip in storage, so the changes watched
    // below are those of unpacking and placing the stores.
    const unpack = (n: number) =>
      unpackIntoStores(memorySource(withTopFiles(n)), '/opfs/html/animals', writableFile, { maxOutputBytes: 1e6 });
    await unpack(1);
    const broken: string[] = [];
    // Walks the storage tree and records each folder whose index has no data file beside it or
    // does not decode against that file's size. Data without an index is accepted, since openStore
    // reports no store there.
    const check = (folder: typeof opfs.root, path: string) => {
      const index = folder.children.get(STORE_INDEX);
      if (index?.kind === 'file') {
        const data = folder.children.get(STORE_DATA);
        const text = Buffer.from(index.bytes).toString('utf8');
        // The readme grows from 5 bytes ("top 1") to 10 ("top 2top 2"), so the new index beside
        // the old top-level data would fail: 0 + 10 is more than 5.
        if (data?.kind !== 'file' || decodeStoreIndex(text, data.bytes.length) === null) broken.push(path);
      }
      for (const [name, child] of folder.children) {
        // The staging folder is left as the stores move out of it.
        if (child.kind === 'directory' && !name.startsWith('.unpack-')) check(child, `${path}${name}/`);
      }
    };
    // Set after the first unpack, so that the replacement is what gets checked. Problems are
    // collected in `broken` and asserted at the end, which reports all the folders concerned.
    opfs.afterEachChange(() => check(opfs.root, ''));
    await unpack(2);
    expect(broken).toEqual([]);
    expect(await files.readText('/opfs/html/animals/readme.txt')).toBe('top 2top 2');
  });
});

describe('reading a package while it is replaced', () => {
  it('gives each reader one whole version or nothing, at every step of the replacement', async () => {
    await install(version(1));
    const seen = new Set<string>();
    const reads: Promise<void>[] = [];
    // Reads the page through the file system and the manifest through the page server's lookup,
    // and records both as one state. Failures are recorded by error name, so a read that finds
    // nothing is judged like the others instead of rejecting.
    const read = async () => {
      const page = await files.readText(PAGE).catch((error: Error) => error.name);
      const served = await readStoredFile(['html', 'animals', 'animals', 'manifest.json']);
      const manifest = served ? await served.blob.text().catch((error: Error) => error.name) : 'none';
      seen.add(`${page} | ${manifest}`);
    };
    // Each read starts at a step and goes on while the replacement does.
    opfs.afterEachChange(() => void reads.push(read()));
    await install(version(2));
    // The hook is removed before the pending reads are awaited; they must all settle before `seen`
    // is complete.
    opfs.afterEachChange(null);
    await Promise.all(reads);
    // Builds the state of one unmixed version: for 2, the page text twice, then " | " and the
    // manifest with version 2. A page of one version with the manifest of the other matches no
    // allowed state.
    const whole = (n: number) =>
      `${'<html>version N</html>'.replaceAll('N', String(n)).repeat(n)} | {"version":${n},"children":[{"name":"page1"}]}`;
    // Nothing there for a moment; or a file found just before it moved, which then fails to read.
    const allowed = [whole(1), whole(2), 'NotFoundError | none', 'NotFoundError | NotFoundError'];
    // Filtering down to the states that are not allowed makes a failure print the mixed ones.
    expect([...seen].filter((state) => !allowed.includes(state))).toEqual([]);
    expect(seen).toContain(whole(1));
    // The reads above may all have met the old package or the gap, so one more after the
    // replacement makes sure that version 2 is seen.
    await read();
    expect(seen).toContain(whole(2));
  });

  it('fails a read begun before the replacement rather than mixing two versions', async () => {
    await install(version(1));
    // Both the reader and the served blob are taken from version 1 before the replacement starts,
    // one for each way of reading a stored file.
    const reader = await files.openReader(PAGE);
    const served = await readStoredFile(['html', 'animals', 'animals', 'page1', 'index.html']);
    // Eight bytes are "<html>" and "ve", which leaves the reader in the middle of the 22-byte page
    // when the package is replaced.
    expect(new TextDecoder().decode((await reader.read(8))!)).toBe('<html>ve');
    await install(version(2));
    // Fourteen bytes of the old page are still unread. The read must reject rather than go on with
    // bytes of version 2; either error name will do, as the old file may be found changed or gone.
    await expect(reader.read(100)).rejects.toMatchObject({ name: expect.stringMatching(/^Not(Readable|Found)Error$/) });
    await expect(served!.blob.text()).rejects.toMatchObject({
      name: expect.stringMatching(/^Not(Readable|Found)Error$/),
    });
    // A read begun after the replacement gets the new version, so the failures above concern just
    // the handles taken earlier.
    expect(await files.readText(PAGE)).toBe('<html>version 2</html>'.repeat(2));
  });
});
