/*
 * Drives NewsCard through pending, loaded and failed fetches, with the request and the carousel
 * library both faked. The mock's answers are set before each render, then the tests wait for the
 * spinner to go or the pages to appear before they look at dots and pictures. Counting the calls
 * to getNews shows that swiping sends nothing new and that a retry sends one more request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { NewsDocument } from '../service/documents';
import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { BUILT_PAGES } from '../ui/PageView';
import { swipeBy } from '../ui/testing/fakeEmbla';
import { renderScreen } from '../ui/testing/renderScreen';
import { NewsCard } from './NewsCard';

const requests = { getNews: vi.fn<() => Promise<Result<NewsDocument>>>() };
// The factory imports the fake itself because vi.mock is hoisted above the file's imports.
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

/**
 * A successful answer with n pictures numbered from zero, so an address tells which entry it came
 * from: news(2) holds 0.jpg and 1.jpg.
 */
const news = (n: number): Result<NewsDocument> => ({
  ok: true,
  value: { assets_details: Array.from({ length: n }, (_, i) => ({ guid: `http://pics.test/${i}.jpg` })) },
});

function dots() {
  return Array.from(screen.getByTestId('dots').children, (d) => d.getAttribute('data-current') === 'true');
}
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () => dots().indexOf(true);

beforeEach(() => {
  requests.getNews.mockReset();
});

describe('NewsCard', () => {
  it('shows the spinner and the ten dots while the news is pending', () => {
    // A promise that never settles holds the card in its pending state for the whole test.
    requests.getNews.mockReturnValue(new Promise(() => {}));
    renderScreen(<NewsCard />, { given: [fakeRequests(requests)] });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(dots()).toHaveLength(10);
    expect(currentDot()).toBe(0);
  });

  // Each row holds the number of entries, the swipes, and the current dot before and after each
  // swipe. With 12 entries the swipes 9, 1, 1 reach pages 9, 10 and 11. Ten dots cover indexes 0
  // to 9, so the last two pages have no dot and give -1.
  it.each([
    [0, [], [0]],
    [3, [1, 1], [0, 1, 2]],
    [12, [9, 1, 1], [0, 9, -1, -1]],
  ])('with %i entries: a page each, built near the current one, always ten dots', async (n, swipes, expectedCurrent) => {
    requests.getNews.mockResolvedValue(news(n));
    const { container } = renderScreen(<NewsCard />, { given: [fakeRequests(requests)] });
    // Needed before the groups are counted: with no entries, a count of zero would already hold
    // while the spinner is showing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const built = Math.min(n, BUILT_PAGES);
    // The pages beside the first come once it has painted.
    await waitFor(() => expect(screen.queryAllByRole('group')).toHaveLength(built));
    expect(container.querySelectorAll('img')).toHaveLength(built);
    const seen = [currentDot()];
    for (const steps of swipes) {
      await swipeBy(steps);
      expect(dots()).toHaveLength(10);
      seen.push(currentDot());
    }
    expect(seen).toEqual(expectedCurrent);
    // The last swipe lands on the last entry, its picture built with the ones just before it.
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The addresses must end at entry n - 1: with 12 entries the last one is 11.jpg. With none,
    // both lists are empty.
    expect(pictures).toEqual(Array.from({ length: built }, (_, i) => `http://pics.test/${n - built + i}.jpg`));
    expect(requests.getNews).toHaveBeenCalledTimes(1);
  });

  it('stretches each picture over its page and leaves a page without an address empty', async () => {
    requests.getNews.mockResolvedValue({ ok: true, value: { assets_details: [{ guid: 'http://pics.test/a.jpg' }, {}] } });
    renderScreen(<NewsCard />, { given: [fakeRequests(requests)] });
    await waitFor(() => expect(screen.getAllByRole('group')).toHaveLength(2));
    const [first, second] = screen.getAllByRole('group');
    expect(first.querySelector('img')).toHaveStyle({ objectFit: 'fill', width: '100%', height: '100%' });
    // An entry without a guid still gets its page, but no img element.
    expect(second.querySelector('img')).toBeNull();
  });

  it('says the news could not be loaded, and a retry fetches it again', async () => {
    requests.getNews.mockResolvedValueOnce({ ok: false, reason: 'unreachable' }).mockResolvedValueOnce(news(2));
    renderScreen(<NewsCard />, { given: [fakeRequests(requests)] });
    const card = screen.getByRole('region', { name: 'News' });
    expect(await within(card).findByText('The news could not be loaded.')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(card).getAllByRole('group')).toHaveLength(2));
    expect(within(card).queryByText('The news could not be loaded.')).toBeNull();
    expect(requests.getNews).toHaveBeenCalledTimes(2);
  });

  // Strict mode runs effects twice, as the app's development build does.
  it('in strict mode, sends one request per attempt and still shows the answer', async () => {
    // The answers are used up in order, so a doubled first request would take the one meant for
    // the retry.
    requests.getNews.mockResolvedValueOnce({ ok: false, reason: 'unreachable' }).mockResolvedValueOnce(news(2));
    renderScreen(<NewsCard />, { strict: true, given: [fakeRequests(requests)] });
    const card = screen.getByRole('region', { name: 'News' });
    expect(await within(card).findByText('The news could not be loaded.')).toBeInTheDocument();
    expect(requests.getNews).toHaveBeenCalledTimes(1);
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(within(card).getAllByRole('group')).toHaveLength(2));
    expect(requests.getNews).toHaveBeenCalledTimes(2);
  });
});
