import { fitScale } from './fitScale';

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
