/** Messages between the page and the unpacking worker. */
export interface UnpackRequest {
  id: number;
  zipPath: string;
  folder: string;
}

export type UnpackReply = { id: number; ok: true } | { id: number; ok: false; message: string };
