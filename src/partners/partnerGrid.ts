/** Logos to a row on a phone, and the space between two of them and around the grid, in CSS pixels. */
export const COLUMNS = 3;
export const GAP = 10;
/** On a tablet, as many tiles of at least this side as fit the width (twice it with a larger text). */
export const TABLET_TILE = 150;

/**
 * Up to this many tiles are all built at once: about what a tall phone shows and the rows
 * either side of it, so a virtual grid would build as many and cost more to set up.
 */
export const ALL_AT_ONCE = 24;

/**
 * Tiles to a row in a grid `width` wide. A larger text gives a phone two, so that a name under
 * its logo has room.
 */
export function columnsFor(width: number, { tablet, large }: { tablet: boolean; large: boolean }): number {
  if (!tablet) return large ? 2 : COLUMNS;
  const least = large ? 2 * TABLET_TILE : TABLET_TILE;
  return Math.max(COLUMNS, Math.floor((width + GAP) / (least + GAP)));
}

/** The side of a square tile in a grid `width` wide. */
export function tileSize(width: number, columns = COLUMNS): number {
  return Math.max(0, (width - (columns - 1) * GAP) / columns);
}

export const rowCount = (tiles: number, columns = COLUMNS) => Math.ceil(tiles / columns);

/** The tiles of row `row`, as the first index and the index after the last. */
export function rowTiles(row: number, tiles: number, columns = COLUMNS): { from: number; to: number } {
  const from = row * columns;
  return { from: Math.min(from, tiles), to: Math.min(from + columns, tiles) };
}
