import { rowCount, rowTiles, tileSize } from './partnerGrid';

describe('the partner grid', () => {
  it.each([
    ['a phone grid of 392', 392, 124],
    ['no room', 10, 0],
  ])('tile side: %s', (_, width, expected) => {
    expect(tileSize(width)).toBeCloseTo(expected);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [10_000, 3_334],
  ])('%i tiles take %i rows', (tiles, rows) => {
    expect(rowCount(tiles)).toBe(rows);
  });

  it.each([
    ['a full row', 0, 8, { from: 0, to: 3 }],
    ['the short last row', 2, 8, { from: 6, to: 8 }],
    ['a row past the end is empty', 5, 8, { from: 8, to: 8 }],
    ['deep in a long list', 3_333, 10_000, { from: 9_999, to: 10_000 }],
  ])('row tiles: %s', (_, row, tiles, expected) => {
    expect(rowTiles(row, tiles)).toEqual(expected);
  });
});
