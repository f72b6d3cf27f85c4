import { useSyncExternalStore } from 'react';

/** The root text size the app's sizes are drawn for: a larger one is the user asking for bigger text. */
export const DEFAULT_ROOT_PX = 16;

function rootPx(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || DEFAULT_ROOT_PX;
}

// Kept, and told by the browser when it changes: a style read in a render would force the
// browser's style work inside the tap that first draws with it.
let known: number | null = null;
const listeners = new Set<() => void>();

function learn(px: number): void {
  if (px === known) return;
  known = px;
  for (const onChange of listeners) onChange();
}

/**
 * A change of the text size setting reaches a running web view as a new root size, seen by an
 * observer on a box one root text size wide; without observers, as a resize.
 */
function watch(): void {
  if (typeof document === 'undefined') return;
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', () => learn(rootPx()));
    return;
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  new ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width;
    if (width) learn(width);
  }).observe(probe);
}

// From the moment this code arrives, ahead of the tap that first draws with it, so that the
// observer has told the size by then.
watch();

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

function isLarge(): boolean {
  known ??= rootPx();
  return known > DEFAULT_ROOT_PX;
}

/** True while the user's text size is larger than the default. */
export function useLargeText(): boolean {
  return useSyncExternalStore(subscribe, isLarge, () => false);
}
