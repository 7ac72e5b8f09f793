/** Unpacks zip archives. */
export interface Unzipper {
  /**
   * Unpacks every file entry of the zip at `zipPath` below `folder`; directory
   * entries, entries that would land outside `folder` and entries with a
   * name the storage cannot hold (printed) are skipped. Fails for an archive
   * that is not a zip or is cut short.
   */
  extract(zipPath: string, folder: string): Promise<void>;
}
