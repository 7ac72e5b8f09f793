/** One file handed to the system share sheet, with a subject and a text. */
export interface FileShare {
  /** Plain path of the file (file system facility path). */
  path: string;
  /** MIME type of the file. */
  mimeType: string;
  subject: string;
  text: string;
}

/** The system share sheet. */
export interface ShareSheet extends SavedFileOffer {
  /** Opens the sheet for the file; resolves once it is shown (or the file was handed over otherwise). */
  shareFile(share: FileShare): Promise<void>;
}

/** Where the device keeps a saved file for its user. */
export interface SavedFileOffer {
  /**
   * Makes a file saved by the app reachable for the user: nothing to do where
   * it was saved into a folder the user sees; the browser offers it as a download.
   */
  offerSavedFile(path: string, mimeType: string): Promise<void>;
}
