// Dedicated worker that unpacks archives of the private file system, so that
// inflating never holds up the page. Synchronous access handles exist only in
// dedicated workers.
import { isNotFound, opfsFile } from '../../file_system/opfs';
import { browserCodec } from '../browserCodec';
import { confirmStreamed, streamingUnpack, type StreamingUnpack } from '../streaming';
import { createStoreSink, type StoreSink } from './storeSink';
import { unpackIntoStores } from './unpackIntoStores';
import type { UnpackReply, UnpackRequest } from './protocol';
import {
  type SyncAccessHandle,
  syncAccessFile,
  writableFile,
  type SyncCapableHandle,
  windowedSource,
} from './sequentialFiles';

interface WorkerScope {
  onmessage: ((event: MessageEvent<UnpackRequest>) => void) | null;
  postMessage(message: UnpackReply): void;
}

/**
 * The cast narrows the worker's global to the two members used here, typed with the protocol's
 * messages.
 */
const scope = globalThis as unknown as WorkerScope;

async function openArchive(path: string): Promise<SyncAccessHandle> {
  try {
    return await ((await opfsFile(path)) as SyncCapableHandle).createSyncAccessHandle();
  } catch (error) {
    throw isNotFound(error) ? new Error(`No archive at ${path}`) : error;
  }
}

const unpackFile = (zip: SyncAccessHandle, folder: string, maxOutputBytes: number) =>
  unpackIntoStores(windowedSource(zip), folder, syncAccessFile, { maxOutputBytes, codec: browserCodec });

async function unpack(zipPath: string, folder: string, maxOutputBytes: number): Promise<void> {
  const zip = await openArchive(zipPath);
  try {
    await unpackFile(zip, folder, maxOutputBytes);
  } finally {
    zip.close();
  }
}

/**
 * An archive being received: the page writes its zip file and posts its
 * bytes here, which go into stores as they arrive. Where the streamed unpack
 * is not confirmed, the page unpacks the zip file the two-pass way.
 */
interface Receiving {
  folder: string;
  maxOutputBytes: number;
  sink: StoreSink;
  streaming: StreamingUnpack;
  /** The receiver's chunks and its end, one after the other. */
  queue: Promise<void>;
}

const receiving = new Map<number, Receiving>();

async function receive(id: number, folder: string, maxOutputBytes: number): Promise<void> {
  // Written through writable streams: the browser writes a piece while the next entries are inflated.
  const sink = createStoreSink(folder, writableFile);
  const streaming = streamingUnpack(folder, sink, { maxOutputBytes, codec: browserCodec });
  receiving.set(id, { folder, maxOutputBytes, sink, streaming, queue: Promise.resolve() });
}

function takeChunk(id: number, bytes: Uint8Array): void {
  const state = receiving.get(id);
  if (!state) return;
  state.queue = state.queue
    .then(() => state.streaming.push(bytes))
    // The streaming never fails; the acknowledgement lets the page send more.
    .finally(() => scope.postMessage({ receiver: id, taken: bytes.length }));
}

/** Runs `step` after the receiver's chunks. */
function lastStep<T>(id: number, step: (state: Receiving) => Promise<T>): Promise<T> {
  const state = receiving.get(id);
  if (!state) return Promise.reject(new Error(`No archive is received as ${id}`));
  receiving.delete(id);
  return state.queue.catch(() => undefined).then(() => step(state));
}

/** Whether the streamed unpack is confirmed and in place; if not, its staging is gone and the page asks for the two-pass unpack. */
const finish = (id: number) =>
  lastStep(id, async ({ folder, maxOutputBytes, sink, streaming }) =>
    confirmStreamed(await streaming.end(), folder, maxOutputBytes, {
      commit: () => sink.commit(),
      discard: () => sink.discard(),
    }),
  );

function abort(id: number): Promise<void> {
  // Stopped at once: a chunk waiting for room goes on.
  void receiving.get(id)?.streaming.stop();
  return lastStep(id, async (state) => {
    await state.streaming.stop();
    await state.sink.discard();
  });
}

function answer(id: number, work: Promise<unknown>): void {
  work.then(
    (streamed) => scope.postMessage(typeof streamed === 'boolean' ? { id, ok: true, streamed } : { id, ok: true }),
    (error: unknown) => scope.postMessage({ id, ok: false, message: String((error as Error)?.message ?? error) }),
  );
}

scope.onmessage = (event) => {
  const request = event.data;
  switch (request.kind) {
    case 'unpack':
      return answer(request.id, unpack(request.zipPath, request.folder, request.maxOutputBytes));
    case 'receive':
      return answer(request.id, receive(request.id, request.folder, request.maxOutputBytes));
    case 'chunk':
      return takeChunk(request.receiver, request.bytes);
    case 'finish':
      return answer(request.id, finish(request.receiver));
    case 'abort':
      return answer(request.id, abort(request.receiver));
  }
};
