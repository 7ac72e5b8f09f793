// The Node unzipper's file writer, run on a thread of its own (see
// nodeThreadSink.ts): it makes the folders and writes the files of a batch,
// in order, with synchronous calls, and hands the batch's buffer back. After a
// failure it only closes what is open; every later batch reports the failure.
'use strict';
const fs = require('node:fs');
const { parentPort } = require('node:worker_threads');

/** Each sink's open files, by the id the sink gave them, and its first failure. */
const sinks = new Map();

function fail(sink, path, error) {
  if (sink.failure === null) sink.failure = { path, message: error.message, code: error.code };
}

function closeFile(sink, id, remove) {
  const open = sink.open;
  const file = open.get(id);
  if (file === undefined) return;
  open.delete(id);
  try {
    fs.closeSync(file.handle);
    if (remove) fs.rmSync(file.path, { force: true });
  } catch (error) {
    if (!remove) fail(sink, file.path, error);
  }
}

function writeAll(handle, bytes) {
  let done = 0;
  while (done < bytes.length) done += fs.writeSync(handle, bytes, done, bytes.length - done);
}

function run(sink, op, bytes) {
  const open = sink.open;
  switch (op[0]) {
    case 'folder':
      fs.mkdirSync(op[1], { recursive: true });
      return;
    case 'open':
      open.set(op[1], { path: op[2], handle: fs.openSync(op[2], 'w') });
      return;
    case 'write': {
      const file = open.get(op[1]);
      if (file !== undefined) writeAll(file.handle, bytes.subarray(op[2], op[3]));
      return;
    }
    case 'close':
      closeFile(sink, op[1], false);
      return;
    case 'abort':
      closeFile(sink, op[1], true);
      return;
  }
}

parentPort.on('message', ({ id, buffer, ops, last }) => {
  let sink = sinks.get(id);
  if (sink === undefined) sinks.set(id, (sink = { open: new Map(), failure: null }));
  const bytes = new Uint8Array(buffer);
  for (const op of ops) {
    if (sink.failure !== null) {
      if (op[0] === 'close' || op[0] === 'abort') closeFile(sink, op[1], true);
      continue;
    }
    try {
      run(sink, op, bytes);
    } catch (error) {
      const file = typeof op[1] === 'number' ? sink.open.get(op[1]) : undefined;
      fail(sink, file ? file.path : op[op[0] === 'open' ? 2 : 1], error);
    }
  }
  if (last) {
    for (const fileId of [...sink.open.keys()]) closeFile(sink, fileId, true);
    sinks.delete(id);
  }
  parentPort.postMessage({ id, buffer, failure: sink.failure }, [buffer]);
});
