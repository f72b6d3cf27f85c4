import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { useAppOwner } from '../ui/appScope';
import { renderScreen } from '../ui/testing/renderScreen';
import { AdvisoriesCard } from './AdvisoriesCard';
import { dropBulletins, startBulletins } from './earlyBulletins';
import { NewsCard } from './NewsCard';

const requests = {
  getNews: vi.fn<() => Promise<Result<NewsDocument>>>(),
  getAdvisories: vi.fn<() => Promise<Result<AdvisoryDocument>>>(),
};
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

const news = (name: string): Result<NewsDocument> => ({ ok: true, value: { assets_details: [{ guid: `http://pics.test/${name}.jpg` }] } });
const advisories = (title: string): Result<AdvisoryDocument> => ({ ok: true, value: { par_interrupt: [{ post_title: title }] } });
const scope = () => ({ given: [fakeRequests(requests)] });
const shownPicture = () => document.querySelector('img')?.getAttribute('src');

beforeEach(() => {
  requests.getNews.mockReset();
  requests.getAdvisories.mockReset();
});

/** What the tap that opens the menu does, before the menu's cards are built. */
function Tap({ menuOpens = true }: { menuOpens?: boolean }) {
  const owner = useAppOwner();
  useState(() => {
    startBulletins(owner);
    if (!menuOpens) dropBulletins(owner);
  });
  return null;
}

describe('documents asked for at the tap that opens the menu', () => {
  it('feed the cards built next, without a second request', async () => {
    requests.getNews.mockResolvedValueOnce(news('early'));
    requests.getAdvisories.mockResolvedValueOnce(advisories('Early outage'));
    renderScreen(
      <>
        <Tap />
        <NewsCard />
        <AdvisoriesCard />
      </>,
      scope(),
    );
    await waitFor(() => expect(shownPicture()).toBe('http://pics.test/early.jpg'));
    expect(await screen.findByText('Early outage')).toBeInTheDocument();
    expect(requests.getNews).toHaveBeenCalledTimes(1);
    expect(requests.getAdvisories).toHaveBeenCalledTimes(1);
  });

  it('are taken once: a card built again asks anew', async () => {
    requests.getNews.mockResolvedValueOnce(news('early')).mockResolvedValueOnce(news('later'));
    requests.getAdvisories.mockResolvedValue(advisories('Any'));
    const view = renderScreen(
      <>
        <Tap />
        <NewsCard key="first" />
      </>,
      scope(),
    );
    await waitFor(() => expect(shownPicture()).toBe('http://pics.test/early.jpg'));
    view.rerender(<NewsCard key="again" />);
    await waitFor(() => expect(shownPicture()).toBe('http://pics.test/later.jpg'));
    expect(requests.getNews).toHaveBeenCalledTimes(2);
  });

  it('are dropped when the menu does not open, so a later menu asks anew', async () => {
    requests.getNews.mockResolvedValueOnce(news('stale')).mockResolvedValueOnce(news('fresh'));
    requests.getAdvisories.mockResolvedValue(advisories('Any'));
    renderScreen(
      <>
        <Tap menuOpens={false} />
        <NewsCard />
      </>,
      scope(),
    );
    await waitFor(() => expect(shownPicture()).toBe('http://pics.test/fresh.jpg'));
  });

  it('that failed are asked for again by Retry', async () => {
    requests.getNews.mockResolvedValueOnce({ ok: false, reason: 'unreachable' }).mockResolvedValueOnce(news('retried'));
    requests.getAdvisories.mockResolvedValue(advisories('Any'));
    renderScreen(
      <>
        <Tap />
        <NewsCard />
      </>,
      scope(),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownPicture()).toBe('http://pics.test/retried.jpg'));
    expect(requests.getNews).toHaveBeenCalledTimes(2);
  });
});
