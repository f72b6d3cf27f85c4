/**
 * Of `count` consecutive indexes from `first` (no more than `slots` of them), the position of
 * the one in the lowest slot (index modulo `slots`): read from there, wrapping round at the end,
 * they are in the order of their slots.
 */
export function firstInSlotOrder(first: number, count: number, slots: number): number {
  const wrap = slots - (first % slots);
  return wrap < count ? wrap : 0;
}
