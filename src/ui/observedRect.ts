import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/**
 * Virtual-list options that learn the scroll area's size only from a ResizeObserver, which
 * reports after the browser's own layout. The library's default reads the size at once, and
 * so forces a layout of the whole screen while it is still being built. Until the first
 * report the list takes the window's size, which is at least what it shows.
 */
export function observedRect<S extends Element, I extends Element>() {
  return {
    initialRect: { width: window.innerWidth, height: window.innerHeight } satisfies Rect,
    observeElementRect: (instance: Virtualizer<S, I>, report: (rect: Rect) => void) => {
      const element = instance.scrollElement;
      if (!element || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => report({ width: element.clientWidth, height: element.clientHeight }));
      observer.observe(element);
      return () => observer.disconnect();
    },
  };
}
