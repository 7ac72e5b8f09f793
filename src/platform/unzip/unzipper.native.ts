import { fileSystem } from '../file_system';
import { readCentralDirectory } from './centralDirectory';
import { hasEscapingEntry, unpackArchive } from './engine';
import { logUnstorableEntries } from './entryNames';
import { fileSystemSink, fileSystemSource } from './fileSystemAdapters';
import type { Unzipper } from './types';

type NativeUnzip = (source: string, target: string) => Promise<string>;

/** The native library, loaded on first use. */
function nativeUnzip(): NativeUnzip {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-zip-archive') as { unzip: NativeUnzip }).unzip;
}

/**
 * Native code unpacks far faster than JavaScript on the device. The central
 * directory is read here first: an archive that is not a zip fails at once,
 * and one with an entry that would land outside the folder, or whose name
 * the storage cannot hold, goes the JavaScript way, which skips that entry
 * and writes the rest.
 */
export function createUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const files = fileSystem.get();
      const source = await fileSystemSource(files, zipPath);
      const entries = await readCentralDirectory(source);
      if (hasEscapingEntry(entries, folder)) {
        logUnstorableEntries(entries, folder);
        await unpackArchive(source, folder, fileSystemSink(files));
        return;
      }
      await files.createDirectory(folder);
      await nativeUnzip()(zipPath, folder);
    },
  };
}
