/** Writes one file piece by piece; nothing is visible at the path until `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up the file without closing it normally (the caller deletes it). */
  abort(): Promise<void>;
}

/** Reads one file front to back. */
export interface FileReader {
  /** The next piece of at most `maxBytes` bytes, or null at the end. */
  read(maxBytes: number): Promise<Uint8Array | null>;
  close(): Promise<void>;
}

/**
 * The app's file storage. Paths are plain texts ("/" separated, no scheme);
 * every path the app builds starts with `documentsDirectory()`.
 */
export interface FileSystem {
  /** The app documents directory, without a trailing "/". */
  documentsDirectory(): string;
  /** The app's own folder on the external storage (Android), where the platform has one. */
  externalStorageDirectory(): string | null;
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  readText(path: string): Promise<string>;
  fileSize(path: string): Promise<number>;
  /** Up to `length` bytes from `offset` (fewer at the end of the file). */
  readRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  openReader(path: string): Promise<FileReader>;
  /** Creates or truncates the file; its folder must exist. */
  openWriter(path: string): Promise<FileWriter>;
  /** Moves a file to `to`, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Moves a folder with everything in it to `to`, which must not exist yet (its parent must). */
  moveDirectory(from: string, to: string): Promise<void>;
}
