import { settings } from '../../core/constants/settings';
import { fileSystem } from '../file_system';
import { readCentralDirectory } from './centralDirectory';
import { checkDeclaredOutput, hasEscapingEntry, unpackArchive } from './engine';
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
 * directory is read here first: an archive that is not a zip, whose entries
 * overlap or that declares more output than the unpack limit fails at once,
 * and one with an entry that would land outside the folder, or whose name
 * the storage cannot hold, goes the JavaScript way, which skips that entry
 * and writes the rest. The native library cannot be stopped as it writes:
 * an entry that lies about its size is caught only by the JavaScript way.
 */
export function createUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const files = fileSystem.get();
      const source = await fileSystemSource(files, zipPath);
      const entries = await readCentralDirectory(source);
      const maxOutputBytes = settings.unpackLimitBytes;
      if (hasEscapingEntry(entries, folder)) {
        logUnstorableEntries(entries, folder);
        await unpackArchive(source, folder, fileSystemSink(files), { maxOutputBytes });
        return;
      }
      checkDeclaredOutput(entries, folder, maxOutputBytes);
      await files.createDirectory(folder);
      await nativeUnzip()(zipPath, folder);
    },
  };
}
