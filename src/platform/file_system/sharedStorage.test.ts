/*
 * Covers the path check, the base64 encoding and the file replacement used for files outside the
 * app's folders. The replacement runs against a small map of paths to texts, so each case can
 * compare what is left in the folder after a swap that succeeds or fails.
 */
import { base64Of, isInsideFolders, replaceFile } from './sharedStorage';

describe('files outside the app folders', () => {
  // Whole segments are compared after ".." is applied: "files-other" does not match "files", and
  // "/data/app/files/../../../etc/passwd" becomes "/etc/passwd".
  it.each([
    ['/data/app/files', true],
    ['/data/app/files/html/a.zip', true],
    ['/data/app/cache/x', true],
    ['/data/app/files-other/x', false],
    ['/storage/emulated/0/Download/sheet.pdf', false],
    ['/data/app/files/../../../etc/passwd', false],
    ['/data/app/files/html/../../files-other/x', false],
    ['/data/app/files/./html//a.zip', true],
    ['/data/app/cache/../files/x', true],
  ])('%s inside the app folders: %s', (path, inside) => {
    expect(isInsideFolders(path, ['/data/app/files', '/data/app/cache'])).toBe(inside);
  });

  it('writes chunks as base64, large ones too', () => {
    // 100,000 bytes take four rounds of 0x8000 (three full, then 1,696 bytes), and the step of 7
    // goes through all 256 byte values.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(new Uint8Array())).toBe('');
  });
});

describe('replacing a file in a shared folder', () => {
  /** Files by path; `failMoveFrom` makes every move of that file fail. */
  function folder(files: Record<string, string>, failMoveFrom?: string) {
    const held = new Map(Object.entries(files));
    return {
      held,
      exists: async (path: string) => held.has(path),
      unlink: async (path: string) => void held.delete(path),
      moveFile: async (from: string, to: string) => {
        // Failing by source path lets the other moves work: the old copy still goes aside and
        // comes back after the new file's move fails.
        if (from === failMoveFrom) throw new Error('No space left on device');
        if (!held.has(from)) throw new Error(`No file ${from}`);
        held.set(to, held.get(from)!);
        held.delete(from);
      },
    };
  }
  const TARGET = '/storage/emulated/0/Download/a.pdf';
  const NEW = '/storage/emulated/0/Download/.a.pdf.x.download';

  it.each<[string, Record<string, string>, string | undefined, Record<string, string> | RegExp]>([
    ['no previous copy', { [NEW]: 'new' }, undefined, { [TARGET]: 'new' }],
    ['a previous copy is replaced', { [NEW]: 'new', [TARGET]: 'old' }, undefined, { [TARGET]: 'new' }],
    ['a failed move keeps the previous copy', { [NEW]: 'new', [TARGET]: 'old' }, NEW, /No space/],
  ])('%s', async (_, files, failMoveFrom, expected) => {
    const fs = folder(files, failMoveFrom);
    if (expected instanceof RegExp) {
      await expect(replaceFile(fs, NEW, TARGET)).rejects.toThrow(expected);
      expect(fs.held.get(TARGET)).toBe('old');
      // The name of the copy set aside has a time and random part, so it is looked for by its
      // ending.
      expect([...fs.held.keys()].filter((path) => path.endsWith('.previous'))).toEqual([]);
    } else {
      await replaceFile(fs, NEW, TARGET);
      // Comparing the whole map also proves that neither the download name nor the copy set aside
      // remains.
      expect(Object.fromEntries(fs.held)).toEqual(expected);
    }
  });
});
