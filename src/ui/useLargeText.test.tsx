/*
 * Checks the text size hook through a small probe component that prints which size it sees. Each
 * test loads its own copy of the hook's module, with a fake ResizeObserver or none, then sends
 * sizes through captured observer callbacks or a window resize. Cleanup restores globals, spies,
 * root font size and body.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Report = (entries: { contentRect: { width: number } }[]) => void;

/** The hook from a fresh copy of its module, with or without the browser's ResizeObserver. */
async function freshHook(withObserver: boolean) {
  const reports: Report[] = [];
  const observed: Element[] = [];
  // The module keeps the last known size and starts watching as it loads, so a cached copy would
  // carry one test's state into the next.
  vi.resetModules();
  if (withObserver) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: Report) {
          reports.push(report);
        }
        observe(element: Element) {
          observed.push(element);
        }
        disconnect() {}
      },
    );
  } else {
    vi.stubGlobal('ResizeObserver', undefined);
  }
  // Imported only after the stub is in place, because loading the module already looks for
  // ResizeObserver.
  const { useLargeText } = await import('./useLargeText');
  function Probe() {
    return <p>{useLargeText() ? 'large' : 'default'}</p>;
  }
  return { Probe, reports, observed };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = '';
  document.body.replaceChildren();
});

describe('the user text size', () => {
  it('comes from an observer on a box one root text size wide, with no style read once it has reported', async () => {
    const { Probe, reports, observed } = await freshHook(true);
    expect(observed).toHaveLength(1);
    expect(observed[0]!.isConnected).toBe(true);
    // Reported before the first render: with 16 known, the hook has no need to read the root
    // style.
    act(() => reports[0]!([{ contentRect: { width: 16 } }]));
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    render(<Probe />);
    expect(screen.getByText('default')).toBeTruthy();
    act(() => reports[0]!([{ contentRect: { width: 32 } }]));
    expect(screen.getByText('large')).toBeTruthy();
    act(() => reports[0]!([{ contentRect: { width: 16 } }]));
    expect(screen.getByText('default')).toBeTruthy();
    expect(styleRead).not.toHaveBeenCalled();
  });

  it('is read from the root where the observer has not reported yet, and without observers follows a resize', async () => {
    const { Probe } = await freshHook(false);
    document.documentElement.style.fontSize = '24px';
    render(<Probe />);
    expect(screen.getByText('large')).toBeTruthy();
    document.documentElement.style.fontSize = '16px';
    // The style change alone tells nobody; the resize makes the module read 16 and notify the
    // probe, and 16 is not above the default.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('default')).toBeTruthy();
  });
});
