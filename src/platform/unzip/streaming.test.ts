/*
 * Unpacks the same archives by streaming and by the two-pass way and requires the same files, or
 * the same failure, from both. Some checks push chunks into a sink held in memory and then ask
 * `confirmStreamed` for its verdict; others go through the node unzipper and compare real folders
 * under the system's temporary directory. The generated content is repeatable, so expected results
 * can be computed afresh in each test. Where the chunks end is part of the input, because a
 * header, a name or an entry's data may be split at any byte.
 */
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { strToU8, zipSync } from 'fflate';

import type { ZipSource } from './centralDirectory';
import { unpackArchive, type ZipSink } from './engine';
import { createNodeUnzipper } from './node';
import { nodeCodec } from './nodeCodec';
import { confirmStreamed, STREAM_BUFFER_BYTES, type StreamedArchive, streamingUnpack } from './streaming';
import { listFiles } from './testing/listFiles';
import { craftZip, type CraftedEntry, deflatedEntry, deflatedZeros } from './testing/craftedZip';

const MB = 1024 * 1024;
const LIMIT = 64 * MB;
const fresh = () => fs.mkdtempSync(path.join(os.tmpdir(), 'streaming-'));
const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

/**
 * The phrase has 23 characters, so the remainder is a valid index for whole seeds from 0 up. Seed
 * 3 takes positions 0, 3, 6 and so on, wrapping from 21 to 1. Seed 0 repeats the first letter.
 */
const text = (length: number, seed = 1) =>
  strToU8(Array.from({ length }, (_, i) => 'the cat sat on the mat '[(i * seed) % 23]).join(''));

/**
 * Repeatable pseudo-random bytes: the same seed gives the same content. `Math.imul` keeps the
 * product to 32 bits, where a plain multiplication could pass the range of exact integers; `>>> 0`
 * makes the state unsigned, and its top 8 bits become the byte.
 */
function noise(length: number, seed = 7): Uint8Array {
  let state = seed;
  return Uint8Array.from({ length }, () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 24);
}

/**
 * A read past the end gives fewer bytes rather than failing, because `subarray` clamps its range.
 */
const memorySource = (archive: Uint8Array): ZipSource => ({
  size: archive.length,
  read: (offset, length) => archive.subarray(offset, offset + length),
});

/** A sink that keeps the files closed normally, by path. */
function recordingSink() {
  const kept = new Map<string, string>();
  const sink: ZipSink = {
    createDirectory: () => undefined,
    openWriter: (target) => {
      // Chunks belong to one writer and reach `kept` only on close, so an entry that fails part
      // way leaves no key there.
      const chunks: Buffer[] = [];
      return {
        // The bytes are copied, so the result doesn't change if the caller fills the same buffer
        // again.
        write: (bytes) => void chunks.push(Buffer.from(bytes)),
        // In latin1 each byte becomes one character, so binary content compares exactly as a
        // string.
        close: () => void kept.set(target, Buffer.concat(chunks).toString('latin1')),
        abort: () => undefined,
      };
    },
  };
  return { sink, kept };
}

/** Pushes the archive through the streaming unpack in chunks of the given sizes (the last one repeated). */
async function streamInChunks(archive: Uint8Array, sizes: number[], limit = LIMIT) {
  const { sink, kept } = recordingSink();
  const streaming = streamingUnpack('/out', sink, { maxOutputBytes: limit, codec: nodeCodec });
  // With sizes [5, 100] the chunks are 5 bytes, then 100 each until the archive ends, the last one
  // cut to what is left. Sizes must be above zero, or `at` would stop advancing. Each push is
  // awaited, as a writer that respects the held-bytes limit does; once streaming has stopped,
  // pushes resolve at once.
  for (let at = 0, index = 0; at < archive.length; index++) {
    const size = sizes[Math.min(index, sizes.length - 1)];
    await streaming.push(archive.slice(at, at + size));
    at += size;
  }
  return { streamed: await streaming.end(), kept };
}

/**
 * The reference result: the same sink and codec, but with the whole archive at hand from the
 * start.
 */
async function twoPass(archive: Uint8Array) {
  const { sink, kept } = recordingSink();
  await unpackArchive(memorySource(archive), '/out', sink, { maxOutputBytes: LIMIT, codec: nodeCodec });
  return kept;
}

/** Which way the end of a receive goes for what was streamed. */
async function decision(streamed: StreamedArchive | null, limit = LIMIT) {
  // The steps show which callback ran, so a test sees both the answer and its effect: ['commit',
  // 'kept'] or ['discard', 'unpack again']. A null `streamed` takes the discard path.
  const steps: string[] = [];
  const kept = await confirmStreamed(streamed, '/out', limit, {
    commit: () => void steps.push('commit'),
    discard: () => void steps.push('discard'),
  });
  return [...steps, kept ? 'kept' : 'unpack again'];
}

/** What an unpack gives: the files below the folder, or its failure. */
async function outcome(unpack: (zip: string, folder: string) => Promise<void>) {
  const base = fresh();
  const zip = path.join(base, 'p.zip');
  const folder = path.join(base, 'unpacked');
  try {
    await unpack(zip, folder);
    return { files: listFiles(folder) };
  } catch (error) {
    // Each run has its own temporary folder, so its path is replaced; otherwise equal failures of
    // two runs would differ in their messages.
    return { failure: (error as Error).message.replaceAll(folder, '<folder>') };
  } finally {
    // Runs after the files have been listed, and also after a failure.
    fs.rmSync(base, { recursive: true, force: true });
  }
}

/** The node receiver given the archive in 1000-byte chunks, against the two-pass unpack of the same file. */
async function receivedAndTwoPass(archive: Uint8Array, limit = LIMIT) {
  const unzipper = createNodeUnzipper(limit);
  const received = await outcome(async (zip, folder) => {
    const receiver = await unzipper.receive!(zip, folder);
    for (let at = 0; at < archive.length; at += 1000) await receiver.write(archive.slice(at, at + 1000));
    await receiver.finish();
  });
  const unpacked = await outcome(async (zip, folder) => {
    fs.writeFileSync(zip, archive);
    await unzipper.extract(zip, folder);
  });
  return { received, unpacked };
}

// Stored and deflated entries, a directory, an empty file, a name outside the folder.
const mixed = zipSync({
  'p/manifest.json': strToU8('{"children":[{"name":"page1"}]}'),
  'p/page1/index.html': text(3000, 3),
  'p/page1/picture.bin': [noise(600), { level: 0 }],
  'p/empty.txt': new Uint8Array(0),
  'p/page2/': new Uint8Array(0),
  '../outside.txt': strToU8('must not land'),
  'p/last.txt': [strToU8('the last entry'), { level: 0 }],
});

describe('streaming unpack', () => {
  it('unpacks as the two-pass unpack does, wherever the chunks end', async () => {
    const expected = await twoPass(mixed);
    // Of the seven entries, the directory and the name outside the folder give no file.
    expect([...expected.keys()]).toHaveLength(5);
    // The remainder is 0 to 96, so the sizes run from 1 to 97 and none is zero.
    const random = noise(200, 99).map((byte) => 1 + (byte % 97));
    // One byte at a time, irregular small chunks, and each way to cut the archive into two
    // non-empty parts.
    const splits = [
      [1],
      Array.from(random),
      ...Array.from({ length: mixed.length - 1 }, (_, at) => [at + 1, mixed.length]),
    ];
    for (const sizes of splits) {
      const { streamed, kept } = await streamInChunks(mixed, sizes);
      // The sizes are on both sides only so that a failure names the split that caused it.
      expect({ sizes, kept }).toEqual({ sizes, kept: expected });
      expect(await decision(streamed)).toEqual(['commit', 'kept']);
    }
  });

  // True checksum and size by default; `more` is spread last, so a case can override any field.
  const stored = (name: string, content: Uint8Array, more: Partial<CraftedEntry> = {}): CraftedEntry => ({
    name,
    method: 0,
    data: content,
    crc: zlib.crc32(content),
    declaredSize: content.length,
    ...more,
  });
  const first = deflatedEntry('p/first.txt', text(2000));
  const last = stored('p/last.txt', strToU8('last'));
  const descriptors = new Uint8Array(fs.readFileSync(fixture('descriptor.zip')));
  // Both headers carry the same wrong checksum, so comparing them would find nothing; only
  // checking the unpacked data does, and that happens while streaming.
  const damaged = craftZip([first, stored('p/broken.txt', strToU8('broken'), { crc: 1, central: { crc: 1 } }), last]);

  // How far each gets: it stops while streaming, or the central directory refuses it at the end.
  it.each<[string, Uint8Array, 'stops' | 'refused']>([
    ['data descriptors (Info-ZIP)', descriptors, 'stops'],
    ['an encrypted entry', craftZip([first, stored('p/secret.txt', strToU8('x'), { flags: 0x801 })]), 'stops'],
    ['a compression other than stored and deflate', craftZip([first, { ...last, method: 12 as 0 }]), 'stops'],
    [
      'zip64 sizes in a local header',
      craftZip([first, { ...last, declaredSize: 0xffffffff, central: { declaredSize: 4 } }]),
      'stops',
    ],
    [
      'bytes that are no record between two entries',
      craftZip([first, { ...last, gapBefore: strToU8('junk junk') }]),
      'stops',
    ],
    ['an entry whose data is damaged', damaged, 'stops'],
    [
      'a central directory with another name',
      craftZip([first, { ...last, central: { name: 'p/LAST.txt' } }]),
      'refused',
    ],
    ['a central directory with another size', craftZip([first, { ...last, central: { declaredSize: 3 } }]), 'refused'],
    ['a central directory with another checksum', craftZip([first, { ...last, central: { crc: 5 } }]), 'refused'],
    [
      'a central directory with other name flags',
      craftZip([first, stored('p/é.txt', strToU8('e'), { central: { flags: 0 } })]),
      'refused',
    ],
    [
      'a central directory pointing at another record',
      craftZip([first, last, { ...last, name: 'p/again.txt', sharesRecordOf: 1 }]),
      'refused',
    ],
    [
      'a local entry the central directory does not list, between two',
      craftZip([first, { ...last, name: 'p/hidden.txt', localOnly: true }, last]),
      'refused',
    ],
    [
      'a local entry the central directory does not list, at the end',
      craftZip([first, last, { ...last, name: 'p/extra.txt', localOnly: true }]),
      'refused',
    ],
  ])('%s: gives what the two-pass unpack gives, never the streamed result', async (_, archive, how) => {
    const { streamed } = await streamInChunks(archive, [777]);
    // A null result means the streaming itself gave up. Otherwise it reached the central
    // directory, and the next check shows the disagreement found there: with the hidden entry, for
    // example, three streamed records stand against two listed ones.
    expect(streamed === null ? 'stops' : 'refused').toBe(how);
    expect(await decision(streamed)).toEqual(['discard', 'unpack again']);
    const { received, unpacked } = await receivedAndTwoPass(archive);
    expect(received).toEqual(unpacked);
  });

  it('stops at the unpack limit and fails as the two-pass unpack does', async () => {
    // Two entries of 2000 bytes against a limit of 3000: the first fits, and the second brings the
    // declared total to 4000, so streaming stops before a writer is opened for it.
    const archive = craftZip([first, deflatedEntry('p/second.txt', text(2000, 5))]);
    const { streamed, kept } = await streamInChunks(archive, [500], 3000);
    expect(streamed).toBeNull();
    expect([...kept.keys()]).toEqual(['/out/p/first.txt']);
    const { received, unpacked } = await receivedAndTwoPass(archive, 3000);
    expect(received).toEqual({ failure: 'The archive unpacks to more than 3000 bytes.' });
    expect(unpacked).toEqual(received);
  });

  it('holds back the bytes while the unpack is behind', async () => {
    let release = () => undefined as void;
    // The sink's writes stay pending until `release` is called, which stands for a disk that has
    // stalled.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sink: ZipSink = {
      createDirectory: () => undefined,
      openWriter: () => ({ write: () => gate, close: () => undefined }),
    };
    // Stored rather than deflated, so the archive really is about 12 MB, twice the bound checked
    // below; without any holding back, the loop would run past that bound.
    const archive = zipSync({ 'p/big.bin': [new Uint8Array(12 * MB).fill(7), { level: 0 }] });
    const streaming = streamingUnpack('/out', sink, { maxOutputBytes: LIMIT, codec: nodeCodec });
    let taken = 0;
    for (let at = 0; at < archive.length; at += 64 * 1024) {
      const pushed = streaming.push(archive.slice(at, at + 64 * 1024));
      // A push still pending after 20 ms counts as held back.
      const waits = await Promise.race([pushed.then(() => false), new Promise((r) => setTimeout(() => r(true), 20))]);
      taken = at + 64 * 1024;
      if (waits) break;
    }
    // The engine's own buffers (an output buffer and a read) come on top of what is held.
    expect(taken).toBeLessThanOrEqual(STREAM_BUFFER_BYTES + 2 * MB);
    // Must come before `stop`, which waits for the running unpack, and that is waiting on the
    // gate.
    release();
    await streaming.stop();
  });

  it('goes on when one chunk is as large as the bytes it may hold', async () => {
    const archive = zipSync({
      'p/a.bin': [noise(3 * MB, 3), { level: 0 }],
      'p/b.bin': [noise(3 * MB, 5), { level: 0 }],
      'p/c.txt': text(5000),
    });
    // Digests: a failing comparison of megabytes of text would take the test's whole time.
    const digests = (kept: Map<string, string>) =>
      new Map([...kept].map(([name, content]) => [name, crypto.createHash('sha1').update(content).digest('hex')]));
    const expected = digests(await twoPass(archive));
    expect(expected.size).toBe(3);
    // A chunk is dropped only when a read starts at or beyond its end. With 4 MB chunks, the data
    // of `p/b.bin` runs from about 3 MB to 6 MB, so the unpack needs the second chunk while the
    // first still fills the limit. The push has to resolve then, or both sides would wait for each
    // other.
    for (const size of [STREAM_BUFFER_BYTES, STREAM_BUFFER_BYTES + 12345, archive.length]) {
      const { streamed, kept } = await streamInChunks(archive, [size]);
      expect({ size, kept: digests(kept) }).toEqual({ size, kept: expected });
      expect(await decision(streamed)).toEqual(['commit', 'kept']);
    }
  });
});

describe('receiving on Node', () => {
  it('gives up part way: nothing below the folder, the zip left for the caller', async () => {
    const base = fresh();
    const zip = path.join(base, 'p.zip');
    const folder = path.join(base, 'unpacked');
    fs.mkdirSync(folder);
    const receiver = await createNodeUnzipper().receive!(zip, folder);
    // The missing 200 bytes are all from the central directory and end record, which take over 340
    // bytes for seven entries. All the entries' data has therefore arrived before the abort.
    await receiver.write(mixed.slice(0, mixed.length - 200));
    await receiver.abort();
    expect(listFiles(folder)).toEqual({});
    expect(fs.existsSync(folder)).toBe(true);
    expect(fs.existsSync(zip)).toBe(true);
  });

  // The files go through the writer thread in batches: entries larger than a batch, many entries per batch.
  const large = zipSync({
    'p/big.bin': [noise(3 * MB + 17, 3), { level: 0 }],
    ...Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`p/page${i % 7}/item${i}.txt`, text(200 + i, i)])),
    'p/bigger.bin': noise(5 * MB + 5, 4),
  });

  it('two archives received at once each unpack whole', async () => {
    const outcomes = await Promise.all([
      receivedAndTwoPass(large),
      receivedAndTwoPass(large),
      receivedAndTwoPass(mixed),
    ]);
    // The 300 small files and the two big ones. After a failure `files` is undefined, and the
    // fallback makes this a plain length mismatch.
    expect(Object.keys(outcomes[0].received.files ?? {})).toHaveLength(302);
    for (const { received, unpacked } of outcomes) expect(received).toEqual(unpacked);
  });

  it('a file that cannot be written fails as the two-pass unpack does, and leaves nothing it made', async () => {
    const unzipper = createNodeUnzipper();
    // A file stands where the archive's folder p/page3 goes.
    const blocked = (folder: string) => {
      fs.mkdirSync(path.join(folder, 'p'), { recursive: true });
      fs.writeFileSync(path.join(folder, 'p', 'page3'), 'in the way');
    };
    const received = await outcome(async (zip, folder) => {
      blocked(folder);
      const receiver = await unzipper.receive!(zip, folder);
      for (let at = 0; at < large.length; at += 64 * 1024) await receiver.write(large.slice(at, at + 64 * 1024));
      // The folder has to be examined here, since `outcome` deletes it afterwards. If one of these
      // checks throws, its error replaces the one from `finish`, and the match on the failure
      // message below then fails.
      try {
        await receiver.finish();
      } finally {
        // What the two-pass unpack wrote before the failure is the caller's to remove; nothing else is there.
        const left = Object.keys(listFiles(folder));
        expect(left).toContain('p/page3');
        expect(left.filter((name) => name.startsWith('p/page3/'))).toEqual([]);
      }
    });
    const unpacked = await outcome(async (zip, folder) => {
      blocked(folder);
      fs.writeFileSync(zip, large);
      await unzipper.extract(zip, folder);
    });
    expect(received.failure).toMatch(/^Cannot write .*page3/);
    expect(received).toEqual(unpacked);
  });

  it('a cut archive fails as the two-pass unpack does', async () => {
    // The end record is the last 22 bytes, so cutting 30 removes it whole along with the tail of
    // the central directory.
    const { received, unpacked } = await receivedAndTwoPass(mixed.slice(0, mixed.length - 30));
    expect(received).toEqual(unpacked);
    expect(received.failure).toMatch(/no end record/);
  });
});

describe('a streamed zip bomb', () => {
  it('inflates 1 GiB of zeros arriving in chunks with bounded memory', async () => {
    const folder = fresh();
    const zip = path.join(folder, 'bomb.zip');
    const zeros = await deflatedZeros(1024);
    fs.writeFileSync(zip, craftZip([{ name: 'bomb/zeros.bin', method: 8, ...zeros, declaredSize: zeros.size }]));
    const script = path.join(__dirname, 'testing', 'peakMemory.ts');
    const tsx = path.join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
    // The script runs in a process of its own, so the test runner's memory stays out of its
    // measurement, and its standard output must be a single JSON value.
    const result = await new Promise<{ written: number; failure: string | null; peakGrowth: number }>(
      (resolve, reject) =>
        execFile(tsx, [script, zip, 'node', String(2048 * MB), 'stream'], (error, stdout) =>
          error ? reject(error) : resolve(JSON.parse(stdout)),
        ),
    );
    expect(result).toEqual({ written: 1024 * MB, failure: null, peakGrowth: expect.any(Number) });
    // A sixteenth of the 1024 MB written, so the output cannot have been held in memory as a
    // whole.
    expect(result.peakGrowth).toBeLessThan(64 * MB);
  }, 60_000);
});
