/** Unpacks zip archives. */
export interface Unzipper {
  /**
   * Unpacks every file entry of the zip at `zipPath` below `folder`; directory
   * entries, entries that would land outside `folder` and entries with a
   * name the storage cannot hold (printed) are skipped. Fails for an archive
   * that is not a zip or is cut short.
   */
  extract(zipPath: string, folder: string): Promise<void>;
  /**
   * Takes an archive while it arrives: writes it to `zipPath` and unpacks it
   * below `folder` as `extract` would. Unzippers without it take the whole
   * file first (`receiveWhole`).
   */
  receive?(zipPath: string, folder: string): Promise<ArchiveReceiver>;
}

/** An archive arriving piece by piece (see `Unzipper.receive`). */
export interface ArchiveReceiver {
  /**
   * Takes the next bytes (the receiver may keep them); resolves when there
   * is room for more. Fails only when the zip file cannot be written.
   */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * The archive is complete: resolves once `folder` holds its unpack, checked
   * against the whole archive, with the zip file closed (left empty where
   * the unpack did not need it); fails as `extract` does.
   */
  finish(): Promise<void>;
  /** Gives up: leaves nothing below `folder` and closes the zip file (which the caller deletes). */
  abort(): Promise<void>;
}
