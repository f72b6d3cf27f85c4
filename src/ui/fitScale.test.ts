import { fitScale, readableFit } from './fitScale';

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

describe('readableFit', () => {
  // A text of `chars` characters, 10 wide and 20 high each, broken into lines anywhere.
  const text = (chars: number) => (width: number) => {
    const perLine = Math.max(1, Math.floor(width / 10));
    const lines = Math.ceil(chars / perLine);
    return { width: Math.min(chars, perLine) * 10, height: lines * 20 };
  };
  it.each([
    ['a short text grows on one line until the box is full', 5, { width: 300, height: 100 }, 0.8, 5, false],
    ['a long text takes lines, not one line shrunk', 60, { width: 300, height: 100 }, 0.8, 1.5, false],
    ['a text that fits its box at its size keeps lines at that size or more', 30, { width: 300, height: 40 }, 0.8, 1, false],
    ['a text too long even at the floor is drawn at the floor and scrolls', 500, { width: 300, height: 100 }, 0.8, 0.8, true],
  ])('%s', (_, chars, box, least, scale, scrolls) => {
    const fit = readableFit(box, text(chars), least);
    expect(fit.scrolls).toBe(scrolls);
    expect(fit.scale).toBeCloseTo(scale, 1);
    if (!scrolls) {
      const drawn = text(chars)(box.width / fit.scale);
      expect(drawn.width * fit.scale).toBeLessThanOrEqual(box.width + 0.5);
      expect(drawn.height * fit.scale).toBeLessThanOrEqual(box.height + 0.5);
    }
  });

  it.each([
    ['no room yet', { width: 0, height: 100 }, text(5)],
    ['nothing measured yet', { width: 300, height: 100 }, () => ({ width: 0, height: 0 })],
  ])('%s: nothing drawn', (_, box, laidOutAt) => {
    expect(readableFit(box, laidOutAt, 0.8)).toEqual({ scale: 0, scrolls: false });
  });
});
