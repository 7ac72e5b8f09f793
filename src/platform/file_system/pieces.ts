/** A file written front to back. */
export interface SequentialFile {
  write(bytes: Uint8Array): void | Promise<void>;
  close(): void | Promise<void>;
  /** Gives the file up. */
  abort(): void | Promise<void>;
}

/**
 * Every call into the browser's storage costs far more than copying bytes:
 * files are written in pieces of this size, whatever the writer is given.
 */
export const WRITE_PIECE = 4 * 1024 * 1024;

const FIRST_PIECE = 256 * 1024;

/**
 * Collects the writes into pieces of up to `WRITE_PIECE` bytes. The buffer
 * starts small and grows as the file does, so that a small file costs little.
 * A full piece is written while the next one fills (one write at a time, in
 * order); a failed write fails the next write or the close.
 */
export function inPieces(file: SequentialFile): SequentialFile {
  let piece: Uint8Array = new Uint8Array(0);
  let filled = 0;
  /** The buffer of the write under way (or of the last one), taken again for the piece after next. */
  let other: Uint8Array | null = null;
  let writing: Promise<void> = Promise.resolve();
  const flush = async () => {
    if (filled === 0) return;
    await writing;
    const full = piece;
    const length = filled;
    writing = Promise.resolve().then(() => file.write(full.subarray(0, length)));
    writing.catch(() => undefined);
    piece = other !== null && other.length === full.length ? other : new Uint8Array(full.length);
    other = full;
    filled = 0;
  };
  return {
    async write(bytes) {
      let at = 0;
      while (at < bytes.length) {
        if (filled === piece.length) {
          if (piece.length === WRITE_PIECE) await flush();
          else {
            const grown = new Uint8Array(Math.min(WRITE_PIECE, Math.max(FIRST_PIECE, piece.length * 4)));
            grown.set(piece.subarray(0, filled));
            piece = grown;
          }
        }
        const take = Math.min(bytes.length - at, piece.length - filled);
        piece.set(bytes.subarray(at, at + take), filled);
        filled += take;
        at += take;
      }
    },
    async close() {
      await flush();
      await writing;
      await file.close();
    },
    async abort() {
      await writing.catch(() => undefined);
      await file.abort();
    },
  };
}
