import { columnsFor, rowCount, rowTiles, tileSize } from './partnerGrid';

describe('the partner grid', () => {
  it.each([
    ['a phone grid of 392', 392, 124],
    ['no room', 10, 0],
  ])('tile side: %s', (_, width, expected) => {
    expect(tileSize(width)).toBeCloseTo(expected);
  });

  it.each([
    ['a phone, whatever its width', 392, { tablet: false, large: false }, 3],
    ['a phone on its side', 895, { tablet: false, large: false }, 3],
    ['a phone with a larger text', 392, { tablet: false, large: true }, 2],
    ['a small tablet keeps three', 490, { tablet: true, large: false }, 3],
    ['a tablet upright', 780, { tablet: true, large: false }, 4],
    ['a tablet on its side', 1260, { tablet: true, large: false }, 7],
    ['a tablet with a larger text', 1260, { tablet: true, large: true }, 4],
  ])('columns: %s', (_, width, screen, expected) => {
    expect(columnsFor(width, screen)).toBe(expected);
  });

  it('lays out any number of columns', () => {
    expect(tileSize(780, 4)).toBeCloseTo(187.5);
    expect(rowCount(8, 7)).toBe(2);
    expect(rowTiles(1, 8, 7)).toEqual({ from: 7, to: 8 });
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
