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
