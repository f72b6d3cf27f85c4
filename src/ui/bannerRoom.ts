import { useLayoutEffect, useState } from 'react';

/** The CSS property that holds how much of the screen's bottom a banner takes, gap included. */
export const BANNER_ROOM = '--banner-room';

const GAP = 8;

/**
 * While the banner given to the returned ref is shown, the floating buttons move up above it,
 * as a phone's toolkit does, so that it never lies over one: it publishes the height it takes
 * from the screen's bottom edge. A ref callback, as the banner's element may come a render late
 * (through a portal) and changes with each new banner.
 */
export function useBannerRoom(): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const root = document.documentElement.style;
    const publish = () => {
      const top = element.getBoundingClientRect().top;
      root.setProperty(BANNER_ROOM, `${Math.max(window.innerHeight - top + GAP, 0)}px`);
    };
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(publish);
    observer?.observe(element);
    window.addEventListener('resize', publish);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', publish);
      root.removeProperty(BANNER_ROOM);
    };
  }, [element]);
  return setElement;
}
