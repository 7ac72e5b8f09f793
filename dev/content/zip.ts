import { zipSync, type Zippable } from 'fflate';

/**
 * Fixed entry time, so that the same files always give the same archive
 * bytes. Zip stores local clock times: a local date gives the same bytes in
 * every time zone.
 */
const entryTime = new Date(2024, 0, 1, 12, 0, 0);

/** Zips the files (archive name → content) in name order. */
export function zipFiles(files: Map<string, Uint8Array | string>): Uint8Array {
  const entries: Zippable = {};
  for (const name of [...files.keys()].sort()) {
    const content = files.get(name)!;
    entries[name] = [typeof content === 'string' ? new TextEncoder().encode(content) : content, { mtime: entryTime }];
  }
  return zipSync(entries, { level: 6, mtime: entryTime });
}
