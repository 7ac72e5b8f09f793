// Dedicated worker that unpacks archives of the private file system, so that
// inflating never holds up the page. Synchronous access handles exist only in
// dedicated workers.
import { isNotFound, opfsDirectory, opfsFile, opfsSegments } from '../../file_system/opfs';
import { browserCodec } from '../browserCodec';
import type { ZipSource } from '../centralDirectory';
import { unpackArchive, type ZipSink } from '../engine';
import type { UnpackReply, UnpackRequest } from './protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type SyncCapableHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

interface WorkerScope {
  onmessage: ((event: MessageEvent<UnpackRequest>) => void) | null;
  postMessage(message: UnpackReply): void;
}

const scope = globalThis as unknown as WorkerScope;

async function openSync(path: string, create: boolean): Promise<SyncAccessHandle> {
  const handle = (await opfsFile(path, create)) as SyncCapableHandle;
  return handle.createSyncAccessHandle();
}

const sink: ZipSink = {
  async createDirectory(path) {
    await opfsDirectory(opfsSegments(path), true);
  },
  async openWriter(path) {
    const handle = await openSync(path, true);
    handle.truncate(0);
    let at = 0;
    return {
      write(bytes) {
        let done = 0;
        while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: at + done });
        at += bytes.length;
      },
      close() {
        handle.flush();
        handle.close();
      },
    };
  },
};

async function openArchive(zipPath: string): Promise<SyncAccessHandle> {
  try {
    return await openSync(zipPath, false);
  } catch (error) {
    throw isNotFound(error) ? new Error(`No archive at ${zipPath}`) : error;
  }
}

async function unpack(request: UnpackRequest): Promise<void> {
  const zip = await openArchive(request.zipPath);
  try {
    const source: ZipSource = {
      size: zip.getSize(),
      async read(offset, length) {
        const buffer = new Uint8Array(length);
        return buffer.subarray(0, zip.read(buffer, { at: offset }));
      },
    };
    await unpackArchive(source, request.folder, sink, { maxOutputBytes: request.maxOutputBytes, codec: browserCodec });
  } finally {
    zip.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  unpack(request).then(
    () => scope.postMessage({ id: request.id, ok: true }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        message: String((error as Error)?.message ?? error),
      }),
  );
};
