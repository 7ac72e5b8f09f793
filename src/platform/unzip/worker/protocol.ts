/** Messages between the page and the unpacking worker. */
export type UnpackRequest =
  /** Unpacks the zip file at `zipPath`. */
  | { kind: 'unpack'; id: number; zipPath: string; folder: string; maxOutputBytes: number }
  /**
   * Opens a receiver (number `id`): the archive comes in chunks and is
   * unpacked as it arrives, while the page writes its zip file.
   */
  | { kind: 'receive'; id: number; folder: string; maxOutputBytes: number }
  /** The receiver's next bytes; answered with `taken` once they are in. */
  | { kind: 'chunk'; receiver: number; bytes: Uint8Array }
  /**
   * The receiver's archive is complete: answered with `streamed` true once
   * its unpack is confirmed and in place, false when it was discarded (the
   * zip file is then unpacked the two-pass way).
   */
  | { kind: 'finish'; id: number; receiver: number }
  /** Gives the receiver up: answered once nothing of its unpack is left. */
  | { kind: 'abort'; id: number; receiver: number };

export type UnpackReply =
  /** The answer to a request with an `id`. */
  | { id: number; ok: true; streamed?: boolean }
  | { id: number; ok: false; message: string }
  /** A receiver's chunk of this many bytes is with the unpack. */
  | { receiver: number; taken: number };
