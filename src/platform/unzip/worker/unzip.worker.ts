// Dedicated worker that unpacks archives of the private file system, so that
// inflating never holds up the page. Synchronous access handles exist only in
// dedicated workers.
import { isNotFound, opfsFile } from '../../file_system/opfs';
import { browserCodec } from '../browserCodec';
import { unpackIntoStores } from './unpackIntoStores';
import type { UnpackReply, UnpackRequest } from './protocol';
import { type SyncAccessHandle, syncAccessFile, type SyncCapableHandle, windowedSource } from './sequentialFiles';

interface WorkerScope {
  onmessage: ((event: MessageEvent<UnpackRequest>) => void) | null;
  postMessage(message: UnpackReply): void;
}

const scope = globalThis as unknown as WorkerScope;

async function openArchive(path: string): Promise<SyncAccessHandle> {
  try {
    return await ((await opfsFile(path)) as SyncCapableHandle).createSyncAccessHandle();
  } catch (error) {
    throw isNotFound(error) ? new Error(`No archive at ${path}`) : error;
  }
}

async function unpack(request: UnpackRequest): Promise<void> {
  const zip = await openArchive(request.zipPath);
  try {
    await unpackIntoStores(windowedSource(zip), request.folder, syncAccessFile, {
      maxOutputBytes: request.maxOutputBytes,
      codec: browserCodec,
    });
  } finally {
    zip.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  unpack(request).then(
    () => scope.postMessage({ id: request.id, ok: true }),
    (error: unknown) =>
      scope.postMessage({ id: request.id, ok: false, message: String((error as Error)?.message ?? error) }),
  );
};
