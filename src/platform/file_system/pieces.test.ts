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
      write: (bytes) => void pieces.push(bytes.slice()),
      close: () => undefined,
      abort: () => undefined,
    });
    let next = 0;
    for (const length of writes) await file.write(Uint8Array.from({ length }, () => next++ % 251));
    await file.close();
    expect(pieces.map((piece) => piece.length)).toEqual(expected);
    const all = Buffer.concat(pieces);
    expect(all.every((byte, i) => byte === i % 251)).toBe(true);
  });
});
