/*
 * Pins down how archive entry names become paths inside a folder, and how the Node file system
 * behaves on a real disk. The name checks are pure string work. The disk tests share one file
 * system and its documents folder, so each works under a top folder of its own (a, w, del, mv) and
 * cannot disturb the others.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createNodeFileSystem } from './node';
import { resolveInsideFolder } from './paths';

describe('resolveInsideFolder', () => {
  // Null means the name is refused. Dot segments are resolved first and the remaining names are
  // checked after, so `a\b/../ok.txt` passes because its bad segment is gone by then. A name may
  // take 255 bytes, not characters: 128 times "é" is 256 bytes in UTF-8 and fails. A path that
  // ends at the folder itself, such as `a/..`, is refused too.
  it.each([
    ['animals/page1/index.html', '/d/html/animals/animals/page1/index.html'],
    ['./animals//manifest.json', '/d/html/animals/animals/manifest.json'],
    ['a/../b.txt', '/d/html/animals/b.txt'],
    ['../animals/back-inside.txt', '/d/html/animals/back-inside.txt'],
    ['../evil.txt', null],
    ['a/../../evil.txt', null],
    ['../../../../../../etc/passwd', null],
    ['/etc/passwd', '/d/html/animals/etc/passwd'],
    ['a/..', null],
    ['', null],
    ['animals/a\\b.txt', null],
    ['animals/bell\u0007.txt', null],
    ['animals/nul\u0000.txt', null],
    [`animals/${'x'.repeat(256)}`, null],
    [`animals/${'x'.repeat(255)}`, `/d/html/animals/animals/${'x'.repeat(255)}`],
    [`animals/${'é'.repeat(128)}`, null],
    ['animals/a\\b/../ok.txt', '/d/html/animals/animals/ok.txt'],
  ])('%s → %s', (name, expected) => {
    expect(resolveInsideFolder('/d/html/animals', name)).toBe(expected);
  });
});

describe('Node file system', () => {
  const files = createNodeFileSystem();
  const at = (relative: string) => path.join(files.documentsDirectory(), relative);

  it('tells files from folders', async () => {
    await files.createDirectory(at('a/b/c'));
    fs.writeFileSync(at('a/f.txt'), 'x');
    expect(await files.directoryExists(at('a/b/c'))).toBe(true);
    expect(await files.fileExists(at('a/b/c'))).toBe(false);
    expect(await files.fileExists(at('a/f.txt'))).toBe(true);
    expect(await files.directoryExists(at('a/f.txt'))).toBe(false);
    expect(await files.fileExists(at('nothing'))).toBe(false);
    // Creating a folder that already exists must succeed quietly.
    await files.createDirectory(at('a/b/c'));
  });

  it('writes in chunks, reads ranges and renames over an existing file', async () => {
    await files.createDirectory(at('w'));
    fs.writeFileSync(at('w/target'), 'old content');
    const writer = await files.openWriter(at('w/tmp'));
    await writer.write(new TextEncoder().encode('hello '));
    await writer.write(new TextEncoder().encode('world'));
    await writer.close();
    await files.rename(at('w/tmp'), at('w/target'));
    expect(await files.readText(at('w/target'))).toBe('hello world');
    expect(await files.fileExists(at('w/tmp'))).toBe(false);
    expect(await files.fileSize(at('w/target'))).toBe(11);
    // A range that runs past the end gives what is there: from offset 6 of 11 bytes, 100 asked for
    // yield the 5 of "world".
    expect(new TextDecoder().decode(await files.readRange(at('w/target'), 6, 100))).toBe('world');
  });

  it('deletes a folder with everything in it', async () => {
    await files.createDirectory(at('del/x/y'));
    fs.writeFileSync(at('del/x/y/z.txt'), 'z');
    await files.deleteDirectory(at('del'));
    expect(await files.directoryExists(at('del'))).toBe(false);
  });

  it('moves a folder with its content, but not onto one that exists', async () => {
    await files.createDirectory(at('mv/from/inner'));
    fs.writeFileSync(at('mv/from/inner/f.txt'), 'f');
    await files.createDirectory(at('mv/taken'));
    // The refusal must leave the source untouched, since the next move takes the same folder.
    await expect(files.moveDirectory(at('mv/from'), at('mv/taken'))).rejects.toThrow(/exists/);
    await files.moveDirectory(at('mv/from'), at('mv/to'));
    expect(fs.readFileSync(at('mv/to/inner/f.txt'), 'utf8')).toBe('f');
    expect(await files.directoryExists(at('mv/from'))).toBe(false);
  });
});
