import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The width of an element's content box, starting from `guess` and then as the browser's
 * resize observer reports it, after its own layout: nothing here forces one. A report lands
 * in the frame it was made in, so a first guess that was wrong is never painted.
 */
export function useObservedWidth(element: RefObject<HTMLElement | null>, guess: number): number {
  const [width, setWidth] = useState(guess);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const reported = entry?.contentBoxSize[0]?.inlineSize;
      // A hidden element has no width to tell.
      if (reported) flushSync(() => setWidth(reported));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
