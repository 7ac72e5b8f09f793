/** Unpacks zip archives. */
export interface Unzipper {
  /**
   * Unpacks every file entry of the zip at `zipPath` below `folder`; directory
   * entries and entries that would land outside `folder` are skipped. Fails
   * for an archive that is not a zip or is cut short.
   */
  extract(zipPath: string, folder: string): Promise<void>;
}
