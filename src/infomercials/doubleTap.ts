export interface Tap {
  time: number;
  x: number;
  y: number;
}

/** Two taps this close in time and place make a double tap. */
const doubleTapMs = 300;
const doubleTapDistance = 40;

/** Remembers the last tap; `tap` answers whether this one completes a double tap. */
export function createDoubleTapDetector(): { tap(t: Tap): boolean } {
  let last: Tap | null = null;
  return {
    tap(t) {
      const double = last !== null && t.time - last.time <= doubleTapMs && Math.hypot(t.x - last.x, t.y - last.y) <= doubleTapDistance;
      // The tap completing a double does not start the next one.
      last = double ? null : t;
      return double;
    },
  };
}

/** Seconds to skip for a double tap at `x` across a surface `width` wide. */
export function skipStep(x: number, width: number): number {
  return x >= width / 2 ? 10 : -10;
}
