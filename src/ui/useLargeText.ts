import { useSyncExternalStore } from 'react';

/** The root text size the app's sizes are drawn for: a larger one is the user asking for bigger text. */
export const DEFAULT_ROOT_PX = 16;

function rootPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_ROOT_PX;
}

// Read once and kept while anything listens: a style read in every render would force the
// browser's style work inside a tap's commit.
let known: number | null = null;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function learn(px: number): void {
  if (px === known) return;
  known = px;
  for (const onChange of listeners) onChange();
}

/**
 * A change of the text size setting reaches a running web view as a new root size, seen by an
 * observer on a box one root text size wide; without observers, as a resize.
 */
function watch(): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const onResize = () => learn(rootPx());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  const observer = new ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width;
    if (width) learn(width);
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  stopWatching ??= watch();
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0 || !stopWatching) return;
    stopWatching();
    stopWatching = null;
    known = null;
  };
}

function isLarge(): boolean {
  known ??= rootPx();
  return known > DEFAULT_ROOT_PX;
}

/** True while the user's text size is larger than the default. */
export function useLargeText(): boolean {
  return useSyncExternalStore(subscribe, isLarge, () => false);
}
