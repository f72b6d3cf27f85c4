import { cleanup, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { isWebAddress } from '../platform/webAddress';
import { looseAdvisories, looseNews, validAdvisories, validNews } from '../service/documentArbitraries';
import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import type { Result } from '../service/result';
import { readAdvisories, readNews } from '../service/schemas';
import { fakeRequests } from '../service/testing/fakeRequests';
import { drawnInOrder } from '../ui/isolatedText';
import { BUILT_PAGES } from '../ui/PageView';
import { swipeBy } from '../ui/testing/fakeEmbla';
import { renderScreen } from '../ui/testing/renderScreen';
import { AdvisoriesCard } from './AdvisoriesCard';
import { NewsCard } from './NewsCard';

const requests = {
  getNews: vi.fn<() => Promise<Result<NewsDocument>>>(),
  getAdvisories: vi.fn<() => Promise<Result<AdvisoryDocument>>>(),
};
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

/** Only documents a reader lets through reach the cards. */
const accepted = <T,>(arb: fc.Arbitrary<unknown>, read: (json: unknown) => Result<T>) =>
  arb
    .map(read)
    .filter((r) => r.ok)
    .map((r) => (r.ok ? r.value : undefined)!);

const places = (slides: HTMLElement[]) => slides.map((s) => s.getAttribute('aria-label'));

// A whole card in the DOM emulator costs a great deal, so a sample of documents is rendered here;
// the readers that decide what reaches a card are fuzzed a thousand times over in the service's tests.
const RENDER_SAMPLE = 15;

describe('the bulletin cards fed any accepted document', () => {
  it('NewsCard: a page per entry, built near the current one, ten dots, only web addresses fetched', async () => {
    await fc.assert(
      fc.asyncProperty(accepted(fc.oneof(validNews, looseNews), readNews), async (doc) => {
        requests.getNews.mockResolvedValue({ ok: true, value: doc });
        try {
          renderScreen(<NewsCard />, { given: [fakeRequests(requests)] });
          const card = screen.getByRole('region', { name: 'News' });
          await waitFor(() => expect(within(card).queryByRole('progressbar')).toBeNull());
          const n = doc.assets_details.length;
          // The pages beside the first come once it has painted.
          await waitFor(() =>
            expect(places(within(card).queryAllByRole('group'))).toEqual(
              Array.from({ length: Math.min(n, BUILT_PAGES) }, (_, i) => `News ${i + 1} of ${n}`),
            ),
          );
          expect(within(card).getByTestId('dots').children).toHaveLength(10);
          for (const img of card.querySelectorAll('img')) expect(isWebAddress(img.getAttribute('src') ?? '')).toBe(true);
        } finally {
          cleanup();
        }
      }),
      {
        numRuns: RENDER_SAMPLE,
        examples: [[{ assets_details: [] }], [{ assets_details: [{ guid: 'javascript:alert(1)' }, { guid: '' }] }]],
      },
    );
  });

  it('AdvisoriesCard: each date and title shown as text as its page is reached, a dash for a missing one', async () => {
    await fc.assert(
      fc.asyncProperty(accepted(fc.oneof(validAdvisories, looseAdvisories), readAdvisories), async (doc) => {
        requests.getAdvisories.mockResolvedValue({ ok: true, value: doc });
        try {
          renderScreen(<AdvisoriesCard />, { given: [fakeRequests(requests)] });
          const card = screen.getByRole('region', { name: 'Power advisories' });
          await waitFor(() => expect(within(card).queryByRole('progressbar')).toBeNull());
          const n = doc.par_interrupt.length;
          // Swiped through to the end, every page is built in its turn with its own entry.
          for (let page = 0; page < n; page++) {
            if (page > 0) await swipeBy(1);
            await waitFor(() => expect(within(card).queryAllByRole('group')).toHaveLength(Math.min(n, BUILT_PAGES)));
            const built = within(card).queryAllByRole('group');
            for (const slide of built) {
              const { int_date, post_title } = doc.par_interrupt[Number(/(\d+) of /.exec(slide.getAttribute('aria-label')!)![1]) - 1];
              // Bidi controls are drawn as nothing, so that a text cannot reorder itself.
              expect(slide.textContent).toBe(drawnInOrder(`${int_date ?? '-'}${post_title ?? '-'}`));
            }
            expect(places(built)).toContain(`Power advisory ${page + 1} of ${n}`);
          }
          expect(card.querySelector('img, script, iframe')).toBeNull();
        } finally {
          cleanup();
        }
      }),
      {
        numRuns: RENDER_SAMPLE,
        examples: [[{ par_interrupt: [] }], [{ par_interrupt: [{}, { int_date: '<img src=x>', post_title: 'undefined' }] }]],
      },
    );
  });
});
