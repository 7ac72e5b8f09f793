/*
 * Checks the unpack from the outside, feeding it archives and comparing the files, errors, write
 * sizes, memory growth and timer ticks that come out. Sound packages come from fixtures or
 * `zipSync`; archives that misstate their contents are built by `craftZip` from entry
 * descriptions. Engine tests run in memory, from `memorySource` into a sink, once for each codec,
 * while the Node and native unzippers work on real temporary folders that `listFiles` reads back.
 * The zip bomb tests measure memory in a child process, and the checksum tests compare `crc32`
 * with zlib.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { strToU8, zipSync } from 'fflate';

import { ZipFormatError, type ZipSource } from './centralDirectory';
import { browserCodec } from './browserCodec';
import { javascriptCodec, type ZipCodec } from './codec';
import { crc32 } from './crc32';
import { type EntryWriter, OUTPUT_BUFFER_SIZE, unpackArchive, UnpackWriteError, type ZipSink } from './engine';
import { createNodeUnzipper } from './node';
import { nodeCodec } from './nodeCodec';
import { listFiles } from './testing/listFiles';
import { craftZip, type CraftedEntry, deflatedEntry, deflatedZeros } from './testing/craftedZip';
import { createUnzipper as createNativeUnzipper } from './unzipper.native';

const fixture = (name: string) => path.join(__dirname, 'fixtures', name);
/**
 * Each call makes a new directory, so a test that lists its folder sees only what it put there
 * itself.
 */
const fresh = () => fs.mkdtempSync(path.join(os.tmpdir(), 'unzip-'));

/**
 * The text the fixture's page `n` is compared with, give or take the line break before `</body>`.
 */
const page = (n: number) => `<html><body>${`Page ${n} of the animals. `.repeat(200)}\n</body></html>\n`;

/**
 * 64 MB is above every declared total in the cases that use it, so the 300 MB entries there,
 * declared as 1 KB to 3 MB, have to be stopped by their declared size and not by this limit.
 */
const LIMIT = 64 * 1024 * 1024;
const codecs: [string, ZipCodec][] = [
  ['Node', nodeCodec],
  ['JavaScript', javascriptCodec],
  ['browser', browserCodec],
];

/**
 * Gives views of the archive without copying. A read that runs past the end returns fewer bytes,
 * because `subarray` clamps its range.
 */
const memorySource = (archive: Uint8Array): ZipSource => ({
  size: archive.length,
  read: async (offset, length) => archive.subarray(offset, offset + length),
});

/** Records what is written; `kept` holds the files that were closed normally. */
function recordingSink() {
  const kept = new Map<string, Buffer>();
  // Counts bytes as they are written, so it includes those of an entry that fails later and never
  // gets into `kept`.
  let written = 0;
  const sink: ZipSink = {
    createDirectory: () => undefined,
    openWriter: (target): EntryWriter => {
      const chunks: Buffer[] = [];
      return {
        write: (bytes) => {
          written += bytes.length;
          // Copied, so the record stays right even if the caller fills the same buffer again for
          // its next write.
          chunks.push(Buffer.from(bytes));
        },
        // Only here does a file enter `kept`; an entry that is aborted leaves no trace but its
        // share of `written`.
        close: () => void kept.set(target, Buffer.concat(chunks)),
        abort: () => undefined,
      };
    },
  };
  // `written` is handed out as a function because the number itself would be fixed at 0 when the
  // sink is made.
  return { sink, kept, written: () => written };
}

describe('unpacking', () => {
  const unzipper = createNodeUnzipper();

  it.each([
    ['Info-ZIP, deflated with data descriptors', fixture('descriptor.zip')],
    ['Info-ZIP, stored without compression', fixture('stored.zip')],
  ])('unpacks a package made by %s', async (_, zip) => {
    const folder = fresh();
    await unzipper.extract(zip, folder);
    const files = listFiles(folder);
    // `listFiles` reports files only, by relative path; sorting makes the comparison independent
    // of the order in which the directories are read.
    expect(Object.keys(files).sort()).toEqual([
      'animals/manifest.json',
      'animals/page1/index.html',
      'animals/page1/picture.bin',
      'animals/page2/index.html',
    ]);
    expect(JSON.parse(files['animals/manifest.json']).children).toEqual([{ name: 'page1' }, { name: 'page2' }]);
    // The fixture's page has no line break before `</body>`, so that one is taken out of the
    // generated text; the one at the very end stays.
    expect(files['animals/page2/index.html']).toBe(page(2).replace(/\n<\/body>/, '</body>'));
    expect(files['animals/page1/picture.bin']).toHaveLength(3000);
  });

  it('skips entries that climb out of the folder and writes the rest', async () => {
    const base = fresh();
    // The target lies two levels below `base` so that escaping entries would still land where the
    // test looks: `../outside.txt` would become `html/outside.txt`, and
    // `animals/../../../escaped.txt` would become `escaped.txt` directly in `base`.
    // `animals/../animals/back.txt` also contains `..` but resolves to a path inside the folder,
    // so it must be written.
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
    // The earlier content has 29 characters against 3 in the new one. Writing over it without
    // truncating would leave 26 old characters after `new`.
    fs.writeFileSync(path.join(folder, 'p/a.txt'), 'a much longer earlier content');
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(zip, zipSync({ 'p/a.txt': strToU8('new') }));
    await unzipper.extract(zip, folder);
    expect(fs.readFileSync(path.join(folder, 'p/a.txt'), 'utf8')).toBe('new');
  });

  // Each function turns the bytes of a good archive into a broken one. The damaged case swaps
  // bytes 400 to 439 for 40 others, so the length and every recorded offset stay as they were and
  // only the content is wrong.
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

  it.each(codecs)('writes each entry through a 1,048,576-byte buffer (%s)', async (_, codec) => {
    // 2.5 buffers make 2,621,440 bytes. The values change every 512 bytes and repeat every 3,584,
    // which does not divide the buffer size, so a buffer written twice or out of order would
    // change the content.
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
      { maxOutputBytes: LIMIT, codec },
    );
    // Two full buffers and then the remaining 524,288 bytes: a write happens when the buffer is
    // full or the entry ends. The small entry gets its own write of 4 bytes, not joined to its
    // neighbour's.
    expect(writes['/x/p/big.bin']).toEqual([OUTPUT_BUFFER_SIZE, OUTPUT_BUFFER_SIZE, OUTPUT_BUFFER_SIZE / 2]);
    expect(writes['/x/p/small.txt']).toEqual([4]);
    expect(Buffer.concat(contents['/x/p/big.bin']).equals(Buffer.from(big))).toBe(true);
  });
});

const MB = 1024 * 1024;
/**
 * Repeatable pseudo-random bytes that deflate can hardly shrink, so the compressed entry stays
 * about as long as its content and has to be read in several parts.
 */
const noise = (length: number) => {
  const out = Buffer.alloc(length);
  let state = 1;
  for (let i = 0; i < length; i++) {
    // `Math.imul` keeps the exact low 32 bits, where a plain product could pass 2^53 and lose
    // them; `>>> 0` makes the state unsigned. From state 1 the next is 1103527590, whose top byte
    // gives 65 as the first output.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out[i] = state >>> 24;
  }
  return out;
};
/**
 * The phrase is 24 ASCII characters, so characters and bytes agree: 5000 bytes take 209 repeats,
 * 5016 characters, cut back to 5000.
 */
const text = (length: number) =>
  Buffer.from('the cat sat on the mat. '.repeat(Math.ceil(length / 24)).slice(0, length));

/** A stored entry whose data is longer than it declares. */
const storedEntry = (name: string, content: Buffer, declaredSize = content.length): CraftedEntry => ({
  name,
  method: 0,
  data: content,
  crc: zlib.crc32(content),
  declaredSize,
});

/**
 * Passing `declaredSize` falsifies the size alone; the data and its checksum still belong to the
 * full run of zeros.
 */
async function zerosEntry(name: string, megabytes: number, declaredSize?: number): Promise<CraftedEntry> {
  const zeros = await deflatedZeros(megabytes);
  return { name, method: 8, data: zeros.data, crc: zeros.crc, declaredSize: declaredSize ?? zeros.size };
}

describe.each(codecs)('hostile archives (%s)', (_, codec) => {
  // A sound entry at the head of each case. Whether it ends up in `kept` shows if the archive was
  // refused up front or only when the unpack reached the bad entry.
  const first = deflatedEntry('p/first.txt', text(3000));
  // What the archive holds, the error, the unpack's limit, whether it is refused before anything is written.
  const cases: [string, () => Promise<CraftedEntry[]>, RegExp, number, boolean][] = [
    [
      'a small entry that inflates past its declared size',
      async () => [first, deflatedEntry('p/liar.txt', text(50_000), 1024)],
      /p\/liar.txt unpacks to more than its declared 1024 bytes/,
      LIMIT,
      false,
    ],
    [
      'a large entry that inflates past its declared size (300 MB of zeros declared as 1 KB)',
      async () => [first, await zerosEntry('p/liar.bin', 300, 1024)],
      /p\/liar.bin unpacks to more than its declared 1024 bytes/,
      LIMIT,
      false,
    ],
    [
      'a large entry that inflates past a declared size above the output buffer',
      async () => [first, await zerosEntry('p/liar.bin', 300, 3 * MB)],
      /p\/liar.bin unpacks to more than its declared 3145728 bytes/,
      LIMIT,
      false,
    ],
    [
      'a large entry whose deflate stream is cut short',
      async () => {
        const big = deflatedEntry('p/big.bin', noise(2 * MB));
        // Only the compressed data is halved; the declared size remains 2 MB, so the stream ends
        // before the entry is complete.
        return [first, { ...big, data: big.data.subarray(0, big.data.length >> 1) }];
      },
      /Broken data of p\/big.bin/,
      LIMIT,
      false,
    ],
    [
      'a stored entry longer than it declares',
      async () => [first, storedEntry('p/liar.txt', text(5000), 100)],
      /p\/liar.txt unpacks to more than its declared 100 bytes/,
      LIMIT,
      false,
    ],
    [
      "sixteen entries sharing one entry's data",
      async () => {
        // Stands at index 1 of the list, the value the copies give in `sharesRecordOf`. All
        // entries together declare 3000 + 16 × 20,000 = 323,000 bytes, far below the limit, so the
        // overlap has to be what refuses the archive.
        const shared = deflatedEntry('p/shared.txt', text(20_000));
        return [
          first,
          shared,
          ...Array.from({ length: 15 }, (_, i) => ({ ...shared, name: `p/copy${i}.txt`, sharesRecordOf: 1 })),
        ];
      },
      /overlaps the next entry/,
      LIMIT,
      true,
    ],
    [
      "an entry whose data runs into the next entry's",
      async () => {
        // Claims 40 compressed bytes more than it has, which stretches its range into the record
        // of `p/next.txt`.
        const long = deflatedEntry('p/long.txt', text(20_000));
        return [
          first,
          { ...long, declaredCompressedSize: long.data.length + 40 },
          deflatedEntry('p/next.txt', text(2000)),
        ];
      },
      /p\/long.txt overlaps the next entry/,
      LIMIT,
      true,
    ],
    [
      'entries that together declare more than the unpack may write',
      async () => [first, deflatedEntry('p/a.txt', text(6000)), deflatedEntry('p/b.txt', text(6000))],
      /The archive unpacks to more than 12000 bytes/,
      12_000,
      true,
    ],
  ];

  // In the last case the entries declare 3000 + 6000 + 6000 = 15,000 bytes against a limit of
  // 12,000. The first two would fit, so an empty sink proves that the sum is taken before the
  // first write.
  it.each(cases)('refuses %s, writing nothing past the bound', async (_, entries, message, limit, atOnce) => {
    const archive = craftZip(await entries());
    const { sink, kept, written } = recordingSink();
    await expect(unpackArchive(memorySource(archive), '/x', sink, { maxOutputBytes: limit, codec })).rejects.toThrow(
      message,
    );
    // Only whole entries before the failing one are kept.
    expect([...kept.keys()]).toEqual(atOnce ? [] : ['/x/p/first.txt']);
    // 3000 bytes for the first entry plus 3 MB, the largest size a failing entry declares here.
    // Writing out the 300 MB of zeros would go far beyond it.
    expect(written()).toBeLessThanOrEqual(atOnce ? 0 : 3000 + 3 * MB);
  });

  it('fails with the read failure of a source that breaks part way through a large entry', async () => {
    const archive = craftZip([first, deflatedEntry('p/big.bin', noise(2 * MB))]);
    const whole = memorySource(archive);
    // The count is tied to how the engine divides its reads: the fifth must fall inside the large
    // entry. A change to the read sizes or their order can move the failure elsewhere and needs a
    // new number below.
    let reads = 0;
    const breaking: ZipSource = {
      size: archive.length,
      read: async (offset, length) => {
        // The central directory, the first entry and the big one's first part read well.
        if (++reads > 4) throw new Error('The disk went away.');
        return whole.read(offset, length);
      },
    };
    const { sink, kept } = recordingSink();
    // The source's own message has to come through, not a report of broken data, since the archive
    // itself is sound.
    await expect(unpackArchive(breaking, '/x', sink, { maxOutputBytes: LIMIT, codec })).rejects.toThrow(
      'The disk went away.',
    );
    expect([...kept.keys()]).toEqual(['/x/p/first.txt']);
  });

  it('unpacks an honest archive of the same shapes', async () => {
    const archive = craftZip([
      first,
      storedEntry('p/stored.txt', text(5000)),
      await zerosEntry('p/zeros.bin', 5),
      deflatedEntry('p/empty.txt', new Uint8Array(0)),
    ]);
    const { sink, kept } = recordingSink();
    await unpackArchive(memorySource(archive), '/x', sink, { maxOutputBytes: LIMIT, codec });
    // A `Map` keeps insertion order, so this also checks that files are closed in archive order.
    // The empty entry must appear too, with 0 bytes.
    expect([...kept].map(([name, bytes]) => [name, bytes.length])).toEqual([
      ['/x/p/first.txt', 3000],
      ['/x/p/stored.txt', 5000],
      ['/x/p/zeros.bin', 5 * MB],
      ['/x/p/empty.txt', 0],
    ]);
  });
});

describe('hostile archives on Node files', () => {
  it('keeps nothing of an entry that fails part way', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(
      zip,
      craftZip([deflatedEntry('p/first.txt', text(3000)), await zerosEntry('p/liar.bin', 300, 2 * MB)]),
    );
    await expect(createNodeUnzipper(LIMIT).extract(zip, folder)).rejects.toThrow(/more than its declared/);
    // The declared 2 MB exceeds the output buffer, so the entry can fail after part of it was
    // written. That partial `p/liar.bin` must be gone, while the entry finished before it stays.
    expect(Object.keys(listFiles(folder)).sort()).toEqual(['p.zip', 'p/first.txt']);
  });

  it('names the file and the cause when a name is taken by a file of the archive', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(zip, zipSync({ 'p/a': strToU8('a file'), 'p/a/b.txt': strToU8('below it') }));
    // One unpack, whose rejection is examined twice below. `p/a` is written as a file first, so
    // making a directory of that name for `p/a/b.txt` fails with EEXIST.
    const failure = createNodeUnzipper(LIMIT).extract(zip, folder);
    await expect(failure).rejects.toBeInstanceOf(UnpackWriteError);
    await expect(failure).rejects.toThrow(`Cannot write ${folder}/p/a: Error: EEXIST`);
  });
});

/** Unpacks in a child process and returns the unpack's peak memory growth. */
function unpackInChild(zip: string, codec: string, limit: number) {
  const script = path.join(__dirname, 'testing', 'peakMemory.ts');
  // Three levels up from this folder is the project root, where `tsx` is installed to run the
  // TypeScript script directly.
  const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
  // The peak includes the process's highest resident size, which never goes down again, so each
  // measurement needs a process of its own. An unpack error arrives in `failure`; the promise
  // rejects only when the child itself fails.
  return new Promise<{ written: number; failure: string | null; peakGrowth: number }>((resolve, reject) =>
    execFile(tsx, [script, zip, codec, String(limit)], (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout)),
    ),
  );
}

describe('zip bomb', () => {
  const zipPath = (megabytes: number) => path.join(fresh(), `bomb-${megabytes}.zip`);

  it.each([
    [1024, 'Node', 'node'],
    [256, 'JavaScript', 'javascript'],
  ])('inflates %i MB of zeros from a small archive with bounded memory (%s)', async (megabytes, _, codec) => {
    const zip = zipPath(megabytes);
    fs.writeFileSync(zip, craftZip([await zerosEntry('bomb/zeros.bin', megabytes)]));
    // Deflate shrinks by at most about 1032 to 1, so a megabyte of zeros takes a little over 1000
    // bytes. The check makes sure the archive really is tiny next to its content.
    expect(fs.statSync(zip).size).toBeLessThan(megabytes * 1100);
    // The limit is twice the content, so it cannot be what ends the unpack.
    const result = await unpackInChild(zip, codec, 2 * megabytes * MB);
    expect(result).toEqual({ written: megabytes * MB, failure: null, peakGrowth: expect.any(Number) });
    // Both contents, 256 MB and 1024 MB, are several times this bound, so holding the whole output
    // in memory would fail here.
    expect(result.peakGrowth).toBeLessThan(64 * MB);
  });

  it('refuses a bomb larger than the unpack limit before writing', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'bomb.zip');
    fs.writeFileSync(zip, craftZip([await zerosEntry('bomb/zeros.bin', 1024)]));
    await expect(createNodeUnzipper(512 * MB).extract(zip, folder)).rejects.toThrow(
      'The archive unpacks to more than 536870912 bytes.',
    );
    // Not even the entry's directory may exist, as the declared size alone is enough to refuse the
    // archive.
    expect(fs.existsSync(path.join(folder, 'bomb'))).toBe(false);
  });
});

describe('CRC-32 in JavaScript', () => {
  it('matches zlib for every length and split', () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 0xff);
    for (let length = 0; length <= bytes.length; length += 7) {
      const whole = bytes.subarray(0, length);
      const cut = length >> 1;
      // Feeding the first checksum into the second call must equal one pass over both pieces.
      // Lengths run from 0 to 294 in steps of 7; at 21 the pieces have 10 and 11 bytes, and at 0
      // both are empty.
      expect(crc32(crc32(0, whole.subarray(0, cut)), whole.subarray(cut))).toBe(zlib.crc32(whole));
    }
  });

  it('takes short pieces at every offset from a word boundary', () => {
    // The array starts at byte 0 of its own buffer, so an offset into it is also the distance from
    // a word boundary.
    const buffer = new Uint8Array(64).map((_, i) => (i * 97 + 13) & 0xff);
    for (let offset = 0; offset < 8; offset++) {
      for (let length = 0; length <= 20; length++) {
        const piece = buffer.subarray(offset, offset + length);
        // Offset and length stand on both sides only so that a failure shows which piece was
        // wrong.
        expect([offset, length, crc32(0, piece)]).toEqual([offset, length, zlib.crc32(piece)]);
        // The same piece again, this time continuing from the checksum of the bytes before it
        // instead of from 0.
        expect(crc32(crc32(0, buffer.subarray(0, offset)), piece)).toBe(
          zlib.crc32(buffer.subarray(0, offset + length)),
        );
      }
    }
  });
});

describe('unpacking on Android and iOS', () => {
  it("unpacks with the app's own engine through the file system facility", async () => {
    const folder = fresh();
    await createNativeUnzipper().extract(fixture('stored.zip'), folder);
    const expected = fresh();
    await createNodeUnzipper().extract(fixture('stored.zip'), expected);
    expect(listFiles(folder)).toEqual(listFiles(expected));
    // Two empty listings would also be equal, so this makes sure something was unpacked.
    expect(Object.keys(listFiles(folder)).length).toBeGreaterThan(0);
  });

  it('stops an entry that lies about its size (300 MB of zeros declared as 1 KB) at once', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'p.zip');
    fs.writeFileSync(
      zip,
      craftZip([deflatedEntry('p/first.txt', text(3000)), await zerosEntry('p/liar.bin', 300, 1024)]),
    );
    await expect(createNativeUnzipper().extract(zip, folder)).rejects.toThrow(
      /p\/liar.bin unpacks to more than its declared 1024 bytes/,
    );
    expect(Object.keys(listFiles(folder)).sort()).toEqual(['p.zip', 'p/first.txt']);
  });

  it('lets timers and touches through while it unpacks', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'p.zip');
    const entries = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`p/f${i}.bin`, text(64 * 1024)]));
    // Level 0 stores the files uncompressed, so the archive holds close to 19 MB and the unpack
    // has plenty to read. Breaks happen only at reads.
    fs.writeFileSync(zip, zipSync(entries, { level: 0 }));
    // Ticks can only be counted while the unpack gives the thread back. It does so at the first
    // read after 30 ms of work, so expecting one tick per 100 ms leaves room for slow stretches.
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    const startedAt = Date.now();
    try {
      await createNativeUnzipper().extract(zip, folder);
    } finally {
      // Runs on failure too, as a live interval would go on ticking after the test.
      clearInterval(timer);
    }
    // 300 unpacked files and the archive itself.
    expect(Object.keys(listFiles(folder))).toHaveLength(301);
    // Without breaks the unpack would run as one step: no tick until it ends.
    expect(ticks).toBeGreaterThanOrEqual(Math.floor((Date.now() - startedAt) / 100));
    // Under 100 ms the bound above rounds down to 0 and would pass without a tick; this still
    // demands one.
    expect(ticks).toBeGreaterThan(0);
  });
});
