import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { fileSystem } from '../file_system';
import { ZipFormatError } from './centralDirectory';
import { OUTPUT_BUFFER_SIZE, unpackArchive } from './engine';
import { createNodeUnzipper } from './node';
import { createUnzipper as createNativeUnzipper } from './unzipper.native';

jest.mock('react-native-zip-archive', () => ({ unzip: jest.fn(async () => 'done') }));
const nativeUnzip = jest.requireMock('react-native-zip-archive').unzip as jest.Mock;

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);
const fresh = () => fs.mkdtempSync(path.join(os.tmpdir(), 'unzip-'));

function listFiles(root: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else found[path.relative(root, full)] = fs.readFileSync(full).toString('latin1');
    }
  };
  walk(root);
  return found;
}

const page = (n: number) => `<html><body>${`Page ${n} of the animals. `.repeat(200)}\n</body></html>\n`;

describe('unpacking', () => {
  const unzipper = createNodeUnzipper();

  it.each([
    ['Info-ZIP, deflated with data descriptors', fixture('descriptor.zip')],
    ['Info-ZIP, stored without compression', fixture('stored.zip')],
  ])('unpacks a package made by %s', async (_, zip) => {
    const folder = fresh();
    await unzipper.extract(zip, folder);
    const files = listFiles(folder);
    expect(Object.keys(files).sort()).toEqual([
      'animals/manifest.json',
      'animals/page1/index.html',
      'animals/page1/picture.bin',
      'animals/page2/index.html',
    ]);
    expect(JSON.parse(files['animals/manifest.json']).children).toEqual([{ name: 'page1' }, { name: 'page2' }]);
    expect(files['animals/page2/index.html']).toBe(page(2).replace(/\n<\/body>/, '</body>'));
    expect(files['animals/page1/picture.bin']).toHaveLength(3000);
  });

  it('skips entries that climb out of the folder and writes the rest', async () => {
    const base = fresh();
    const folder = path.join(base, 'html', 'animals');
    fs.mkdirSync(folder, { recursive: true });
    const zip = path.join(folder, 'animals.zip');
    fs.writeFileSync(
      zip,
      zipSync({
        'animals/first.txt': strToU8('first'),
        '../outside.txt': strToU8('bad'),
        'animals/../../../escaped.txt': strToU8('bad'),
        'animals/../animals/back.txt': strToU8('back inside'),
        'animals/last.txt': strToU8('last'),
      }),
    );
    await unzipper.extract(zip, folder);
    expect(listFiles(base)).toEqual({
      'html/animals/animals.zip': expect.any(String),
      'html/animals/animals/first.txt': 'first',
      'html/animals/animals/back.txt': 'back inside',
      'html/animals/animals/last.txt': 'last',
    });
  });

  it('replaces a file that is already there as a whole', async () => {
    const folder = fresh();
    fs.mkdirSync(path.join(folder, 'p'));
    fs.writeFileSync(path.join(folder, 'p/a.txt'), 'a much longer earlier content');
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(zip, zipSync({ 'p/a.txt': strToU8('new') }));
    await unzipper.extract(zip, folder);
    expect(fs.readFileSync(path.join(folder, 'p/a.txt'), 'utf8')).toBe('new');
  });

  const broken: [string, (good: Buffer) => Buffer][] = [
    ['not a zip at all', () => Buffer.from('<html>not found</html>')],
    ['empty', () => Buffer.alloc(0)],
    ['cut short', (good) => good.subarray(0, Math.floor(good.length / 2))],
    [
      'damaged compressed data',
      (good) => Buffer.concat([good.subarray(0, 400), Buffer.alloc(40, 0x5a), good.subarray(440)]),
    ],
  ];
  it.each(broken)('fails for an archive: %s', async (_, damage) => {
    const folder = fresh();
    const zip = path.join(folder, 'x.zip');
    fs.writeFileSync(zip, damage(fs.readFileSync(fixture('descriptor.zip'))));
    await expect(unzipper.extract(zip, folder)).rejects.toBeInstanceOf(ZipFormatError);
  });

  it('writes each entry through a 1,048,576-byte buffer', async () => {
    const big = Uint8Array.from({ length: 2.5 * OUTPUT_BUFFER_SIZE }, (_, i) => (i >> 9) % 7);
    const archive = zipSync({ 'p/big.bin': big, 'p/small.txt': strToU8('tiny') });
    const writes: Record<string, number[]> = {};
    const contents: Record<string, Buffer[]> = {};
    await unpackArchive(
      { size: archive.length, read: async (offset, length) => archive.subarray(offset, offset + length) },
      '/x',
      {
        createDirectory: () => undefined,
        openWriter: (target) => ({
          write: (bytes) => {
            (writes[target] ??= []).push(bytes.length);
            (contents[target] ??= []).push(Buffer.from(bytes));
          },
          close: () => undefined,
        }),
      },
    );
    expect(writes['/x/p/big.bin']).toEqual([OUTPUT_BUFFER_SIZE, OUTPUT_BUFFER_SIZE, OUTPUT_BUFFER_SIZE / 2]);
    expect(writes['/x/p/small.txt']).toEqual([4]);
    expect(Buffer.concat(contents['/x/p/big.bin']).equals(Buffer.from(big))).toBe(true);
  });
});

describe('native unpacking', () => {
  beforeEach(() => nativeUnzip.mockClear());

  it('hands a clean archive to the native library', async () => {
    const folder = fresh();
    await createNativeUnzipper().extract(fixture('stored.zip'), folder);
    expect(nativeUnzip).toHaveBeenCalledWith(fixture('stored.zip'), folder);
  });

  it('takes the JavaScript way for an archive with an escaping entry', async () => {
    const folder = path.join(fresh(), 'inner');
    fs.mkdirSync(folder);
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(zip, zipSync({ '../up.txt': strToU8('bad'), 'p/ok.txt': strToU8('ok') }));
    await createNativeUnzipper().extract(zip, folder);
    expect(nativeUnzip).not.toHaveBeenCalled();
    expect(fs.readFileSync(path.join(folder, 'p/ok.txt'), 'utf8')).toBe('ok');
    expect(fs.existsSync(path.join(folder, '..', 'up.txt'))).toBe(false);
  });

  it('fails before the native library for an archive that is not a zip', async () => {
    const folder = fresh();
    fs.writeFileSync(path.join(folder, 'x.zip'), 'plain text');
    await expect(createNativeUnzipper().extract(path.join(folder, 'x.zip'), folder)).rejects.toBeInstanceOf(
      ZipFormatError,
    );
    expect(nativeUnzip).not.toHaveBeenCalled();
    expect(fileSystem.get()).toBeDefined();
  });
});
