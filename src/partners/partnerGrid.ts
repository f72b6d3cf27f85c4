/** Logos to a row, and the space between two of them and around the grid, in CSS pixels. */
export const COLUMNS = 3;
export const GAP = 10;

/**
 * Up to this many tiles are all built at once: about what a tall phone shows and the rows
 * either side of it, so a virtual grid would build as many and cost more to set up.
 */
export const ALL_AT_ONCE = 24;

/** The side of a square tile in a grid `width` wide. */
export function tileSize(width: number): number {
  return Math.max(0, (width - (COLUMNS - 1) * GAP) / COLUMNS);
}

export const rowCount = (tiles: number) => Math.ceil(tiles / COLUMNS);

/** The tiles of row `row`, as the first index and the index after the last. */
export function rowTiles(row: number, tiles: number): { from: number; to: number } {
  const from = row * COLUMNS;
  return { from: Math.min(from, tiles), to: Math.min(from + COLUMNS, tiles) };
}
