/**
 * Runs `work` once, just after the page's first contentful paint; at load where the browser
 * does not report paints. For what must not compete with the start screen.
 */
export function afterFirstPaint(work: () => void, win: Window & typeof globalThis = window): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    win.setTimeout(work, 0);
  };
  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) {
    if (win.document.readyState === 'complete') run();
    else win.addEventListener('load', run, { once: true });
    return;
  }
  const observer = new Observer((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * Runs `work` once, in a task after the browser has reported the page's largest paint so far
 * (or after `boundMs`, should it report none, as for a page loaded out of sight); a frame later
 * where the browser does not report it. For what must not come before the start screen's
 * largest paint, not even in the same frame.
 */
export function afterLargestPaint(work: () => void, boundMs = 1000, win: Window & typeof globalThis = window): void {
  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    win.requestAnimationFrame(() => win.setTimeout(work, 0));
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    win.clearTimeout(bound);
    win.setTimeout(work, 0);
  };
  const observer = new Observer((list) => {
    if (list.getEntries().length > 0) run();
  });
  const bound = win.setTimeout(run, boundMs);
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Runs `work` once, in a task after the next frame has painted; at once on a hidden page, which
 * paints no frame until it is shown.
 */
export function afterNextFrame(work: () => void, win: Window & typeof globalThis = window): void {
  if (win.document.visibilityState === 'hidden') {
    work();
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(work, 0));
}
