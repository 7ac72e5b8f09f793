import { settings } from '../../core/constants/settings';
import { fileSystem } from '../file_system';
import { browserCodec } from './browserCodec';
import { fileSystemSource } from './fileSystemAdapters';
import { receiveWhole } from './receiveWhole';
import type { ArchiveReceiver, Unzipper } from './types';
import type { UnpackReply, UnpackRequest } from './worker/protocol';
import { writableFile } from './worker/sequentialFiles';
import { unpackIntoStores } from './worker/unpackIntoStores';

type Waiting = { resolve: (streamed: boolean) => void; reject: (error: Error) => void };

/**
 * Bytes of a received archive posted to the worker and not yet taken; a
 * write beyond waits.
 */
export const IN_FLIGHT_BYTES = 4 * 1024 * 1024;

/** The page's side of an archive the worker receives. */
interface Receiving {
  inFlight: number;
  /** The worker died: the unpack fails at the end. */
  lost: Error | null;
  room: (() => void)[];
}

const wake = (receiving: Receiving) => {
  for (const resolve of receiving.room.splice(0)) resolve();
};

/**
 * Unpacks into package stores of the private file system (see
 * `file_system/packageStore.ts`), in a dedicated worker; on the page itself
 * where workers are missing.
 */
export function createUnzipper(): Unzipper {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();
  const receivers = new Map<number, Receiving>();

  const failAll = (message: string) => {
    for (const entry of waiting.values()) entry.reject(new Error(message));
    waiting.clear();
    for (const receiving of receivers.values()) {
      receiving.lost = new Error(message);
      wake(receiving);
    }
    receivers.clear();
    worker?.terminate();
    worker = null;
  };

  const onReply = (reply: UnpackReply) => {
    if ('receiver' in reply) {
      const receiving = receivers.get(reply.receiver);
      if (!receiving) return;
      receiving.inFlight -= reply.taken;
      wake(receiving);
      return;
    }
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if (reply.ok) entry.resolve(reply.streamed === true);
    else entry.reject(new Error(reply.message));
  };

  const startWorker = (): Worker => {
    const started = new Worker(new URL('./worker/unzip.worker.ts', import.meta.url));
    started.onmessage = (event: MessageEvent<UnpackReply>) => onReply(event.data);
    started.onerror = (event) => failAll(`The unpacking worker failed: ${event.message}`);
    return started;
  };

  /** The worker, started on first use; null where there is none. */
  const theWorker = (): Worker | null => {
    if (typeof Worker === 'undefined') return null;
    try {
      worker ??= startWorker();
      return worker;
    } catch (error) {
      console.log(`Unpack: the unpacking worker did not start (${String(error)}); unpacking on the page`);
      return null;
    }
  };

  /** Posts the request; resolves with its answer's `streamed`. */
  const ask = (running: Worker, request: Extract<UnpackRequest, { id: number }>) =>
    new Promise<boolean>((resolve, reject) => {
      waiting.set(request.id, { resolve, reject });
      running.postMessage(request);
    });

  const onPage = (zipPath: string, folder: string) =>
    (async () => {
      await unpackIntoStores(await fileSystemSource(fileSystem.get(), zipPath), folder, writableFile, {
        maxOutputBytes: settings.unpackLimitBytes,
        codec: browserCodec,
      });
    })();

  const unzipper: Unzipper = {
    async extract(zipPath, folder) {
      const running = theWorker();
      if (running === null) return onPage(zipPath, folder);
      await ask(running, { kind: 'unpack', id: nextId++, zipPath, folder, maxOutputBytes: settings.unpackLimitBytes });
    },
    async receive(zipPath, folder): Promise<ArchiveReceiver> {
      const files = fileSystem.get();
      const running = theWorker();
      if (running === null) return receiveWhole(files, { extract: onPage }, zipPath, folder);
      // The page writes the zip file: the browser stores it beside the page's work, not in the worker's time.
      const writer = await files.openWriter(zipPath);
      const id = nextId++;
      try {
        await ask(running, { kind: 'receive', id, folder, maxOutputBytes: settings.unpackLimitBytes });
      } catch (error) {
        await writer.abort();
        throw error;
      }
      const receiving: Receiving = { inFlight: 0, lost: null, room: [] };
      receivers.set(id, receiving);
      const last = (kind: 'finish' | 'abort') => {
        if (receiving.lost) return Promise.reject(receiving.lost);
        return ask(running, { kind, id: nextId++, receiver: id }).finally(() => receivers.delete(id));
      };
      return {
        async write(bytes) {
          await writer.write(bytes);
          if (receiving.lost) return;
          // Written: the chunk's buffer can go over to the worker when the chunk has it to itself.
          const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
          const sent = whole && bytes.buffer instanceof ArrayBuffer ? bytes : bytes.slice();
          receiving.inFlight += sent.length;
          running.postMessage({ kind: 'chunk', receiver: id, bytes: sent } satisfies UnpackRequest, [sent.buffer]);
          while (receiving.inFlight > IN_FLIGHT_BYTES && !receiving.lost) {
            await new Promise<void>((resolve) => receiving.room.push(resolve));
          }
        },
        async finish() {
          let streamed: boolean;
          try {
            streamed = await last('finish');
          } catch (error) {
            await writer.abort().catch(() => undefined);
            throw error;
          }
          // Unpacked and confirmed: the zip's file is not needed, and is left empty for the caller to delete.
          if (streamed) return writer.abort();
          await writer.close();
          await unzipper.extract(zipPath, folder);
        },
        async abort() {
          await writer.abort();
          if (!receiving.lost) await last('abort');
        },
      };
    },
  };
  return unzipper;
}
