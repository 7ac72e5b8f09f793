import { settings } from '../../core/constants/settings';
import { fileSystem } from '../file_system';
import { browserCodec } from './browserCodec';
import { fileSystemSource } from './fileSystemAdapters';
import type { Unzipper } from './types';
import type { UnpackReply, UnpackRequest } from './worker/protocol';
import { writableFile } from './worker/sequentialFiles';
import { unpackIntoStores } from './worker/unpackIntoStores';

type Waiting = { resolve: () => void; reject: (error: Error) => void };

/**
 * Unpacks into package stores of the private file system (see
 * `file_system/packageStore.ts`), in a dedicated worker; on the page itself
 * where workers are missing.
 */
export function createUnzipper(): Unzipper {
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, Waiting>();

  const failAll = (message: string) => {
    for (const entry of waiting.values()) entry.reject(new Error(message));
    waiting.clear();
    worker?.terminate();
    worker = null;
  };

  const startWorker = (): Worker => {
    const started = new Worker(new URL('./worker/unzip.worker.ts', import.meta.url));
    started.onmessage = (event: MessageEvent<UnpackReply>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if (reply.ok) entry.resolve();
      else entry.reject(new Error(reply.message));
    };
    started.onerror = (event) => failAll(`The unpacking worker failed: ${event.message}`);
    return started;
  };

  const onPage = (zipPath: string, folder: string) =>
    (async () => {
      await unpackIntoStores(await fileSystemSource(fileSystem.get(), zipPath), folder, writableFile, {
        maxOutputBytes: settings.unpackLimitBytes,
        codec: browserCodec,
      });
    })();

  return {
    extract(zipPath, folder) {
      if (typeof Worker === 'undefined') return onPage(zipPath, folder);
      try {
        worker ??= startWorker();
      } catch (error) {
        console.log(`Unpack: the unpacking worker did not start (${String(error)}); unpacking on the page`);
        return onPage(zipPath, folder);
      }
      const request: UnpackRequest = { id: nextId++, zipPath, folder, maxOutputBytes: settings.unpackLimitBytes };
      return new Promise<void>((resolve, reject) => {
        waiting.set(request.id, { resolve, reject });
        worker!.postMessage(request);
      });
    },
  };
}
