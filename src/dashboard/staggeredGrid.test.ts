/*
 * Checks the grid's geometry in three steps: placing tiles in columns, cutting the placed frames
 * into bands, and choosing the number of columns for a width. Expected values are worked out by
 * hand from square cells, whose side is the width divided by the columns.
 */
import { gridColumns, layoutStaggeredGrid, toBands, type GridTile } from './staggeredGrid';

const tile = (crossAxisCells: number, mainAxisCells: number): GridTile => ({
  crossAxisCells,
  mainAxisCells,
});
const box = (f: { x: number; y: number; width: number; height: number }) => [
  f.x,
  f.y,
  f.width,
  f.height,
];

describe('staggered grid', () => {
  // Each row gives tiles, width, expected [x, y, width, height] boxes and total height, on two
  // columns. In the staggered case a cell is 100: the tall tile fills the first column down to
  // 200, the next two stack beside it at 0 and 100, and the wide one starts at 200, where both
  // columns end.
  it.each([
    ['one full-width tile is half as high as wide', [tile(2, 1)], 400, [[0, 0, 400, 200]], 200],
    [
      'full-width tiles stack',
      [tile(2, 1), tile(2, 1), tile(2, 1)],
      360,
      [
        [0, 0, 360, 180],
        [0, 180, 360, 180],
        [0, 360, 360, 180],
      ],
      540,
    ],
    [
      'single cells fill a row, then the next',
      [tile(1, 1), tile(1, 1), tile(1, 1)],
      400,
      [
        [0, 0, 200, 200],
        [200, 0, 200, 200],
        [0, 200, 200, 200],
      ],
      400,
    ],
    [
      'a tall tile lets the next ones stagger beside it',
      [tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1)],
      200,
      [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 200, 100],
      ],
      300,
    ],
    ['a span wider than the grid is the full width', [tile(5, 1)], 200, [[0, 0, 200, 100]], 100],
  ])('%s', (_, tiles, width, frames, height) => {
    const layout = layoutStaggeredGrid(tiles, 2, width);
    expect(layout.frames.map(box)).toEqual(frames);
    expect(layout.height).toBe(height);
  });

  it('cuts bands that no tile crosses, keeping every tile once', () => {
    const layout = layoutStaggeredGrid(
      [tile(1, 2), tile(1, 1), tile(1, 1), tile(2, 1), tile(1, 1)],
      2,
      200,
    );
    // The tile at y 100 opens no band, because the tall one already reaches 200. The tiles at 200
    // and 300 each start exactly where the band before ends, which is enough for a cut.
    const bands = toBands(layout);
    expect(bands.map((b) => [b.top, b.height, b.frames.map((f) => f.index)])).toEqual([
      [0, 200, [0, 1, 2]],
      [200, 100, [3]],
      [300, 100, [4]],
    ]);
    for (const band of bands) {
      for (const frame of band.frames) {
        // A frame's y counts from its band's top, so it has to fit between 0 and the band's
        // height.
        expect(frame.y).toBeGreaterThanOrEqual(0);
        expect(frame.y + frame.height).toBeLessThanOrEqual(band.height);
      }
    }
  });

  // The generated tiles span two columns and one row: as wide as two cells, half as high.
  it.each([
    ['a small phone keeps one tile a row', 360, 2, [360, 180]],
    ['a tall phone keeps one tile a row', 412, 2, [412, 206]],
    ['600 is still a phone', 600, 2, [600, 300]],
    ['past 600, two tiles a row', 601, 4, [300.5, 150.25]],
    ['a phone turned: two tiles a row', 915, 4, [457.5, 228.75]],
    ['a desktop: three tiles a row', 1280, 6, [1280 / 3, 640 / 3]],
    ['a wide monitor: never wider than 600', 2560, 10, [512, 256]],
  ])('%s (%i wide)', (_, width, columns, [tileWidth, tileHeight]) => {
    // At 601, ceil(601 / 600) = 2 gives four columns, so a cell is 150.25 and a tile 300.5 by
    // 150.25.
    expect(gridColumns(width)).toBe(columns);
    const frames = layoutStaggeredGrid([tile(2, 1), tile(2, 1), tile(2, 1)], columns, width).frames;
    for (const frame of frames) {
      expect([frame.width, frame.height]).toEqual([tileWidth, tileHeight]);
      // The small allowance absorbs rounding when the width does not divide evenly, as with 1280
      // over six columns.
      expect(frame.x + frame.width).toBeLessThanOrEqual(width + 1e-9);
    }
    // Left to right, then down: the first row holds as many tiles as fit.
    const perRow = columns / 2;
    expect(frames.map((f) => f.y === 0)).toEqual([0, 1, 2].map((i) => i < perRow));
  });
});
