import { describe, expect, it } from 'vitest';

import { firstInSlotOrder } from './slotOrder';

describe('the rows of a scroll step in the order of their slots', () => {
  it.each([
    // first, count, slots, where the lowest slot is
    [0, 5, 10, 0],
    [3, 7, 10, 0],
    [3, 8, 10, 7],
    [8, 10, 10, 2],
    [19, 4, 10, 1],
    [20, 4, 10, 0],
  ])('from %i, %i rows in %i slots: starts at %i', (first, count, slots, expected) => {
    const at = firstInSlotOrder(first, count, slots);
    expect(at).toBe(expected);
    const read = Array.from({ length: count }, (_, i) => (first + ((at + i) % count)) % slots);
    expect(read).toEqual([...read].sort((a, b) => a - b));
  });
});
