/*
 * Checks how a keep-out box is tiled: first by count, total area and limits for boxes of several
 * shapes, then by one exact layout.
 */
import { KEEP_OUT_PIECE, piecesOf, type Box } from './mapKeepOut.web';

const area = (boxes: readonly Box[]) => boxes.reduce((sum, b) => sum + b.width * b.height, 0);

describe('piecesOf', () => {
  // Counts are columns times rows, each rounded up: 1280 / 64 gives 20 in one row, 800 / 64 = 12.5
  // gives 13, and 360 by 200 gives 6 × 4 = 24.
  it.each([
    ['a box smaller than a piece', { left: 10.5, top: 4, width: 40, height: 30 }, 1],
    ['an edge strip as wide as the map', { left: 0, top: 798, width: 1280, height: 2 }, 20],
    [
      'a strip down the side, with a shorter last piece',
      { left: 1278, top: 0, width: 2, height: 800 },
      13,
    ],
    ['a card over the map', { left: 16, top: 500, width: 360, height: 200 }, 24],
  ])('cuts %s into pieces of at most a piece a side that cover it exactly', (_, box, count) => {
    const pieces = piecesOf(box);
    expect(pieces).toHaveLength(count);
    // Equal area alone would let an overlap make up for a gap, so the next test pins the positions
    // too.
    expect(area(pieces)).toBe(box.width * box.height);
    for (const piece of pieces) {
      expect(piece.width).toBeGreaterThan(0);
      expect(piece.height).toBeGreaterThan(0);
      expect(Math.max(piece.width, piece.height)).toBeLessThanOrEqual(KEEP_OUT_PIECE);
      expect(piece.left).toBeGreaterThanOrEqual(box.left);
      expect(piece.top).toBeGreaterThanOrEqual(box.top);
      expect(piece.left + piece.width).toBeLessThanOrEqual(box.left + box.width);
      expect(piece.top + piece.height).toBeLessThanOrEqual(box.top + box.height);
    }
  });

  it('lays the pieces edge to edge, row by row', () => {
    expect(piecesOf({ left: 5, top: 7, width: 100, height: 70 })).toEqual([
      { left: 5, top: 7, width: 64, height: 64 },
      { left: 69, top: 7, width: 36, height: 64 },
      { left: 5, top: 71, width: 64, height: 6 },
      { left: 69, top: 71, width: 36, height: 6 },
    ]);
  });
});
