/** Movement (px) before a gesture counts as a drag at all. */
export const SLOP = 10;
/** Share of the width past which a released drag removes the entry. */
export const DISMISS_SHARE = 0.4;
/** Speed (px/ms) of a fling that removes the entry however short it was. */
export const FLING_SPEED = 0.7;

export type Axis = 'undecided' | 'horizontal' | 'vertical';

/** Claims the gesture only when it is clearly sideways, so the list still scrolls. */
export function gestureAxis(dx: number, dy: number): Axis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax < SLOP && ay < SLOP) return 'undecided';
  return ax > ay * 1.5 ? 'horizontal' : 'vertical';
}

export type SwipeOutcome = 'left' | 'right' | 'back';

/** Where a released horizontal drag goes: off to one side, or back into place. */
export function swipeOutcome(dx: number, width: number, velocity: number): SwipeOutcome {
  const side: SwipeOutcome = dx < 0 ? 'left' : 'right';
  if (dx === 0) return 'back';
  if (width > 0 && Math.abs(dx) >= width * DISMISS_SHARE) return side;
  // A fling only counts in the direction the entry has moved.
  if (Math.abs(velocity) >= FLING_SPEED && Math.sign(velocity) === Math.sign(dx)) return side;
  return 'back';
}
