import { useSyncExternalStore } from 'react';

/**
 * A tablet or an open foldable: 600 px and more both ways. A phone on its side is wide but not
 * tall, and keeps its phone layout. The CSS modules write the same query out.
 */
export const TABLET_QUERY = '(min-width: 600px) and (min-height: 600px)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(TABLET_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** True while the screen has a tablet's room. */
export function useTablet(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia?.(TABLET_QUERY).matches ?? false,
    () => false,
  );
}
