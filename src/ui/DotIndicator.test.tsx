import { act, render, screen } from '@testing-library/react';
import { DotIndicator } from './DotIndicator';
import { createPageStore } from './pageStore';

function currentFlags() {
  return Array.from(screen.getByTestId('dots').children, (dot) => dot.getAttribute('data-current'));
}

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
    expect(getComputedStyle(current).backgroundColor).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(other).backgroundColor).toMatch(/^rgba\(158, 158, 158, 0\.31/);
  });
});
