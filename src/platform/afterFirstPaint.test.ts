import { describe, expect, it, vi } from 'vitest';

import { afterFirstPaint, afterLargestPaint, afterNextFrame } from './afterFirstPaint';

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

describe('work after the largest paint', () => {
  /** A window whose largest-paint reports, timers and frames are run by hand. */
  function fakeLcpWindow(supported: boolean) {
    let report: ((list: { getEntries(): unknown[] }) => void) | undefined;
    const timers = new Map<number, () => void>();
    let next = 1;
    const frames: (() => void)[] = [];
    class Observer {
      static supportedEntryTypes = supported ? ['paint', 'largest-contentful-paint'] : ['paint'];
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      disconnect() {
        report = undefined;
      }
    }
    const win = {
      PerformanceObserver: Observer,
      setTimeout: (f: () => void) => {
        timers.set(next, f);
        return next++;
      },
      clearTimeout: (id: number) => timers.delete(id),
      requestAnimationFrame: (f: () => void) => frames.push(f),
    } as unknown as Window & typeof globalThis;
    const runTimers = () => {
      for (const [id, f] of [...timers]) {
        timers.delete(id);
        f();
      }
    };
    return { win, paint: (count: number) => report?.({ getEntries: () => Array.from({ length: count }) }), runTimers, frames, timers };
  }

  it('runs once, in a task after the first report of a largest paint, and drops its bound', () => {
    const { win, paint, runTimers, timers } = fakeLcpWindow(true);
    const work = vi.fn();
    afterLargestPaint(work, 1000, win);
    paint(0);
    expect(timers.size).toBe(1);
    paint(1);
    expect(work).not.toHaveBeenCalled();
    // Only the work's own task is left: the bound is cleared.
    expect(timers.size).toBe(1);
    runTimers();
    paint(1);
    runTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at its bound when no paint is reported, and a frame later where none can be', () => {
    const unreported = fakeLcpWindow(true);
    const work = vi.fn();
    afterLargestPaint(work, 1000, unreported.win);
    unreported.runTimers();
    unreported.runTimers();
    expect(work).toHaveBeenCalledTimes(1);

    const unsupported = fakeLcpWindow(false);
    const later = vi.fn();
    afterLargestPaint(later, 1000, unsupported.win);
    expect(unsupported.frames).toHaveLength(1);
    unsupported.frames[0]!();
    expect(later).not.toHaveBeenCalled();
    unsupported.runTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('work after the next frame', () => {
  const windowShown = (visibilityState: 'visible' | 'hidden') => {
    const frames: (() => void)[] = [];
    const tasks: (() => void)[] = [];
    const win = {
      document: { visibilityState },
      requestAnimationFrame: (f: () => void) => frames.push(f),
      setTimeout: (f: () => void) => tasks.push(f),
    } as unknown as Window & typeof globalThis;
    return { win, frames, tasks };
  };

  it('runs in a task after the frame has painted, not in the frame itself', () => {
    const { win, frames, tasks } = windowShown('visible');
    const work = vi.fn();
    afterNextFrame(work, win);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(work).not.toHaveBeenCalled();
    tasks[0]!();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at once on a hidden page, which paints no frame', () => {
    const { win, frames } = windowShown('hidden');
    const work = vi.fn();
    afterNextFrame(work, win);
    expect(work).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});
