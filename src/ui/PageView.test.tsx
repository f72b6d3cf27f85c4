import { render, screen, waitFor } from '@testing-library/react';

import { BUILT_PAGES, PageView } from './PageView';
import { lastCarousel, swipeBy, swipeTo } from './testing/fakeEmbla';

vi.mock('embla-carousel-react', () => import('./testing/fakeEmbla'));

const labels = () => screen.queryAllByRole('group').map((p) => p.getAttribute('aria-label'));
const pageList = (n: number) => Array.from({ length: n }, (_, i) => `entry ${i}`);

describe('PageView', () => {
  it('builds one page per index and moves one page at a time without wrapping', () => {
    render(<PageView label="Pages" pages={['a', 'b', 'c']} renderPage={(_, i) => <span>page {i}</span>} />);
    expect(screen.getAllByRole('group').map((p) => p.textContent)).toEqual(['page 0', 'page 1', 'page 2']);
    expect(lastCarousel().options).toEqual({ loop: false, skipSnaps: false, dragFree: false, watchSlides: false });
  });

  it('with neighboursAfterPaint, builds the current page alone first and the pages around it once it has painted', async () => {
    const built = vi.fn();
    render(
      <PageView
        label="Pages"
        pages={pageList(30)}
        renderPage={(entry) => (built(entry), (<img src={`http://pics.test/${entry}`} alt="" />))}
        neighboursAfterPaint
      />,
    );
    expect(labels()).toEqual(['Pages 1 of 30']);
    expect(document.querySelectorAll('img')).toHaveLength(1);
    await waitFor(() => expect(labels()).toEqual(['Pages 1 of 30', 'Pages 2 of 30', 'Pages 3 of 30', 'Pages 4 of 30', 'Pages 5 of 30']));
    expect(document.querySelectorAll('img')).toHaveLength(BUILT_PAGES);
    // The first page is not built again, and embla is set up over the new pages at the first one.
    expect(built.mock.calls.map(([entry]) => entry)).toEqual(pageList(5));
    expect(lastCarousel().reInits).toEqual([{ startIndex: 0 }]);
    await swipeBy(3);
    expect(labels()).toEqual(['Pages 2 of 30', 'Pages 3 of 30', 'Pages 4 of 30', 'Pages 5 of 30', 'Pages 6 of 30']);
  });

  it('reports the page a swipe settles on', async () => {
    const onPageChange = vi.fn();
    render(<PageView label="Pages" pages={['a', 'b', 'c']} renderPage={() => null} onPageChange={onPageChange} />);
    await swipeTo(1);
    await swipeTo(2);
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
  });

  it.each([
    ['a short document: all of it, whatever the page', 3, [2], ['Pages 1 of 3', 'Pages 2 of 3', 'Pages 3 of 3'], 2],
    [
      'a long one at its start',
      10_000,
      [],
      ['Pages 1 of 10000', 'Pages 2 of 10000', 'Pages 3 of 10000', 'Pages 4 of 10000', 'Pages 5 of 10000'],
      0,
    ],
    [
      'two pages on: still from the first',
      10_000,
      [2],
      ['Pages 1 of 10000', 'Pages 2 of 10000', 'Pages 3 of 10000', 'Pages 4 of 10000', 'Pages 5 of 10000'],
      2,
    ],
    [
      'three on: the pages around the third',
      10_000,
      [3],
      ['Pages 2 of 10000', 'Pages 3 of 10000', 'Pages 4 of 10000', 'Pages 5 of 10000', 'Pages 6 of 10000'],
      3,
    ],
    [
      'on and back again',
      10_000,
      [6, -2],
      ['Pages 3 of 10000', 'Pages 4 of 10000', 'Pages 5 of 10000', 'Pages 6 of 10000', 'Pages 7 of 10000'],
      4,
    ],
    ['a swipe past the last page stays on it', 7, [8], ['Pages 3 of 7', 'Pages 4 of 7', 'Pages 5 of 7', 'Pages 6 of 7', 'Pages 7 of 7'], 6],
  ])('builds only the pages around the current one: %s', async (_, n, swipes, expected, current) => {
    const onPageChange = vi.fn();
    render(<PageView label="Pages" pages={pageList(n)} renderPage={(entry) => <span>{entry}</span>} onPageChange={onPageChange} />);
    for (const steps of swipes) await swipeBy(steps);
    expect(labels()).toEqual(expected);
    expect(labels().length).toBeLessThanOrEqual(BUILT_PAGES);
    // Each built page holds its own entry, and the carousel shows the page reported last.
    for (const page of screen.queryAllByRole('group')) {
      const place = Number(/(\d+) of /.exec(page.getAttribute('aria-label')!)![1]);
      expect(page.textContent).toBe(`entry ${place - 1}`);
    }
    expect(onPageChange.mock.lastCall?.[0] ?? 0).toBe(current);
    expect(labels()[lastCarousel().selected]).toBe(`Pages ${current + 1} of ${n}`);
  });

  it('reports every page on the way, one a swipe, and is set up again only when the built pages move', async () => {
    const onPageChange = vi.fn();
    render(<PageView label="Pages" pages={pageList(50)} renderPage={() => null} onPageChange={onPageChange} />);
    await swipeBy(4);
    await swipeBy(-1);
    expect(onPageChange.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4, 3]);
    // The first two swipes land inside the pages built at the start; each later one moves them.
    expect(lastCarousel().reInits).toEqual([{ startIndex: 2 }, { startIndex: 2 }, { startIndex: 2 }]);
  });

  it('builds each page once while it stays near the current one', async () => {
    const built = vi.fn();
    const renderPage = (entry: string) => {
      built(entry);
      return <span>{entry}</span>;
    };
    render(<PageView label="Pages" pages={pageList(30)} renderPage={renderPage} />);
    await swipeBy(5);
    expect(built.mock.calls.map(([entry]) => entry)).toEqual(pageList(8));
  });
});
