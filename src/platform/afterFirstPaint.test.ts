import { describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

type Callback = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A window whose paint reports are sent by hand, or that has none. */
function fakeWindow(paints: boolean, readyState = 'loading') {
  const target = new EventTarget();
  let report: Callback | undefined;
  const disconnect = vi.fn();
  class Observer {
    static supportedEntryTypes = paints ? ['paint', 'navigation'] : ['navigation'];
    constructor(callback: Callback) {
      report = callback;
    }
    observe() {}
    disconnect = disconnect;
  }
  const win = {
    PerformanceObserver: Observer,
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    setTimeout: (f: () => void) => f(),
  } as unknown as Window & typeof globalThis;
  const paint = (...names: string[]) => report?.({ getEntriesByName: (n) => names.filter((x) => x === n) });
  return { win, paint, load: () => target.dispatchEvent(new Event('load')), disconnect };
}

describe('work after the first paint', () => {
  it('waits for the first contentful paint, not the first paint, and runs once', () => {
    const { win, paint, load, disconnect } = fakeWindow(true);
    const work = vi.fn();
    afterFirstPaint(work, win);
    load();
    paint('first-paint');
    expect(work).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    paint('first-contentful-paint');
    expect(work).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
  });

  it.each([
    { readyState: 'loading', loaded: false, runs: 0 },
    { readyState: 'loading', loaded: true, runs: 1 },
    { readyState: 'complete', loaded: false, runs: 1 },
  ])('without paint reports, page $readyState, load event $loaded: runs $runs time(s)', ({ readyState, loaded, runs }) => {
    const { win, load } = fakeWindow(false, readyState);
    const work = vi.fn();
    afterFirstPaint(work, win);
    if (loaded) load();
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
