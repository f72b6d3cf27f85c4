import { describe, expect, it } from 'vitest';

import { gestureAxis, swipeOutcome } from './swipeDecision';

describe('gestureAxis', () => {
  it.each([
    [0, 0, 'undecided'],
    [9, 9, 'undecided'],
    [20, 3, 'horizontal'],
    [-20, 3, 'horizontal'],
    [3, 20, 'vertical'],
    [0, -12, 'vertical'],
    [15, 12, 'vertical'], // diagonal: leave it to the scroller
  ] as const)('dx %d dy %d → %s', (dx, dy, axis) => {
    expect(gestureAxis(dx, dy)).toBe(axis);
  });
});

describe('swipeOutcome', () => {
  it.each([
    ['short slow drag', 100, 400, 0.1, 'back'],
    ['short slow drag left', -100, 400, -0.1, 'back'],
    ['past 40% right', 170, 400, 0, 'right'],
    ['exactly 40% left', -160, 400, 0, 'left'],
    ['fast fling right', 40, 400, 1.2, 'right'],
    ['fast fling left', -40, 400, -1.2, 'left'],
    ['fling back towards the start', 60, 400, -1.5, 'back'],
    ['not moved', 0, 400, 2, 'back'],
    ['unknown width, short slow drag', 30, 0, 0, 'back'],
  ] as const)('%s', (_, dx, width, velocity, outcome) => {
    expect(swipeOutcome(dx, width, velocity)).toBe(outcome);
  });
});
