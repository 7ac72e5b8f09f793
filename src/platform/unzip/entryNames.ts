import { isStorableName, normalisedSegments } from '../file_system/paths';
import { isDirectoryEntry, type ZipEntry } from './centralDirectory';

/**
 * File entries that the unpack below `folder` skips for their name: a part
 * of it that the storage cannot hold (entries that climb out of the folder
 * are skipped too, and not listed here).
 */
export function unstorableEntries(entries: ZipEntry[], folder: string): ZipEntry[] {
  const depth = normalisedSegments(folder)?.length ?? 0;
  return entries.filter((entry) => {
    if (isDirectoryEntry(entry)) return false;
    const segments = normalisedSegments(`${folder}/${entry.name}`);
    return segments !== null && segments.slice(depth).some((segment) => !isStorableName(segment));
  });
}

/** Prints each entry that the unpack below `folder` skips for its name. */
export function logUnstorableEntries(entries: ZipEntry[], folder: string): void {
  for (const entry of unstorableEntries(entries, folder)) {
    console.log(`Unpack: skipped ${JSON.stringify(entry.name)}, a name the storage cannot hold`);
  }
}
