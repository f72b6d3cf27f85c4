import { createEvent, fireEvent } from '@testing-library/react';

type PointerKind = 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel';

/** A touch pointer event at a chosen time (jsdom stamps events with the real clock). */
export function pointer(target: Element, kind: PointerKind, x: number, y: number, t: number, pointerId = 1) {
  const event = createEvent[kind](target, { pointerId, pointerType: 'touch', clientX: x, clientY: y });
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(target, event);
}

/** Drags from (x0, 20) through the given offsets, `ms` apart, then lifts (or the browser cancels). */
export function drag(target: Element, x0: number, steps: [dx: number, dy: number][], ms: number, end: 'up' | 'cancel' = 'up') {
  let t = 1000;
  pointer(target, 'pointerDown', x0, 20, t);
  let last: [number, number] = [0, 0];
  for (const [dx, dy] of steps) {
    t += ms;
    pointer(target, 'pointerMove', x0 + dx, 20 + dy, t);
    last = [dx, dy];
  }
  pointer(target, end === 'up' ? 'pointerUp' : 'pointerCancel', x0 + last[0], 20 + last[1], t + ms);
}

/** `n` evenly spaced offsets from the start to (dx, dy). */
export const path = (dx: number, dy = 0, n = 8): [number, number][] =>
  Array.from({ length: n }, (_, i) => [(dx * (i + 1)) / n, (dy * (i + 1)) / n]);
