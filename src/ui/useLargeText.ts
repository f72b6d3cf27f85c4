import { useSyncExternalStore } from 'react';

/** The root text size the app's sizes are drawn for: a larger one is the user asking for bigger text. */
export const DEFAULT_ROOT_PX = 16;

function rootPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_ROOT_PX;
}

// A change of the text size setting reaches a running web view as a resize, or not until it opens again.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** True while the user's text size is larger than the default. */
export function useLargeText(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => rootPx() > DEFAULT_ROOT_PX,
    () => false,
  );
}
