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
function unpackInWorker(zipPath: string, folder: string): Promise<void> {
  const scope = globalThis as unknown as {
    onmessage: ((event: { data: UnpackRequest }) => void) | null;
    postMessage: (reply: UnpackReply) => void;
  };
  scope.postMessage = (reply) => replies.push(reply);
  if (!scope.onmessage) jest.requireActual('./worker/unzip.worker');
  const id = replies.length + 1;
  scope.onmessage!({ data: { id, zipPath, folder, maxOutputBytes: LIMIT } });
  return new Promise((resolve, reject) => {
    const wait = () => {
      const reply = replies.find((r) => r.id === id);
      if (!reply) return void setTimeout(wait, 1);
      if (reply.ok) resolve();
      else reject(new Error(reply.message));
    };
    wait();
  });
}

const webPaths: [string, UnpackPath][] = [
  ['the web worker', unpackInWorker],
  // Without Worker (as under Node) the web unzipper unpacks on the page.
  ['the web page', (zipPath, folder) => createWebUnzipper().extract(zipPath, folder)],
];
const nodePaths: [string, UnpackPath][] = [
  ['Node', (zipPath, folder) => createNodeUnzipper(LIMIT).extract(zipPath, folder)],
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
