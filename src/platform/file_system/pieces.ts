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

/** Collects the writes into `WRITE_PIECE`-byte pieces. */
export function inPieces(file: SequentialFile): SequentialFile {
  let piece: Uint8Array | null = null;
  let filled = 0;
  const flush = async () => {
    if (piece === null || filled === 0) return;
    await file.write(piece.subarray(0, filled));
    filled = 0;
  };
  return {
    async write(bytes) {
      piece ??= new Uint8Array(WRITE_PIECE);
      let at = 0;
      while (at < bytes.length) {
        const take = Math.min(bytes.length - at, WRITE_PIECE - filled);
        piece.set(bytes.subarray(at, at + take), filled);
        filled += take;
        at += take;
        if (filled === WRITE_PIECE) await flush();
      }
    },
    async close() {
      await flush();
      await file.close();
    },
    abort: () => file.abort(),
  };
}
