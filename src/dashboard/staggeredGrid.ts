// Layout of the dashboard's staggered grid: tiles of whole square cells in a
// fixed number of columns, no spacing. Positions are in pixels of the grid.

/** The dashboard's grid on a phone: every generated tile spans both columns. */
export const PHONE_COLUMNS = 2;
/** No tile grows wider than this: a wider grid repeats the phone's columns side by side. */
export const WIDEST_TILE = 600;

/**
 * Columns of the dashboard's grid at this width: the phone's two up to
 * 600 wide, then two more for each further 600 or part of it. A cell stays
 * square, so tiles keep their shape and only their number per row grows.
 */
export function gridColumns(width: number): number {
  return PHONE_COLUMNS * Math.max(1, Math.ceil(width / WIDEST_TILE));
}

export interface GridTile {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface TileFrame {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly frames: readonly TileFrame[];
  readonly height: number;
}

/**
 * Places each tile, in order, where the columns it spans end highest (the
 * first such place from the start edge), as a staggered grid does.
 */
export function layoutStaggeredGrid(
  tiles: readonly GridTile[],
  columns: number,
  width: number,
): GridLayout {
  const cell = width / columns;
  const heights = new Array<number>(columns).fill(0);
  const frames: TileFrame[] = tiles.map((tile, index) => {
    const span = Math.min(columns, Math.max(1, Math.floor(tile.crossAxisCells)));
    const rows = Math.max(0, tile.mainAxisCells);
    let bestColumn = 0;
    let bestTop = Infinity;
    for (let column = 0; column + span <= columns; column += 1) {
      const top = Math.max(...heights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = rows * cell;
    for (let c = bestColumn; c < bestColumn + span; c += 1) heights[c] = bestTop + height;
    return { index, x: bestColumn * cell, y: bestTop, width: span * cell, height };
  });
  return { frames, height: Math.max(0, ...heights) };
}

export interface GridBand {
  readonly top: number;
  readonly height: number;
  /** Frames with `y` relative to the band's top. */
  readonly frames: readonly TileFrame[];
}

/**
 * Cuts the layout into horizontal bands that no tile crosses, so that a
 * virtualised list can render the grid band by band.
 */
export function toBands(layout: GridLayout): GridBand[] {
  const sorted = [...layout.frames].sort((a, b) => a.y - b.y || a.index - b.index);
  const bands: GridBand[] = [];
  let current: TileFrame[] = [];
  let top = 0;
  let bottom = 0;
  const close = () => {
    if (current.length === 0) return;
    bands.push({
      top,
      height: bottom - top,
      frames: current.sort((a, b) => a.index - b.index).map((f) => ({ ...f, y: f.y - top })),
    });
    current = [];
  };
  for (const frame of sorted) {
    if (current.length > 0 && frame.y >= bottom) close();
    if (current.length === 0) {
      top = frame.y;
      bottom = frame.y;
    }
    current.push(frame);
    bottom = Math.max(bottom, frame.y + frame.height);
  }
  close();
  return bands;
}
