/**
 * @jest-environment node
 */
import { strToU8, zipSync } from 'fflate';

import { readStoredFile } from '../page_server/storedFiles';
import type { ZipSource } from '../unzip/centralDirectory';
import { syncAccessFile, writableFile } from '../unzip/worker/sequentialFiles';
import { unpackIntoStores } from '../unzip/worker/unpackIntoStores';
import { createFileSystem } from './fileSystem.web';
import { STORE_DATA, STORE_INDEX } from './packageStore';
import { installMemoryOpfs, type MemoryOpfs } from './testing/memoryOpfs';

/**
 * An archive held in memory, offered through the ranged reads the unpacker asks for. `slice` stops
 * at the end of the array, so a read past it gives fewer bytes instead of failing.
 */
const source = (archive: Uint8Array): ZipSource => ({
  size: archive.length,
  read: async (offset, length) => archive.slice(offset, offset + length),
});

/**
 * The sample package has one top folder and one file beside it, so unpacking has to deal with both
 * levels. The sound's bytes repeat every 251, which lets a range read be checked by value. The
 * entry for the folder `page1/` comes after the files in it, so folders must not depend on being
 * listed first.
 */
const animals = () =>
  zipSync({
    'animals/manifest.json': strToU8('{"children":[{"name":"page1"}]}'),
    'animals/page1/index.html': strToU8('<html>cat</html>'),
    'animals/page1/sound.mp3': Uint8Array.from({ length: 3000 }, (_, i) => i % 251),
    'animals/page1/': new Uint8Array(0),
    'readme.txt': strToU8('top'),
  });

let opfs: MemoryOpfs;
/**
 * One file system serves all the tests while the storage under it is replaced before each, which
 * works because it keeps no handle between calls.
 */
const files = createFileSystem();
const unpack = (archive: Uint8Array, folder = '/opfs/html/animals', open = syncAccessFile) =>
  unpackIntoStores(source(archive), folder, open, { maxOutputBytes: 10_000_000 });

beforeEach(async () => {
  opfs = installMemoryOpfs();
  await files.createDirectory('/opfs/html/animals');
  // Keeps the skip messages out of the test output, and is also the mock whose calls the test of
  // unusable names reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a package unpacked into its store', () => {
  it.each([
    ['synchronous access handles', syncAccessFile],
    ['writable streams', writableFile],
  ])('is one data file and one index per top folder, through %s', async (_, open) => {
    await unpack(animals(), '/opfs/html/animals', open);
    // `readme.txt` lies at the archive's root, so the target folder gets a store of its own next
    // to the one for `animals/`. The pages and the sound show up nowhere as files of their own.
    expect(Object.keys(opfs.list()).sort()).toEqual([
      `html/animals/${STORE_DATA}`,
      `html/animals/${STORE_INDEX}`,
      `html/animals/animals/${STORE_DATA}`,
      `html/animals/animals/${STORE_INDEX}`,
    ]);
  });

  it('answers existence tests, reads and sizes from the index', async () => {
    await unpack(animals());
    const at = (path: string) => `/opfs/html/animals/${path}`;
    expect(await files.directoryExists(at('animals/'))).toBe(true);
    expect(await files.directoryExists(at('animals/page1'))).toBe(true);
    expect(await files.fileExists(at('animals/page1'))).toBe(false);
    expect(await files.fileExists(at('animals/page1/index.html'))).toBe(true);
    expect(await files.directoryExists(at('animals/page1/index.html'))).toBe(false);
    expect(await files.fileExists(at('animals/page2/index.html'))).toBe(false);
    // The store's own files are hidden: a path that names the index is looked up among the
    // package's entries, where there is none.
    expect(await files.fileExists(at(`animals/${STORE_INDEX}`))).toBe(false);
    expect(await files.readText(at('animals/manifest.json'))).toBe('{"children":[{"name":"page1"}]}');
    expect(await files.readText(at('readme.txt'))).toBe('top');
    expect(await files.fileSize(at('animals/page1/sound.mp3'))).toBe(3000);
    // Byte 251 of the sound is 251 % 251 = 0, so three bytes from there are 0, 1, 2. An offset
    // counted from the start of the data file instead of the entry would show here.
    expect([...(await files.readRange(at('animals/page1/sound.mp3'), 251, 3))]).toEqual([0, 1, 2]);
    const reader = await files.openReader(at('animals/page1/index.html'));
    // The page is 16 bytes long, so one read of up to 100 takes it whole and the next finds the
    // end and gives null.
    expect(new TextDecoder().decode((await reader.read(100))!)).toBe('<html>cat</html>');
    expect(await reader.read(100)).toBeNull();
    await expect(files.readText(at('animals/missing.txt'))).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('gives the page server each file with its content type, from a store or from plain files', async () => {
    await unpack(animals());
    // The page server names a file by its path segments below the storage root, without `/opfs`.
    const page = await readStoredFile(['html', 'animals', 'animals', 'page1', 'index.html']);
    expect(page?.contentType).toBe('text/html; charset=utf-8');
    expect(await page?.blob.text()).toBe('<html>cat</html>');
    expect((await readStoredFile(['html', 'animals', 'animals', 'page1', 'sound.mp3']))?.contentType).toBe(
      'audio/mpeg',
    );
    // A folder, and the store's own data file, give null like a file that does not exist.
    expect(await readStoredFile(['html', 'animals', 'animals', 'page1'])).toBeNull();
    expect(await readStoredFile(['html', 'animals', 'animals', STORE_DATA])).toBeNull();

    // A package unpacked before stores: one storage file per entry.
    await files.createDirectory('/opfs/html/old/old/page1');
    // No store is written here, so the lookup has to fall through to plain storage files; packages
    // kept in that older form must stay readable.
    const writer = await files.openWriter('/opfs/html/old/old/page1/index.html');
    await writer.write(strToU8('<html>old</html>'));
    await writer.close();
    const old = await readStoredFile(['html', 'old', 'old', 'page1', 'index.html']);
    expect(await old?.blob.text()).toBe('<html>old</html>');
    expect(await files.directoryExists('/opfs/html/old/old/')).toBe(true);
  });

  it('replaces a package folder that is already there as a whole', async () => {
    await files.createDirectory('/opfs/html/animals/animals/page9');
    // Closing without a write leaves an empty plain file, enough to show whether anything of the
    // old folder survives.
    const writer = await files.openWriter('/opfs/html/animals/animals/page9/stale.html');
    await writer.close();
    await unpack(animals());
    expect(await files.fileExists('/opfs/html/animals/animals/page9/stale.html')).toBe(false);
    // The second archive has no `page1`, so the page must be gone afterwards: a new store replaces
    // the old one and is not merged with it.
    await unpack(zipSync({ 'animals/manifest.json': strToU8('{"children":[]}') }));
    expect(await files.readText('/opfs/html/animals/animals/manifest.json')).toBe('{"children":[]}');
    expect(await files.fileExists('/opfs/html/animals/animals/page1/index.html')).toBe(false);
  });

  it('skips and prints entries whose names the storage cannot hold, and unpacks the rest', async () => {
    await unpack(
      zipSync({
        'animals/a\\b.txt': strToU8('back'),
        'animals/bell\u0007.txt': strToU8('bell'),
        [`animals/${'x'.repeat(256)}`]: strToU8('long'),
        'animals/ok.txt': strToU8('ok'),
      }),
    );
    expect(await files.readText('/opfs/html/animals/animals/ok.txt')).toBe('ok');
    expect(await files.fileExists('/opfs/html/animals/animals/a\\b.txt')).toBe(false);
    const printed = (console.log as jest.Mock).mock.calls.map(([line]) => line);
    expect(printed).toEqual([
      'Unpack: skipped "animals/a\\\\b.txt", a name the storage cannot hold',
      'Unpack: skipped "animals/bell\\u0007.txt", a name the storage cannot hold',
      `Unpack: skipped "animals/${'x'.repeat(256)}", a name the storage cannot hold`,
    ]);
  });

  // Bytes 61 to 99 fall inside the first file's content, which starts at 54 after a 30-byte header
  // and a 24-byte name. The sizes still fit, so the damage shows in the content alone. Cutting 30
  // bytes removes the 22-byte end record, without which the entries cannot be located.
  const damaged: [string, (good: Uint8Array) => Uint8Array][] = [
    ['damaged data', (good) => Uint8Array.from(good, (byte, i) => (i > 60 && i < 100 ? byte ^ 0x5a : byte))],
    ['cut short', (good) => good.slice(0, good.length - 30)],
  ];
  it.each(damaged)('leaves no store and nothing else behind when the unpack fails: %s', async (_, damage) => {
    await unpack(zipSync({ 'animals/manifest.json': strToU8('{"children":[]}') }));
    // The earlier package is the baseline: a failed unpack must leave it as it was and add no
    // store for `other/` either.
    const before = opfs.list();
    // Level 0 stores the content uncompressed, so the flipped bytes hit the page's text itself and
    // not a compressed stream, which could fail for other reasons.
    const good = zipSync(
      { 'animals/page1/index.html': strToU8('<html>new</html>'.repeat(20)), 'other/x.txt': strToU8('x') },
      { level: 0 },
    );
    await expect(unpack(damage(good))).rejects.toThrow();
    expect(opfs.list()).toEqual(before);
  });
});

describe('moving and deleting on the web', () => {
  it('moves a freshly unpacked package folder in place of the previous one, as the downloader does', async () => {
    await unpack(zipSync({ 'animals/old.txt': strToU8('old') }));
    const temporary = '/opfs/html/animals/.animals.x.unpack';
    await unpack(animals(), temporary);
    // A move onto an existing folder is refused, so the order below matters: the old package goes
    // aside, the new one takes its place, and just then is the old one deleted. Until that last
    // step the previous package can still be put back.
    await expect(files.moveDirectory(`${temporary}/animals`, '/opfs/html/animals/animals')).rejects.toThrow(/exists/);
    await files.moveDirectory('/opfs/html/animals/animals', `${temporary}.previous`);
    await files.moveDirectory(`${temporary}/animals`, '/opfs/html/animals/animals');
    await files.deleteDirectory(`${temporary}.previous`);
    // The temporary folder still holds the store with `readme.txt`, which is why the final listing
    // shows the `animals` store alone.
    await files.deleteDirectory(temporary);
    expect(await files.readText('/opfs/html/animals/animals/page1/index.html')).toBe('<html>cat</html>');
    expect(await files.fileExists('/opfs/html/animals/animals/old.txt')).toBe(false);
    expect(Object.keys(opfs.list()).sort()).toEqual([
      `html/animals/animals/${STORE_DATA}`,
      `html/animals/animals/${STORE_INDEX}`,
    ]);
    // A file is not accepted where a folder is to be moved, even though the path exists in the
    // store.
    await expect(files.moveDirectory('/opfs/html/animals/animals/manifest.json', '/opfs/x')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
  });

  it('moves a folder or a file held in a store out of it', async () => {
    await unpack(animals());
    // The source is part of a store, so its files have to be taken out of the data file and the
    // entries dropped from the index; both ends are checked.
    await files.moveDirectory('/opfs/html/animals/animals/page1', '/opfs/html/page');
    expect(await files.readText('/opfs/html/page/index.html')).toBe('<html>cat</html>');
    expect(await files.fileSize('/opfs/html/page/sound.mp3')).toBe(3000);
    expect(await files.directoryExists('/opfs/html/animals/animals/page1')).toBe(false);
    // The target is the folder made by the move above. The failed rename must not lose the file,
    // as the next line moves it again.
    await expect(files.rename('/opfs/html/animals/animals/manifest.json', '/opfs/html/page')).rejects.toMatchObject({
      name: 'InvalidModificationError',
    });
    await files.rename('/opfs/html/animals/animals/manifest.json', '/opfs/html/manifest.json');
    expect(await files.readText('/opfs/html/manifest.json')).toBe('{"children":[{"name":"page1"}]}');
    expect(await files.fileExists('/opfs/html/animals/animals/manifest.json')).toBe(false);
  });

  it('deletes files and folders held in a store, a whole store, and the folder above it', async () => {
    await unpack(animals());
    await files.deleteFile('/opfs/html/animals/animals/page1/sound.mp3');
    expect(await files.fileExists('/opfs/html/animals/animals/page1/sound.mp3')).toBe(false);
    expect(await files.fileExists('/opfs/html/animals/animals/page1/index.html')).toBe(true);
    await files.deleteDirectory('/opfs/html/animals/animals/page1');
    expect(await files.directoryExists('/opfs/html/animals/animals/page1')).toBe(false);
    expect(await files.fileExists('/opfs/html/animals/animals/manifest.json')).toBe(true);
    // The page went with its folder, so deleting it now reports it as not found instead of passing
    // silently.
    await expect(files.deleteFile('/opfs/html/animals/animals/page1/index.html')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    // The store of the inner folder goes as a whole, while the one above it, which holds
    // `readme.txt`, stays until its own folder is deleted.
    await files.deleteDirectory('/opfs/html/animals/animals');
    expect(await files.directoryExists('/opfs/html/animals/animals')).toBe(false);
    expect(await files.fileExists('/opfs/html/animals/readme.txt')).toBe(true);
    await files.deleteDirectory('/opfs/html');
    expect(opfs.list()).toEqual({});
  });
});

describe('a browser that refuses the site its storage', () => {
  // Runs after the outer set-up, which needs working storage to create its folder, and then swaps
  // in a navigator whose storage rejects.
  beforeEach(() => {
    const refused = Object.assign(new Error('Storage directory access is denied.'), { name: 'SecurityError' });
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { getDirectory: () => Promise.reject(refused) } },
      configurable: true,
      writable: true,
    });
  });

  it('finds nothing, says so on the console, and fails every write with the refusal', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await files.fileExists('/opfs/bvo1.json')).toBe(false);
    expect(await files.directoryExists('/opfs/html/animals')).toBe(false);
    // Two lookups give one line, because the flag that remembers the message belongs to the module
    // and is not reset. Another test in this file that met a refusal earlier would use up the
    // message and make this one fail.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Storage refused: the private file system (SecurityError: Storage directory access is denied.); no package can be kept',
    ]);
    // Lookups turn the refusal into "not there", but a write has to pass it on, or the caller
    // would believe the file was kept.
    await expect(files.openWriter('/opfs/bvo1.json')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
