/*
 * Renders AdvisoriesCard with a faked getAdvisories and checks the two ways a fetch can end: pages
 * with dates and titles, or a failure with a retry button. Each test sets the mock's answer before
 * rendering, because the card asks as it is built, and then waits for the result to reach the
 * screen. The carousel library is replaced by a fake that the tests swipe by hand.
 */
import { screen, waitFor, within } from '@testing-library/react';

import type { AdvisoryDocument } from '../service/documents';
import type { Result } from '../service/result';
import { fakeRequests } from '../service/testing/fakeRequests';
import { swipeTo } from '../ui/testing/fakeEmbla';
import { renderScreen } from '../ui/testing/renderScreen';
import { AdvisoriesCard } from './AdvisoriesCard';

const requests = { getAdvisories: vi.fn<() => Promise<Result<AdvisoryDocument>>>() };
vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

beforeEach(() => {
  // The mock is shared by the tests, so its calls and its answer are dropped before each one.
  requests.getAdvisories.mockReset();
});

describe('AdvisoriesCard', () => {
  it('shows each advisory date and title on its own page under the label', async () => {
    requests.getAdvisories.mockResolvedValue({
      ok: true,
      value: {
        par_interrupt: [
          { int_date: 'March 12, 2024  8:00 AM - 5:00 PM', post_title: 'Line maintenance, Barangay Uno' },
          { int_date: undefined, post_title: 'Feeder 3 upgrade' },
        ],
      },
    });
    renderScreen(<AdvisoriesCard />, { given: [fakeRequests(requests)] });
    const card = screen.getByRole('region', { name: 'Power advisories' });
    expect(within(card).getByText('Power Advisory')).toBeInTheDocument();
    await waitFor(() => expect(within(card).getAllByRole('group')).toHaveLength(2));
    const pages = within(card).getAllByRole('group');
    // The second entry has no date, so its text starts with the dash.
    expect(pages.map((p) => p.textContent)).toEqual([
      'March 12, 2024  8:00 AM - 5:00 PMLine maintenance, Barangay Uno',
      '-Feeder 3 upgrade',
    ]);
    await swipeTo(1);
    // One flag per dot, in order: after the swipe to index 1 the second must be the current one.
    const current = Array.from(within(card).getByTestId('dots').children, (d) => d.getAttribute('data-current'));
    expect(current.indexOf('true')).toBe(1);
    expect(current).toHaveLength(10);
  });

  it('says the advisories could not be loaded when the answer is not the document', async () => {
    requests.getAdvisories.mockResolvedValue({ ok: false, reason: 'unreadable', detail: 'par_interrupt is not a list' });
    renderScreen(<AdvisoriesCard />, { given: [fakeRequests(requests)] });
    expect(await screen.findByText('The advisories could not be loaded.')).toBeInTheDocument();
    expect(screen.getByText('The service sent an answer that could not be read.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // The row of dots stays at ten even when there is no page to show.
    expect(screen.getByTestId('dots').children).toHaveLength(10);
  });
});
