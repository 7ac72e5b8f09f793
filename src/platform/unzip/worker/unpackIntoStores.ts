import { readCentralDirectory, type ZipSource } from '../centralDirectory';
import { unpackArchive, type UnpackOptions } from '../engine';
import { logUnstorableEntries } from '../entryNames';
import { createStoreSink, type OpenSequentialFile } from './storeSink';

/**
 * Unpacks the archive below `folder` into package stores. An unpack that
 * fails leaves no store and nothing of its own behind.
 */
export async function unpackIntoStores(
  source: ZipSource,
  folder: string,
  openFile: OpenSequentialFile,
  options: UnpackOptions,
): Promise<void> {
  logUnstorableEntries(await readCentralDirectory(source), folder);
  const sink = createStoreSink(folder, openFile);
  try {
    await unpackArchive(source, folder, sink, options);
    await sink.commit();
  } catch (error) {
    await sink.discard();
    throw error;
  }
}
