import type { FileSystem } from '../file_system/types';
import type { ArchiveReceiver, Unzipper } from './types';

/**
 * The receiver of an unzipper that unpacks only whole files: the archive is
 * written through the file system facility and unpacked once complete.
 */
export async function receiveWhole(
  files: FileSystem,
  unzipper: Unzipper,
  zipPath: string,
  folder: string,
): Promise<ArchiveReceiver> {
  const writer = await files.openWriter(zipPath);
  return {
    write: (bytes) => writer.write(bytes),
    async finish() {
      await writer.close();
      await unzipper.extract(zipPath, folder);
    },
    abort: () => writer.abort(),
  };
}
