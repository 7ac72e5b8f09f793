import { unzip } from 'react-native-zip-archive';

import { fileSystem } from '../file_system';
import { readCentralDirectory } from './centralDirectory';
import { hasEscapingEntry, unpackArchive } from './engine';
import { fileSystemSink, fileSystemSource } from './fileSystemAdapters';
import type { Unzipper } from './types';

/**
 * Native code unpacks far faster than JavaScript on the device. The central
 * directory is read here first: an archive that is not a zip fails at once,
 * and one with an entry that would land outside the folder goes the
 * JavaScript way, which skips that entry and writes the rest.
 */
export function createUnzipper(): Unzipper {
  return {
    async extract(zipPath, folder) {
      const files = fileSystem.get();
      const source = await fileSystemSource(files, zipPath);
      const entries = await readCentralDirectory(source);
      if (hasEscapingEntry(entries, folder)) {
        await unpackArchive(source, folder, fileSystemSink(files));
        return;
      }
      await files.createDirectory(folder);
      await unzip(zipPath, folder);
    },
  };
}
