import { base64Of, isInsideFolders } from './sharedStorage';

describe('files outside the app folders', () => {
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
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64Of(new Uint8Array())).toBe('');
  });
});
