import fc from 'fast-check';

import { indexesOf, rangeAround } from './nearRange';

describe('rangeAround', () => {
  it.each([
    ['nothing to build', 0, 0, 5, { first: 0, last: -1 }],
    ['fewer than the span: all of them', 3, 1, 5, { first: 0, last: 2 }],
    ['at the start: the span from the first', 10_000, 0, 5, { first: 0, last: 4 }],
    ['one in: still from the first', 10_000, 1, 5, { first: 0, last: 4 }],
    ['in the middle: two either side', 10_000, 5_000, 5, { first: 4_998, last: 5_002 }],
    ['at the end: the span up to the last', 10_000, 9_999, 5, { first: 9_995, last: 9_999 }],
    ['an even span leans forward', 100, 50, 4, { first: 49, last: 52 }],
    ['a centre past the end is the last', 7, 40, 5, { first: 2, last: 6 }],
    ['a centre before the start is the first', 7, -3, 5, { first: 0, last: 4 }],
    ['no room at all', 50, 10, 0, { first: 0, last: -1 }],
  ])('%s', (_, count, centre, span, expected) => {
    expect(rangeAround(count, centre, span)).toEqual(expected);
  });

  it('holds the centre, stays inside the run and is as long as it can be', () => {
    fc.assert(
      fc.property(fc.nat(20_000), fc.integer({ min: -5, max: 20_005 }), fc.nat(40), (count, centre, span) => {
        const { first, last } = rangeAround(count, centre, span);
        const length = last - first + 1;
        expect(length).toBe(Math.min(count, span));
        if (length === 0) return;
        expect(first).toBeGreaterThanOrEqual(0);
        expect(last).toBeLessThan(count);
        const at = Math.min(Math.max(centre, 0), count - 1);
        expect(at).toBeGreaterThanOrEqual(first);
        expect(at).toBeLessThanOrEqual(last);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('indexesOf', () => {
  it.each([
    [{ first: 3, last: 5 }, [3, 4, 5]],
    [{ first: 0, last: -1 }, []],
  ])('%o', (range, expected) => {
    expect(indexesOf(range)).toEqual(expected);
  });
});
