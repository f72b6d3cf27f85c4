// Where focus goes when the screen stack changes: a new screen's title, or back to what opened it.

const controls =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** False for an element gone from the page, or in a covered, hidden or inert part of it. */
export function isUsableFocusTarget(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert], [hidden], [aria-hidden="true"]')) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** A screen's title (a focusable h1), or lacking one its first control. */
export function screenStart(box: HTMLElement): HTMLElement | null {
  const title = box.querySelector<HTMLElement>('h1[tabindex]');
  if (title && isUsableFocusTarget(title)) return title;
  return Array.from(box.querySelectorAll<HTMLElement>(controls)).find(isUsableFocusTarget) ?? null;
}

/** Moves focus to the screen's start; true when it got there. */
export function focusScreenStart(box: HTMLElement): boolean {
  const start = screenStart(box);
  if (!start) return false;
  // No scrolling: the screen must look as it does without the move.
  start.focus({ preventScroll: true });
  return document.activeElement === start;
}

/**
 * Focuses the screen's start now, or as soon as it is built (a screen whose code is still
 * loading shows a placeholder first). Gives up once the user has put focus in the screen.
 * Returns the stop.
 */
export function watchForScreenStart(box: HTMLElement): () => void {
  if (focusScreenStart(box)) return () => undefined;
  const observer = new MutationObserver(() => {
    if (box.contains(document.activeElement) || focusScreenStart(box)) observer.disconnect();
  });
  observer.observe(box, { childList: true, subtree: true });
  return () => observer.disconnect();
}
