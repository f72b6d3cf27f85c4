/*
 * Drives the start screen's tap from the button to what it leads to: the menu when the service
 * answers, the alert when it does not. `startScreen` loads the code afresh for a test and fixes
 * the connection's answer, the documents and whether the alert's code can load. What is saved on
 * the phone lives in `prefs`, which a test fills before it calls `startScreen`. The offline tests
 * then follow the choice made in the alert, through to the saved accounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform } from '../platform/testing/fakePlatform';
import { fakePreferences } from '../platform/testing/fakePreferences';
import type { AdvisoryDocument, NewsDocument } from '../service/documents';
import type { Result } from '../service/result';

vi.mock('embla-carousel-react', () => import('../ui/testing/fakeEmbla'));

/**
 * Replaced before each test, so accounts and copies saved by one test are not found by the next.
 */
let prefs = fakePreferences();
beforeEach(() => {
  prefs = fakePreferences();
});

/** The start screen as the app builds it, with the alert's code loading or not, and the documents answered as given. */
async function startScreen(alertLoads: boolean, connected = false, documents: Documents = { getNews: never, getAdvisories: never }) {
  // Empties the module cache, so an alert module loaded by an earlier test cannot be reused and
  // the mock below takes effect. `vi.doMock` is not hoisted and applies only to imports made after
  // it.
  vi.resetModules();
  if (!alertLoads) {
    vi.doMock('./NoInternetAlert', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
  }
  // Imported together after the reset, so that the screen and its helpers share the same module
  // instances. A `connectionCheck` or a React context from before the reset would be a different
  // object, and what is given here would not reach the screen.
  const [{ StartScreen }, { renderScreen }, { given }, { connectionCheck }, { fakeRequests }] = await Promise.all([
    import('./StartScreen'),
    import('../ui/testing/renderScreen'),
    import('../platform/appOwner'),
    import('../service/probe'),
    import('../service/testing/fakeRequests'),
  ]);
  renderScreen(<StartScreen />, {
    platform: fakePlatform({ preferences: prefs.store }),
    given: [given(connectionCheck, () => Promise.resolve(connected)), fakeRequests(documents)],
  });
}

interface Documents {
  getNews: () => Promise<Result<NewsDocument>>;
  getAdvisories: () => Promise<Result<AdvisoryDocument>>;
}

const news = (): Promise<Result<NewsDocument>> =>
  Promise.resolve({ ok: true, value: { assets_details: [{ guid: 'http://pics.test/1.jpg' }] } });
const advisories = (): Promise<Result<AdvisoryDocument>> =>
  Promise.resolve({ ok: true, value: { par_interrupt: [{ post_title: 'Line work' }] } });
/**
 * Never settles, so a wait on it can end only by its own time limit.
 */
const never = () => new Promise<never>(() => undefined);

/** Whether a card's spinner was ever in a committed page, from now on. */
function watchSpinners() {
  let seen = false;
  const observer = new MutationObserver(() => {
    // Stays true once set, so a spinner that has gone again by the end of the test still counts.
    // Only one inside a `section` is looked for.
    seen ||= document.querySelector('section [role="progressbar"]') !== null;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Stops the watching and gives the answer, so it is to be called once, after the menu has been
  // found.
  return () => {
    observer.disconnect();
    return seen;
  };
}

describe('StartScreen with a connection', () => {
  it('builds the menu once, with the documents asked for at the tap', async () => {
    await startScreen(true, true, { getNews: vi.fn(news), getAdvisories: vi.fn(advisories) });
    const spinners = watchSpinners();
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    expect(await screen.findByText('Line work')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'News' }).querySelector('img')?.getAttribute('src')).toBe('http://pics.test/1.jpg');
    // The documents answer at once, well within the wait under the overlay, so the menu's first
    // build already has them.
    expect(spinners()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  it('opens the menu with its spinners when the documents take too long', async () => {
    await startScreen(true, true, { getNews: never, getAdvisories: never });
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    // The screen holds the menu back for 1000 ms when documents are missing, which is as long as
    // `findByRole` waits by default; hence the longer timeout.
    const news = await screen.findByRole('region', { name: 'News' }, { timeout: 5000 });
    expect(within(news).getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });
});

describe('StartScreen without a connection', () => {
  // `vi.resetModules` clears loaded modules but not registered mocks, so the failing alert has to
  // be unregistered here or it would carry over into later tests.
  afterEach(() => {
    vi.doUnmock('./NoInternetAlert');
    vi.restoreAllMocks();
  });

  it('shows the No Internet Connection alert', async () => {
    await startScreen(true);
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    expect(await screen.findByRole('dialog', { name: 'No Internet Connection' })).toHaveTextContent(
      'Check your network settings and try again',
    );
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  it("still says so when the alert's own code cannot be fetched", async () => {
    // Replaced by a mock so that the plain browser alert, the last resort when the import fails,
    // can be checked for its text.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await startScreen(false);
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No Internet Connection\n\nCheck your network settings and try again'));
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
  });

  const accounts = JSON.stringify([
    { acctCode: '07-2315-4098', acctName: 'Andrea' },
    { acctCode: '03-1120-5567', acctName: 'Roberto' },
  ]);
  // Makes a stored copy of a statement for an account code, whose dashes are dropped inside the
  // statement: '03-1120-5567' becomes '0311205567'. The result is a plain string, so it outlives
  // the module reset in `startScreen`.
  const copyOf = async (code: string) => {
    const { encodeCopy } = await import('../accounts/savedStatements');
    const statement = { account_details: { account_code: code.replaceAll('-', '') }, unpaid_bills: [{ bill_month: '' }], bill_history: [] };
    return encodeCopy(statement, new Date(2027, 0, 4, 1, 22))!;
  };

  // Each row prepares the preferences in a way that must not lead to an offer of saved statements.
  // The set-up runs before the screen is started and tapped.
  it.each<[string, () => Promise<void>]>([
    ['no saved account', async () => {}],
    ['saved accounts without a copy', async () => void prefs.values.set('Accounts', accounts)],
    [
      'a damaged copy only',
      async () => {
        prefs.values.set('Accounts', accounts);
        // The account is saved and the key matches, but `savedAt` is not a date, so the copy
        // cannot be used.
        prefs.values.set('SavedStatement.03-1120-5567', '{"version":1,"savedAt":"soon"}');
      },
    ],
    [
      'a copy of an account no longer saved',
      async () => {
        prefs.values.set('Accounts', accounts);
        // This copy is well formed, but its code is not among the two saved accounts.
        prefs.values.set('SavedStatement.99-9999-9999', await copyOf('99-9999-9999'));
      },
    ],
  ])('with %s, the alert has its one OK', async (_, setUp) => {
    await setUp();
    await startScreen(true);
    await userEvent.click(screen.getByRole('button', { name: 'TAP HERE' }));
    const alert = await screen.findByRole('dialog', { name: 'No Internet Connection' });
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
  });

  it('with a saved copy, "Saved Statements" opens the saved accounts in their offline mode; "OK" still just closes', async () => {
    prefs.values.set('Accounts', accounts);
    // One copy is enough for the offer, though the other saved account has none.
    prefs.values.set('SavedStatement.03-1120-5567', await copyOf('03-1120-5567'));
    await startScreen(true);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'TAP HERE' }));
    // Assigned again after the second tap, which builds a new dialog; the first one's element has
    // left the page by then.
    let alert = await screen.findByRole('dialog', { name: 'No Internet Connection' });
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Saved Statements', 'OK']);
    await user.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "OK" closes the dialog without a result, so no screen is pushed.
    expect(screen.queryByRole('heading', { name: 'Accounts' })).toBeNull();

    // The second tap runs the whole check again, including the look for saved copies.
    await user.click(screen.getByRole('button', { name: 'TAP HERE' }));
    alert = await screen.findByRole('dialog', { name: 'No Internet Connection' });
    await user.click(within(alert).getByRole('button', { name: 'Saved Statements' }));
    expect(await screen.findByRole('heading', { name: 'Accounts' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('Offline — saved statements');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
