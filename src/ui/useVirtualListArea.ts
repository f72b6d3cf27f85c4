import type { RefObject } from 'react';

import { useAfterFirstFrame } from './useAfterFirstFrame';

interface Size {
  width: number;
  height: number;
}

// Reading the window's size forces a layout of whatever changed since the last frame (on a
// phone, where the page has a viewport width). So it is read once, when this module loads, and
// again only after the window has changed size.
let windowSize: Size | undefined;

export function currentWindowSize(): Size {
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener(
      'resize',
      () => {
        windowSize = undefined;
      },
      { once: true },
    );
  }
  return windowSize;
}

currentWindowSize();

/**
 * The scroll-area options of a virtual list that is first painted without measuring.
 * Bound to its area at once, the list reads the area's size and scroll height while the
 * screen is still being built, which forces a layout of the whole new screen ahead of the
 * browser's own. Until the first frame is painted the list takes the window's size, at
 * least what it shows; then it binds and measures a laid-out screen.
 */
export function useVirtualListArea<T extends Element>(area: RefObject<T | null>) {
  const bound = useAfterFirstFrame();
  return {
    getScrollElement: () => (bound ? area.current : null),
    initialRect: { ...currentWindowSize() },
  };
}
