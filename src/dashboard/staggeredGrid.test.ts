import { layoutStaggeredGrid, toBands, type GridTile } from './staggeredGrid';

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
    const bands = toBands(layout);
    expect(bands.map((b) => [b.top, b.height, b.frames.map((f) => f.index)])).toEqual([
      [0, 200, [0, 1, 2]],
      [200, 100, [3]],
      [300, 100, [4]],
    ]);
    for (const band of bands) {
      for (const frame of band.frames) {
        expect(frame.y).toBeGreaterThanOrEqual(0);
        expect(frame.y + frame.height).toBeLessThanOrEqual(band.height);
      }
    }
  });
});
