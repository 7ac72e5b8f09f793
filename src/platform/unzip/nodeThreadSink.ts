import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { EntryWriter, ZipSink } from './engine';

/** Bytes of file data sent to the writer thread at a time. */
const BATCH_BYTES = 1024 * 1024;
/** Batches sent and not yet written, at the most: a write beyond waits. */
const BATCHES_IN_FLIGHT = 4;
/** Folders and files named in one batch, at the most. */
const BATCH_OPS = 4096;
/** An idle writer thread ends after this long. */
const IDLE_MS = 2000;

type Op =
  | ['folder', string]
  | ['open', number, string]
  | ['write', number, number, number]
  | ['close', number]
  | ['abort', number];

interface Reply {
  id: number;
  buffer: ArrayBuffer;
  failure: { path: string; message: string; code?: string } | null;
}

/** The id of the next sink: the thread answers each sink's batches under its id. */
let nextSinkId = 0;

interface WriterThread {
  worker: Worker;
  users: number;
  idle?: ReturnType<typeof setTimeout>;
  /** Why the thread stopped, when it failed. */
  error?: Error;
}
/** The one writer thread, started when first needed and ended once idle. */
let thread: WriterThread | null = null;

function takeThread(): WriterThread {
  if (thread === null) {
    const current: WriterThread = { worker: new Worker(path.join(__dirname, 'nodeWriterThread.js')), users: 0 };
    current.worker.on('error', (error) => (current.error = error));
    current.worker.on('exit', () => {
      if (thread === current) thread = null;
    });
    thread = current;
  }
  clearTimeout(thread.idle);
  thread.users += 1;
  thread.worker.ref();
  return thread;
}

function giveThread(current: WriterThread): void {
  current.users -= 1;
  if (current.users > 0) return;
  current.worker.unref();
  current.idle = setTimeout(() => {
    if (thread === current && current.users === 0) {
      thread = null;
      void current.worker.terminate();
    }
  }, IDLE_MS);
  current.idle.unref?.();
}

/** The failure the writer thread reported, as an error with its code. */
function failureError(failure: NonNullable<Reply['failure']>): Error {
  return Object.assign(new Error(failure.message), { code: failure.code, path: failure.path });
}

export interface ThreadSink extends ZipSink {
  /** Resolves once everything given is written; fails with the first failure. */
  written(): Promise<void>;
  /** Waits until nothing is being written any more and ends the sink's use of the thread. */
  release(): Promise<void>;
}

/**
 * A sink whose folders and files are written by a thread of their own, so
 * that this thread goes on inflating while the file system works. Each file's
 * bytes are copied into batches and written in order; a failure shows at the
 * sink's next call and in `written`.
 */
export function threadSink(): ThreadSink {
  const writer = takeThread();
  const { worker } = writer;
  const sinkId = nextSinkId++;
  let released = false;
  let nextId = 0;
  let failure: Error | null = null;
  const free: ArrayBuffer[] = [];
  let inFlight = 0;
  let waiting: (() => void)[] = [];
  let buffer = new Uint8Array(BATCH_BYTES);
  let filled = 0;
  let ops: Op[] = [];

  const wakeWaiting = () => {
    const wake = waiting;
    waiting = [];
    for (const next of wake) next();
  };
  const onReply = (reply: Reply) => {
    if (reply.id !== sinkId) return;
    inFlight -= 1;
    free.push(reply.buffer);
    if (reply.failure !== null && failure === null) failure = failureError(reply.failure);
    wakeWaiting();
  };
  // A thread that stops (or never starts) fails what it has not written.
  const onExit = () => {
    failure ??= writer.error ?? new Error('The writer thread stopped.');
    inFlight = 0;
    wakeWaiting();
  };
  worker.on('message', onReply);
  worker.on('exit', onExit);

  const check = () => {
    if (failure !== null) throw failure;
  };
  const send = (last = false) => {
    if (ops.length === 0 && !last) return;
    const sent = buffer.buffer as ArrayBuffer;
    worker.postMessage({ id: sinkId, buffer: sent, ops, last }, [sent]);
    inFlight += 1;
    ops = [];
    filled = 0;
    buffer = new Uint8Array(free.pop() ?? new ArrayBuffer(BATCH_BYTES));
  };
  const settled = (): Promise<void> =>
    inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)).then(settled);
  /** Sends the batch when it is full; waits while too many batches are on their way. */
  const room = (): Promise<void> | void => {
    if (filled < BATCH_BYTES && ops.length < BATCH_OPS) return;
    send();
    if (inFlight < BATCHES_IN_FLIGHT) return;
    return new Promise<void>((resolve) => waiting.push(resolve)).then(check);
  };
  const add = (op: Op) => {
    check();
    ops.push(op);
    return room();
  };

  const writeFrom = (id: number, bytes: Uint8Array, from: number): Promise<void> | void => {
    let at = from;
    while (at < bytes.length) {
      const take = Math.min(bytes.length - at, BATCH_BYTES - filled);
      buffer.set(bytes.subarray(at, at + take), filled);
      ops.push(['write', id, filled, filled + take]);
      filled += take;
      at += take;
      const wait = room();
      if (wait) return wait.then(() => writeFrom(id, bytes, at));
    }
  };

  return {
    createDirectory: (folder) => add(['folder', folder]),
    openWriter: (file): EntryWriter => {
      const id = nextId++;
      ops.push(['open', id, file]);
      check();
      return {
        write: (bytes) => {
          check();
          return writeFrom(id, bytes, 0);
        },
        close: () => add(['close', id]),
        abort: () => {
          ops.push(['abort', id]);
          return room();
        },
      };
    },
    async written() {
      check();
      send();
      await settled();
      check();
    },
    async release() {
      if (released) return;
      released = true;
      send(true);
      await settled();
      worker.off('message', onReply);
      worker.off('exit', onExit);
      giveThread(writer);
    },
  };
}
