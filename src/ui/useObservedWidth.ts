import { type RefObject, useEffectEvent, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The width of an element's content box, starting from `guess` and then as the browser's
 * resize observer reports it, after its own layout: nothing here forces one. A report lands
 * in the frame it was made in, so a first guess that was wrong is never painted. With `toState`,
 * what the caller needs of the width is kept instead: a report that leaves it the same renders nothing.
 */
export function useObservedWidth(
  element: RefObject<HTMLElement | null>,
  guess: number,
  toState: (width: number) => number = (w) => w,
): number {
  const [state, setState] = useState(() => toState(guess));
  const keep = useEffectEvent((width: number) => {
    const next = toState(width);
    if (next !== state) flushSync(() => setState(next));
  });
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const reported = entry?.contentBoxSize[0]?.inlineSize;
      // A hidden element has no width to tell.
      if (reported) keep(reported);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return state;
}
