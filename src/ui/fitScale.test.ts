import { fitScale, readableScale } from './fitScale';

describe('fitScale', () => {
  it.each([
    ['short text grows to the width', { width: 300, height: 100 }, { width: 50, height: 10 }, 6],
    ['short text grows to the height when that is tighter', { width: 300, height: 40 }, { width: 50, height: 10 }, 4],
    ['long text shrinks to the width', { width: 300, height: 100 }, { width: 1200, height: 20 }, 0.25],
    ['exact fit stays', { width: 200, height: 20 }, { width: 200, height: 20 }, 1],
    ['no room yet', { width: 0, height: 100 }, { width: 50, height: 10 }, 0],
    ['nothing measured yet', { width: 300, height: 100 }, { width: 0, height: 0 }, 0],
  ])('%s', (_, box, content, expected) => {
    expect(fitScale(box, content)).toBeCloseTo(expected);
  });
});

describe('readableScale', () => {
  it.each([
    ['a block that fits grows as before', { width: 300, height: 100 }, { width: 50, height: 10 }, 0.8, { scale: 6, scrolls: false }],
    [
      'a block that shrinks a little keeps its fit',
      { width: 300, height: 90 },
      { width: 300, height: 100 },
      0.8,
      { scale: 0.9, scrolls: false },
    ],
    [
      'a block that would shrink past the floor stops there and scrolls',
      { width: 300, height: 50 },
      { width: 300, height: 100 },
      0.8,
      { scale: 0.8, scrolls: true },
    ],
    ['exactly at the floor it still fits', { width: 300, height: 80 }, { width: 300, height: 100 }, 0.8, { scale: 0.8, scrolls: false }],
    ['nothing measured yet', { width: 300, height: 100 }, { width: 0, height: 0 }, 0.8, { scale: 0, scrolls: false }],
  ])('%s', (_, box, content, least, expected) => {
    const got = readableScale(box, content, least);
    expect(got.scrolls).toBe(expected.scrolls);
    expect(got.scale).toBeCloseTo(expected.scale);
  });
});
