import { render, screen } from '@testing-library/react';
import { lastCarousel, swipeTo } from './testing/fakeEmbla';
import { PageView } from './PageView';

vi.mock('embla-carousel-react', () => import('./testing/fakeEmbla'));

describe('PageView', () => {
  it('builds one page per index and moves one page at a time without wrapping', () => {
    render(<PageView label="Pages" pages={['a', 'b', 'c']} renderPage={(_, i) => <span>page {i}</span>} />);
    expect(screen.getAllByRole('group').map((p) => p.textContent)).toEqual(['page 0', 'page 1', 'page 2']);
    expect(lastCarousel().options).toEqual({ loop: false, skipSnaps: false, dragFree: false });
  });

  it('reports the page a swipe settles on', async () => {
    const onPageChange = vi.fn();
    render(<PageView label="Pages" pages={['a', 'b', 'c']} renderPage={() => null} onPageChange={onPageChange} />);
    await swipeTo(1);
    await swipeTo(2);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });
});
