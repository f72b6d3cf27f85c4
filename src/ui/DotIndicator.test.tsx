import { act, render, screen } from '@testing-library/react';

import { DotIndicator } from './DotIndicator';
import { createPageStore } from './pageStore';

function currentFlags() {
  return Array.from(screen.getByTestId('dots').children, (dot) => dot.getAttribute('data-current'));
}
const currentIndex = () => currentFlags().indexOf('true');

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The window's size is kept until it changes: the next test starts from the real one.
  window.dispatchEvent(new Event('resize'));
});

describe('DotIndicator', () => {
  it('marks the dot of the store page and follows it', () => {
    const store = createPageStore(0);
    render(<DotIndicator count={4} currentPage={store} />);
    expect(currentFlags()).toEqual(['true', 'false', 'false', 'false']);
    act(() => store.set(2));
    expect(currentFlags()).toEqual(['false', 'false', 'true', 'false']);
  });

  it('marks no dot for a page past the last one', () => {
    const store = createPageStore(10);
    render(<DotIndicator count={10} currentPage={store} />);
    expect(currentFlags()).toHaveLength(10);
    expect(currentFlags()).not.toContain('true');
  });

  it('draws the current dot solid grey and the others translucent', () => {
    render(<DotIndicator count={2} currentPage={createPageStore(1)} />);
    const [other, current] = screen.getByTestId('dots').children;
    expect(getComputedStyle(current).backgroundColor).toBe('var(--colour-dot-current)');
    expect(getComputedStyle(other).backgroundColor).toBe('var(--colour-dot-other)');
  });

  it('builds only the dots that fit a window 200 wide, around the page, for ten thousand pages', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(200);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    const store = createPageStore(0);
    render(<DotIndicator count={10_000} currentPage={store} />);
    // (200 + 8) / 16: thirteen dots.
    const seen = [[currentFlags().length, currentIndex()]];
    for (const page of [1, 6, 7, 5_000, 9_993, 9_999]) {
      act(() => store.set(page));
      seen.push([currentFlags().length, currentIndex()]);
    }
    expect(seen).toEqual([
      [13, 0],
      [13, 1],
      [13, 6],
      [13, 6],
      [13, 6],
      [13, 6],
      [13, 12],
    ]);
  });

  it('takes the room the browser reports for the row, in the frame it reports it', () => {
    const observed: { callback: ResizeObserverCallback; target?: Element }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: (typeof observed)[number];
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback };
          observed.push(this.entry);
        }
        observe(target: Element) {
          this.entry.target = target;
        }
        disconnect() {}
      },
    );
    render(<DotIndicator count={40} currentPage={createPageStore(39)} />);
    const row = screen.getByTestId('dots');
    const report = (inlineSize: number) =>
      observed[0].callback(
        [{ target: row, contentBoxSize: [{ inlineSize, blockSize: 8 }] } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    expect(observed.map((o) => o.target)).toEqual([row]);
    report(152);
    // No act(): the dots follow within the observer's own callback.
    expect([currentFlags().length, currentIndex()]).toEqual([10, 9]);
    report(1000);
    expect([currentFlags().length, currentIndex()]).toEqual([40, 39]);
  });
});
