import { settings } from '../../core/constants/settings';
import { fileSystem } from '../file_system';
import { readCentralDirectory, type ZipSource } from './centralDirectory';
import { unpackArchive } from './engine';
import { logUnstorableEntries } from './entryNames';
import { fileSystemSink, fileSystemSource } from './fileSystemAdapters';
import type { Unzipper } from './types';

/** Longest stretch the unpack keeps the JavaScript thread before it lets touches and frames through. */
export const UNPACK_SLICE_MS = 30;

/**
 * The archive, read so that the unpack gives the thread back now and then: a
 * read after `UNPACK_SLICE_MS` of work first waits for the event loop.
 */
function withBreaks(source: ZipSource, sliceMs = UNPACK_SLICE_MS): ZipSource {
  let sliceStart = Date.now();
  return {
    size: source.size,
    async read(offset, length) {
      if (Date.now() - sliceStart >= sliceMs) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        sliceStart = Date.now();
      }
      return source.read(offset, length);
    },
  };
}

/**
 * Unpacks with the app's own engine, as on the other platforms: it stops an
 * entry as soon as it writes past its declared size, and the whole unpack at
 * the unpack limit, so an archive that lies about its sizes cannot fill the
 * device's storage. (A native unzip library cannot be stopped inside an
 * entry.) The engine runs on the JavaScript thread in slices.
 */
export function createUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const files = fileSystem.get();
      const source = await fileSystemSource(files, zipPath);
      logUnstorableEntries(await readCentralDirectory(source), folder);
      await unpackArchive(withBreaks(source), folder, fileSystemSink(files), {
        maxOutputBytes: settings.unpackLimitBytes,
      });
    },
  };
}
