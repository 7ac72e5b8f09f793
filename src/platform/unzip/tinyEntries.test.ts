/**
 * @jest-environment node
 */
// Info-ZIP stores empty and tiny files without compression, so their data
// starts at any byte of the archive and its checksum is taken over pieces of
// 0-3 bytes at odd offsets. tiny.zip was made by Info-ZIP (`zip -r`) from
// empty, 1, 2 and 3 byte files whose names put their data at every offset
// modulo 4, among two deflated files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';

import { fileSystem } from '../file_system';
import { createFileSystem as createWebFileSystem } from '../file_system/fileSystem.web';
import { createNodeFileSystem } from '../file_system/node';
import { installMemoryOpfs } from '../file_system/testing/memoryOpfs';
import { unpackArchive } from './engine';
import { fileSystemSink, fileSystemSource } from './fileSystemAdapters';
import { createNodeUnzipper } from './node';
import { createUnzipper as createWebUnzipper } from './unzipper.web';
import type { UnpackReply, UnpackRequest } from './worker/protocol';

const archive = fs.readFileSync(path.join(__dirname, 'fixtures', 'tiny.zip'));
const expected = Object.entries(unzipSync(new Uint8Array(archive))).filter(([name]) => !name.endsWith('/'));
const LIMIT = 1024 * 1024;

/** Unpacks tiny.zip into `folder` of the file system the path uses, which is installed as the app's. */
type UnpackPath = (zipPath: string, folder: string) => Promise<void>;

// The worker's own module, given a message as the page would post it.
const replies: UnpackReply[] = [];
let lastId = 0;
function workerScope() {
  const scope = globalThis as unknown as {
    onmessage: ((event: { data: UnpackRequest }) => void) | null;
    postMessage: (reply: UnpackReply) => void;
  };
  scope.postMessage = (reply) => replies.push(reply);
  if (!scope.onmessage) jest.requireActual('./worker/unzip.worker');
  const post = (request: UnpackRequest) => scope.onmessage!({ data: request });
  const answered = (id: number) =>
    new Promise<void>((resolve, reject) => {
      const wait = () => {
        const reply = replies.find((r) => 'id' in r && r.id === id);
        if (!reply || !('id' in reply)) return void setTimeout(wait, 1);
        if (reply.ok) resolve();
        else reject(new Error(reply.message));
      };
      wait();
    });
  return { post, answered, nextId: () => (lastId += 1) };
}

function unpackInWorker(zipPath: string, folder: string): Promise<void> {
  const worker = workerScope();
  const id = worker.nextId();
  worker.post({ kind: 'unpack', id, zipPath, folder, maxOutputBytes: LIMIT });
  return worker.answered(id);
}

// The archive posted to the worker in chunks, as the page does while it writes the zip file.
async function receiveInWorker(_zipPath: string, folder: string): Promise<void> {
  const worker = workerScope();
  const id = worker.nextId();
  worker.post({ kind: 'receive', id, folder, maxOutputBytes: LIMIT });
  await worker.answered(id);
  for (let at = 0; at < archive.length; at += 100) {
    worker.post({ kind: 'chunk', receiver: id, bytes: new Uint8Array(archive.subarray(at, at + 100)) });
  }
  const finish = worker.nextId();
  worker.post({ kind: 'finish', id: finish, receiver: id });
  await worker.answered(finish);
  // Unpacked as it arrived, not from the zip file that the page wrote.
  expect(replies).toContainEqual({ id: finish, ok: true, streamed: true });
}

const webPaths: [string, UnpackPath][] = [
  ['the web worker', unpackInWorker],
  ['the web worker as the archive arrives', receiveInWorker],
  // Without Worker (as under Node) the web unzipper unpacks on the page.
  ['the web page', (zipPath, folder) => createWebUnzipper().extract(zipPath, folder)],
];
const nodePaths: [string, UnpackPath][] = [
  ['Node', (zipPath, folder) => createNodeUnzipper(LIMIT).extract(zipPath, folder)],
  [
    'Node as the archive arrives',
    async (zipPath, folder) => {
      const receiver = await createNodeUnzipper(LIMIT).receive!(`${zipPath}.received`, folder);
      for (let at = 0; at < archive.length; at += 100) await receiver.write(archive.subarray(at, at + 100));
      await receiver.finish();
    },
  ],
  [
    // What the native unzipper does for an archive the native library must not see.
    'the native JavaScript fallback',
    async (zipPath, folder) => {
      const files = fileSystem.get();
      await unpackArchive(await fileSystemSource(files, zipPath), folder, fileSystemSink(files), {
        maxOutputBytes: LIMIT,
      });
    },
  ],
];

describe.each([
  ...webPaths.map(([name, unpack]) => [name, unpack, 'web'] as const),
  ...nodePaths.map(([name, unpack]) => [name, unpack, 'node'] as const),
])('an Info-ZIP package of empty and 1-3 byte stored files through %s', (_, unpack, platform) => {
  it('unpacks every file with its bytes', async () => {
    let folder: string;
    if (platform === 'web') {
      installMemoryOpfs();
      fileSystem.install(createWebFileSystem());
      folder = '/opfs/html/tiny';
    } else {
      fileSystem.install(createNodeFileSystem());
      folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tiny-'));
    }
    const files = fileSystem.get();
    await files.createDirectory(folder);
    const zipPath = `${folder}/tiny.zip`;
    const writer = await files.openWriter(zipPath);
    await writer.write(new Uint8Array(archive));
    await writer.close();

    await unpack(zipPath, folder);

    expect(expected.filter(([, bytes]) => bytes.length < 4)).toHaveLength(17);
    for (const [name, bytes] of expected) {
      expect([name, [...(await files.readRange(`${folder}/${name}`, 0, 10_000))]]).toEqual([name, [...bytes]]);
    }
  });
});
