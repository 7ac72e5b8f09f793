/**
 * @jest-environment node
 */
import { strToU8, zipSync } from 'fflate';

import { fileSystem } from '../file_system';
import { createFileSystem } from '../file_system/fileSystem.web';
import { installMemoryOpfs } from '../file_system/testing/memoryOpfs';
import { createUnzipper, IN_FLIGHT_BYTES } from './unzipper.web';
import type { UnpackReply, UnpackRequest } from './worker/protocol';

afterEach(() => {
  // The unzipper looks for a global Worker on each request, so a fake left behind would send a
  // later test down the worker path.
  delete (globalThis as { Worker?: unknown }).Worker;
  jest.restoreAllMocks();
});

it('prints why the unpacking worker did not start, and unpacks on the page', async () => {
  installMemoryOpfs();
  const files = createFileSystem();
  // The unzipper takes its file system from fileSystem.get() at the time of the call, so this one
  // has to be installed before extract runs.
  fileSystem.install(files);
  (globalThis as { Worker?: unknown }).Worker = class {
    constructor() {
      throw new TypeError("Failed to construct 'URL': Invalid base URL");
    }
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await files.createDirectory('/opfs/html/p');
  const writer = await files.openWriter('/opfs/html/p/p.zip');
  await writer.write(zipSync({ 'p/a.txt': strToU8('a') }));
  await writer.close();

  await createUnzipper().extract('/opfs/html/p/p.zip', '/opfs/html/p');

  // Under Node the worker's address cannot be made either (no bundle address).
  expect(log.mock.calls).toEqual([
    [expect.stringMatching(/^Unpack: the unpacking worker did not start \(TypeError: .+\); unpacking on the page$/)],
  ]);
  // The entry p/a.txt has the top folder p, so its store lands in a folder p below the unpack
  // folder, under the name a.txt. That is why p appears twice in the path.
  expect(await files.readText('/opfs/html/p/p/a.txt')).toBe('a');
});

describe('an archive received by the worker', () => {
  type Posted = { message: UnpackRequest; transfer?: Transferable[] };

  /** A stand-in for the unzip worker that answers opened receivers and records what it is sent. */
  function fakeWorker() {
    const posted: Posted[] = [];
    let instance: {
      onmessage?: (event: { data: UnpackReply }) => void;
      onerror?: (event: { message: string }) => void;
    } = {};
    (globalThis as { Worker?: unknown }).Worker = class {
      constructor() {
        // The unzipper sets onmessage and onerror on the object it constructs. Keeping that object
        // lets reply and die call those handlers later.
        instance = this as typeof instance;
      }
      postMessage(message: UnpackRequest, transfer?: Transferable[]) {
        posted.push({ message, transfer });
        // Opening a receiver waits for this answer. Chunks get none, so the bytes in flight only
        // grow until a test sends taken itself, and a finish or abort posted here would stay
        // pending.
        if (message.kind === 'receive') setTimeout(() => instance.onmessage?.({ data: { id: message.id, ok: true } }));
      }
      terminate() {}
    };
    return {
      posted,
      reply: (data: UnpackReply) => instance.onmessage?.({ data }),
      die: (message: string) => instance.onerror?.({ message }),
    };
  }

  const RealURL = URL;
  beforeEach(async () => {
    // Under Node the bundle has no address to resolve the worker's against.
    globalThis.URL = class extends RealURL {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base || 'http://localhost/bundle.js');
      }
    } as typeof URL;
    installMemoryOpfs();
    fileSystem.install(createFileSystem());
    await fileSystem.get().createDirectory('/opfs/html/p');
  });
  afterEach(() => {
    globalThis.URL = RealURL;
  });

  it('hands a chunk that owns its buffer over, and copies one that shares it', async () => {
    const worker = fakeWorker();
    const receiver = await createUnzipper().receive!('/opfs/html/p/.p.zip.download', '/opfs/html/p/.p.unpack');
    const whole = new Uint8Array([1, 2, 3]);
    // Three bytes at offset 2 of a 10-byte buffer: the view does not span its buffer, so write has
    // to slice out a copy before transferring.
    const shared = new Uint8Array(new ArrayBuffer(10), 2, 3).fill(7);
    await receiver.write(whole);
    await receiver.write(shared);
    const chunks = worker.posted.filter(({ message }) => message.kind === 'chunk');
    // The fake keeps the message object itself, with no structured clone, so identity shows
    // whether the chunk was passed on or copied.
    expect(
      chunks.map(({ message, transfer }) => [message.kind === 'chunk' && message.bytes === whole, transfer?.length]),
    ).toEqual([
      [true, 1],
      [false, 1],
    ]);
    // Transferring the shared buffer would detach it, and the other views on it would lose their
    // bytes.
    expect(chunks[1].transfer![0]).not.toBe(shared.buffer);
    expect([...(chunks[1].message as { bytes: Uint8Array }).bytes]).toEqual([7, 7, 7]);
  });

  it('waits with the next write while too much is with the worker, and goes on when it takes it', async () => {
    const worker = fakeWorker();
    const receiver = await createUnzipper().receive!('/opfs/html/p/.p.zip.download', '/opfs/html/p/.p.unpack');
    // Half the limit plus one is 2097153 bytes. One chunk stays below the 4194304 limit; two make
    // 4194306, just over it, so the second write has to wait.
    const big = () => new Uint8Array(IN_FLIGHT_BYTES / 2 + 1);
    await receiver.write(big());
    let done = false;
    const second = receiver.write(big()).then(() => (done = true));
    // Gives the second write time to get past its file write, so that what still holds it is the
    // bytes in flight.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    const opened = worker.posted.find(({ message }) => message.kind === 'receive')!.message as { id: number };
    // Taking one chunk brings the count back to 2097153, and the reply wakes the waiting write.
    // Replies about chunks carry the id of the request that opened the receiver.
    worker.reply({ receiver: opened.id, taken: IN_FLIGHT_BYTES / 2 + 1 });
    await second;
    expect(done).toBe(true);
  });

  it('fails the unpack, not the transfer, when the worker dies part way', async () => {
    const worker = fakeWorker();
    const receiver = await createUnzipper().receive!('/opfs/html/p/.p.zip.download', '/opfs/html/p/.p.unpack');
    await receiver.write(new Uint8Array(IN_FLIGHT_BYTES / 2 + 1));
    const waiting = receiver.write(new Uint8Array(IN_FLIGHT_BYTES / 2 + 1));
    // This runs before the second write's file write has settled. The write then finds the
    // receiver lost and returns without posting its chunk, so the zip file still gets the bytes.
    worker.die('out of memory');
    await expect(waiting).resolves.toBeUndefined();
    await expect(receiver.write(new Uint8Array(10))).resolves.toBeUndefined();
    // The stored error surfaces only here: finish aborts the zip's writer and rethrows it, with
    // the prefix the onerror handler put before the message.
    await expect(receiver.finish()).rejects.toThrow('The unpacking worker failed: out of memory');
  });
});
