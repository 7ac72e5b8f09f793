/** Messages between the page and the unpacking worker. */
export interface UnpackRequest {
  id: number;
  zipPath: string;
  folder: string;
  /** The most bytes that the unpack may write. */
  maxOutputBytes: number;
}

export type UnpackReply = { id: number; ok: true } | { id: number; ok: false; message: string };
