import { useCallback, useSyncExternalStore } from 'react';

/** Whether a media query matches, followed live; false where the browser has no matchMedia. */
export function useMediaMatch(media: string): boolean {
  // One subscription for as long as the query stays the same, not one per render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const query = window.matchMedia?.(media);
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    [media],
  );
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia?.(media).matches ?? false,
    () => false,
  );
}
