/*
 * Checks how `inPieces` cuts a stream of writes into storage pieces, and how it orders and fails
 * them. The first group records what reaches an in-memory file and compares piece lengths and
 * content. The second uses a slow file that logs the start and end of each write, so overlap,
 * order and failures show in the log.
 */
import { inPieces, WRITE_PIECE } from './pieces';

describe('writes collected into pieces', () => {
  it.each([
    ['nothing', [], []],
    ['a few small writes, given at the close', [10, 20, 30], [60]],
    ['one write of two and a half pieces', [2.5 * WRITE_PIECE], [WRITE_PIECE, WRITE_PIECE, 0.5 * WRITE_PIECE]],
    ['many small writes past a piece', Array(5).fill(WRITE_PIECE / 4), [WRITE_PIECE, WRITE_PIECE / 4]],
  ])('%s', async (_, writes, expected) => {
    const pieces: Uint8Array[] = [];
    const file = inPieces({
      // The copy is needed: `inPieces` passes a view of a buffer that it fills again for a later
      // piece.
      write: (bytes) => void pieces.push(bytes.slice()),
      close: () => undefined,
      abort: () => undefined,
    });
    let next = 0;
    // The counter runs on across writes, and 251 does not divide the piece size, so swapped or
    // repeated full pieces would break the pattern.
    for (const length of writes) await file.write(Uint8Array.from({ length }, () => next++ % 251));
    await file.close();
    expect(pieces.map((piece) => piece.length)).toEqual(expected);
    const all = Buffer.concat(pieces);
    expect(all.every((byte, i) => byte === i % 251)).toBe(true);
  });
});

describe('pieces written while the next one fills', () => {
  const slowFile = (fail = false) => {
    const events: string[] = [];
    let writes = 0;
    return {
      events,
      file: inPieces({
        write: async (bytes) => {
          const n = ++writes;
          events.push(`start ${n} ${bytes[0]}`);
          await new Promise((resolve) => setTimeout(resolve, 5));
          if (fail) throw new Error('disk full');
          // Reading the first byte again after the wait shows that the buffer was not refilled
          // while its write was under way.
          events.push(`end ${n} ${bytes[0]}`);
        },
        close: () => void events.push('close'),
        abort: () => void events.push('abort'),
      }),
    };
  };
  const piece = (value: number) => new Uint8Array(WRITE_PIECE).fill(value);

  it('writes one piece at a time, in order, and closes after the last', async () => {
    const { events, file } = slowFile();
    for (const value of [1, 2, 3]) await file.write(piece(value));
    await file.write(new Uint8Array([4]));
    await file.close();
    expect(events).toEqual([
      'start 1 1',
      'end 1 1',
      'start 2 2',
      'end 2 2',
      'start 3 3',
      'end 3 3',
      'start 4 4',
      'end 4 4',
      'close',
    ]);
  });

  // A full piece is flushed only when more bytes arrive, so the second write starts piece 1 and
  // returns. The close then waits for that write and rejects before piece 2 starts, which is why
  // the log holds one start.
  it('fails the close for a piece that could not be written, and still lets the file be given up', async () => {
    const { events, file } = slowFile(true);
    await file.write(piece(1));
    await file.write(piece(2));
    await expect(file.close()).rejects.toThrow('disk full');
    await file.abort();
    expect(events).toEqual(['start 1 1', 'abort']);
  });
});
