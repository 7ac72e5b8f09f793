/** Messages between the page and the unpacking worker. */
export type UnpackRequest =
  /** Unpacks the zip file at `zipPath`. */
  | { kind: 'unpack'; id: number; zipPath: string; folder: string; maxOutputBytes: number }
  /**
   * Opens a receiver (number `id`): the archive comes in chunks and is
   * unpacked as it arrives, while the page writes it to `zipPath`.
   */
  | { kind: 'receive'; id: number; zipPath: string; folder: string; maxOutputBytes: number }
  /** The receiver's next bytes; answered with `taken` once they are in. */
  | { kind: 'chunk'; receiver: number; bytes: Uint8Array }
  /** The receiver's archive is complete and its zip file closed: answered once its unpack is checked and in place. */
  | { kind: 'finish'; id: number; receiver: number }
  /** Gives the receiver up: answered once nothing of its unpack is left. */
  | { kind: 'abort'; id: number; receiver: number };

export type UnpackReply =
  /** The answer to a request with an `id`. */
  | { id: number; ok: true }
  | { id: number; ok: false; message: string }
  /** A receiver's chunk of this many bytes is with the unpack. */
  | { receiver: number; taken: number };
