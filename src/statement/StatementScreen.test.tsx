/*
 * Renders the whole statement screen with a fake clipboard and a fixed date, and checks it as a
 * user meets it: profile, payment dialog, the two tabs, the chart, and a saved copy that can be
 * read afresh. Most tests build a statement from the sample, override the part under test and act
 * through roles and labels. Promises resolved by hand hold a clipboard write or a fresh read open,
 * so that the state in between can be checked. The date matters throughout, since payment
 * references and overdue marks depend on it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePlatform } from '../platform/testing/fakePlatform';
import type { StatementDocument } from '../service/documents';
import { readStatement } from '../service/schemas';
import { historyEntry, placeholderBill, sampleStatement } from '../service/testing/statements';
import { shownText } from '../ui/longText';
import { renderScreen as renderInScope } from '../ui/testing/renderScreen';
import { colourVar } from '../ui/tokens';
import { deriveStatement } from './paymentReference';
import { type FreshRead, StatementScreen } from './StatementScreen';
import { installLayoutStubs } from './testing/layoutStubs';
import { ALL_AT_ONCE } from './UnpaidBillList';

/**
 * Shared by the tests and reset before each one, which also drops its return value; a test that
 * copies sets its own promise first.
 */
const write = vi.fn<(text: string) => Promise<void>>();

// Mid-morning, 5 March 2024.
const today = new Date(2024, 2, 5, 10, 30);

beforeAll(installLayoutStubs);
beforeEach(() => {
  // Only Date is faked. Timers stay real, because user-event and the waiting queries rely on them
  // and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  write.mockReset();
});
afterEach(() => vi.useRealTimers());

function renderScreen(
  statement: StatementDocument = sampleStatement(),
  saved: Pick<ComponentProps<typeof StatementScreen>, 'savedAt' | 'savedBecause' | 'readAfresh'> = {},
) {
  // The clipboard mock enters through the platform given to the screen, so what the Copy button
  // writes can be read from its calls.
  return renderInScope(<StatementScreen statement={statement} {...saved} />, { platform: fakePlatform({ clipboard: { write } }) });
}

const tapOutside = async (user: ReturnType<typeof userEvent.setup>) => {
  // MUI takes a click as outside the dialog when it lands on this container itself, not on the
  // paper within it. The explicit error keeps a missing dialog from passing as one that was
  // closed.
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog shown');
  await user.click(container);
};

/** Lets lazily loaded code (the banner's among it) arrive: a banner shown wrongly would now be in the page. */
const lazyCodeArrived = () => act(() => vi.dynamicImportSettled());

function deferredRead() {
  // The promise constructor runs its callback at once, so resolve is already assigned when the
  // object is returned; the exclamation mark tells TypeScript so.
  let resolve!: (read: FreshRead) => void;
  return { promise: new Promise<FreshRead>((res) => (resolve = res)), resolve };
}

/**
 * As deferredRead, but it can also be rejected, for a clipboard write that is denied.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('StatementScreen', () => {
  it('shows the profile exactly as sent, with a dash for a missing value', () => {
    // meter_serial is left out on purpose; the '-' expected at the end of the list below stands
    // for it.
    renderScreen(sampleStatement({ account_details: { account_code: '07-2315-4098', name: 'José Peña', multiplier_kwh: '40' } }));
    expect(screen.getByRole('heading', { name: 'Account Details' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    const strip = screen.getByTestId('profile-strip');
    for (const text of ['Account Code:', '07-2315-4098', 'Name:', 'José Peña', 'Multiplier kWh:', '40', 'Meter Serial:', '-']) {
      expect(within(strip).getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'PAY' })).toBeEnabled();
  });

  it('copies the reference without the space, closes at once and confirms when the write completes', async () => {
    const user = userEvent.setup();
    // Held open so that the moment between the click on Copy and the finished write can be
    // observed.
    const pending = deferred();
    write.mockReturnValue(pending.promise);
    renderScreen();

    await user.click(screen.getByRole('button', { name: 'PAY' }));
    const dialog = screen.getByRole('dialog', { name: 'Payment Details' });
    expect(within(dialog).getByTestId('payment-reference')).toHaveTextContent('072315409889 23699982');
    expect(within(dialog).getByTestId('payment-total')).toHaveTextContent('3,312.55');

    await user.click(within(dialog).getByRole('button', { name: 'Copy' }));
    // The dialog shows 072315409889 23699982; the clipboard gets the same twenty digits joined.
    expect(write).toHaveBeenCalledWith('07231540988923699982');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Without this wait the next check could pass merely because the banner's code had not loaded
    // yet.
    await lazyCodeArrived();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    await act(async () => pending.resolve());
    const banner = await screen.findByRole('status');
    expect(banner).toHaveTextContent('Copied');
    expect(banner).toHaveAttribute('data-banner', 'plain');
  });

  it('shows no banner when the clipboard write fails', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    write.mockReturnValue(pending.promise);
    renderScreen();
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    // The rejection happens inside act, so any state change it causes is applied before the
    // checks.
    await act(async () => pending.reject(new Error('denied')));
    await lazyCodeArrived();
    // Both roles are checked: a failed write brings neither the plain confirmation nor an error
    // banner.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    { way: 'a tap outside', close: tapOutside },
    { way: 'Close', close: async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Close' })) },
  ])('closes the payment dialog with $way without copying', async ({ close }) => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    expect(screen.getByRole('dialog', { name: 'Payment Details' })).toBeVisible();
    await close(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(write).not.toHaveBeenCalled();
  });

  it('shows a total of 0 and a reference dated today without unpaid bills', async () => {
    const user = userEvent.setup();
    const statement = sampleStatement({ unpaid_bills: [placeholderBill] });
    renderScreen(statement);
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    // Anchored, because a plain string matches any part of the text, and '0' would also be found
    // in a total such as 1,034.
    expect(screen.getByTestId('payment-total')).toHaveTextContent(/^0$/);
    // 5 March 2024 with its check digits, nothing subtracted.
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('072315409889 24030504');
  });

  // Both bills are due on the fixed today, so the date digits are 240305 either way. Taking
  // 240,000 from them leaves 305, far below 100,000; the second case is refused for its negative
  // total instead.
  it.each([
    ['a total the reference leaves no room for', '240000', '240,000'],
    ['a credit', '-0.01', '-0.01'],
  ])('never offers a reference for %s, to copy or to share', async (_case, amount, shown) => {
    const user = userEvent.setup();
    const statement = sampleStatement({ unpaid_bills: [{ bill_month: '202402', amount, surcharge: '0', due_date: '2024-03-05' }] });
    const { referenceNumber, totalDue } = deriveStatement(statement, today);
    // Confirms that each example really falls in the refused range, so the checks on the screen
    // cannot pass for another reason.
    expect(referenceNumber < 100000 || totalDue < 0).toBe(true);
    renderScreen(statement);
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    expect(screen.getByTestId('payment-reference')).toHaveTextContent(/^-$/);
    expect(screen.getByTestId('payment-total')).toHaveTextContent(shown);
    expect(screen.getByText(/cannot be paid with a payment reference\. Please contact the cooperative\./)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    expect(write).not.toHaveBeenCalled();
  });

  // A copy saved without a known reason gets the same wording as a timeout; only 'unavailable'
  // changes the sentence.
  it.each([
    [undefined, 'Saved on 2 Mar 2024, 18:40 — the service could not be reached.'],
    ['timeout', 'Saved on 2 Mar 2024, 18:40 — the service could not be reached.'],
    ['unavailable', 'Saved on 2 Mar 2024, 18:40 — the service is not available now.'],
  ] as const)('a saved copy (%s) says when it was saved and why, on the screen and in the payment dialog', async (savedBecause, line) => {
    const user = userEvent.setup();
    renderScreen(sampleStatement(), { savedAt: new Date(2024, 2, 2, 18, 40), savedBecause });
    expect(screen.getByRole('note')).toHaveTextContent(line);
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    const dialog = screen.getByRole('dialog', { name: 'Payment Details' });
    // Anchored at both ends: the dialog repeats the date but leaves out the reason shown on the
    // screen.
    expect(within(dialog).getByRole('note')).toHaveTextContent(/^Saved on 2 Mar 2024, 18:40$/);
  });

  it('a statement read now carries no date, on the screen or in the payment dialog', async () => {
    const user = userEvent.setup();
    renderScreen();
    expect(screen.queryByRole('note')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    expect(screen.queryByText(/Saved on/)).toBeNull();
  });

  it('derives once: the reference keeps the date of opening', async () => {
    const user = userEvent.setup();
    renderScreen(sampleStatement({ unpaid_bills: [placeholderBill] }));
    // Midnight passes while the screen is open. The tab change then renders it again, so a
    // reference derived on each render would start with 240306 instead of 240305.
    vi.setSystemTime(new Date(2024, 2, 6, 0, 5));
    await user.click(screen.getByRole('tab', { name: 'Bill History' }));
    await user.click(screen.getByRole('button', { name: 'PAY' }));
    expect(screen.getByTestId('payment-reference')).toHaveTextContent('072315409889 24030504');
  });

  it('keeps the selected tab after either dialog', async () => {
    const user = userEvent.setup();
    renderScreen();
    expect(screen.getByRole('tab', { name: 'Unpaid Bills' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'Bill History' }));
    expect(screen.getByRole('tab', { name: 'Bill History' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('button', { name: 'PAY' }));
    await tapOutside(user);
    expect(screen.getByRole('tab', { name: 'Bill History' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('button', { name: 'Analytics' }));
    const chart = await screen.findByRole('dialog', { name: 'Analytics' });
    // Unlike the payment dialog, the chart ignores a tap outside and needs its Close button.
    await tapOutside(user);
    expect(chart).toBeInTheDocument();
    await user.click(within(chart).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Bill History' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: 'Bill History' })).toBeInTheDocument();
  });

  it('moves between the tabs with the arrow keys and selects with Enter', async () => {
    const user = userEvent.setup();
    renderScreen();
    const unpaid = screen.getByRole('tab', { name: 'Unpaid Bills' });
    const history = screen.getByRole('tab', { name: 'Bill History' });
    // Only the selected tab can be reached with the Tab key; the arrow keys lead to the other one.
    expect([unpaid.tabIndex, history.tabIndex]).toEqual([0, -1]);
    unpaid.focus();
    await user.keyboard('{ArrowRight}');
    expect(history).toHaveFocus();
    // Moving the focus does not select: the page changes on Enter, not on the arrow key.
    expect(unpaid).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    expect(history).toHaveAttribute('aria-selected', 'true');
    expect([unpaid.tabIndex, history.tabIndex]).toEqual([-1, 0]);
    // From the last tab the right arrow wraps round to the first.
    await user.keyboard('{ArrowRight}');
    expect(unpaid).toHaveFocus();
  });

  it('tints an overdue card and says so to a screen reader; leaves the others white and silent', async () => {
    renderScreen();
    const cards = await screen.findAllByTestId('unpaid-card');
    expect(cards).toHaveLength(2);
    // jsdom leaves custom properties unresolved: the tint is checked as the token it names.
    expect(getComputedStyle(cards[0]).backgroundColor).toBe(colourVar.overdueTint);
    expect(getComputedStyle(cards[1]).backgroundColor).toBe(colourVar.surface);
    expect(within(cards[0]).getByText('Overdue')).toBeInTheDocument();
    // The pattern ignores case and matches any part of a text, so no wording of "overdue" can slip
    // into the second card.
    expect(within(cards[1]).queryByText(/overdue/i)).not.toBeInTheDocument();
    expect(within(cards[0]).getByText(/JAN\s*2024/)).toBeInTheDocument();
    expect(within(cards[0]).getByText('45.7')).toBeInTheDocument();
    expect(within(cards[1]).getByText('0.0')).toBeInTheDocument();
    expect(within(cards[1]).getByText('1,789.15')).toBeInTheDocument();
  });

  it('shades history rows grey, white, grey under the header', async () => {
    renderScreen();
    // The unpaid bills are the selected tab, so the history table is outside the accessibility
    // tree and is found only with hidden: true.
    const table = await screen.findByRole('table', { name: 'Bill history', hidden: true });
    expect(within(table).getByTestId('history-header')).toHaveTextContent('BillMonthRdngDatePresRdngBillDatePrevRdngDueDateKWHTotalBill');
    const rows = await within(table).findAllByTestId('history-row');
    expect(rows.map((r) => getComputedStyle(r).backgroundColor)).toEqual([
      colourVar.surfaceVariant,
      colourVar.surface,
      colourVar.surfaceVariant,
    ]);
    expect(rows[0]).toHaveTextContent('FEB2024');
    expect(rows[0]).toHaveTextContent('9876');
    expect(rows[1]).toHaveTextContent('JAN2024');
  });

  it('opens without asking for the history; its page asks for it once the screen is shown', async () => {
    const base = sampleStatement();
    let asked = 0;
    const statement: StatementDocument = {
      account_details: base.account_details,
      unpaid_bills: base.unpaid_bills,
      // Counts each read of the history. The object has to reach the screen as it is, since
      // spreading it into a copy would call the getter and spoil the count.
      get bill_history() {
        asked++;
        return base.bill_history;
      },
    };
    renderScreen(statement);
    expect(screen.getAllByTestId('unpaid-card').length).toBeGreaterThan(0);
    // Checked with no await after the render; once the test yields, the history page may already
    // have asked.
    expect(asked).toBe(0);
    const table = await screen.findByRole('table', { name: 'Bill history', hidden: true });
    expect(await within(table).findAllByTestId('history-row')).toHaveLength(3);
    expect(asked).toBeGreaterThan(0);
  });

  it('shows the header and no rows for the placeholder history', async () => {
    // The first entry has an empty month and marks the history as a placeholder, so the real
    // January entry behind it is not drawn either.
    renderScreen(sampleStatement({ bill_history: [{ bill_month: '' }, historyEntry('202401', '1')] }));
    const table = await screen.findByRole('table', { name: 'Bill history', hidden: true });
    expect(within(table).getByTestId('history-header')).toBeInTheDocument();
    expect(within(table).queryAllByTestId('history-row')).toHaveLength(0);
  });

  it('draws a holder name far longer than any screen from its start, the rest of the profile as it is', () => {
    // 600,000 characters, of which 10,000 are drawn: 1,666 whole repeats make 9,996, and the last
    // four are "Juan", followed by the ellipsis.
    const name = 'Juana '.repeat(100_000);
    renderScreen(sampleStatement({ account_details: { ...sampleStatement().account_details, name } }));
    const drawn = screen.getByText((text) => text.startsWith('Juana Juana'));
    expect(drawn.textContent).toBe(`${name.slice(0, 10_000)}…`);
    expect(screen.getByTestId('profile-strip')).toHaveTextContent(sampleStatement().account_details.account_code);
  });

  it('draws a name its reader cut exactly as the name in full', () => {
    // Its 10,000th character is the first half of an emoji.
    const name = 'Ana😀 '.repeat(200_000);
    const read = readStatement({ ...sampleStatement(), account_details: { ...sampleStatement().account_details, name } });
    if (!read.ok) throw new Error('not read');
    // Makes sure the reader did shorten the name; otherwise the comparison below would not test
    // two cuts in a row.
    expect(read.value.account_details.name!.length).toBeLessThan(name.length);
    renderScreen(read.value);
    const drawn = screen.getByText((text) => text.startsWith('Ana😀'));
    expect(drawn.textContent).toBe(shownText(name));
  });

  it('builds only the rows in view of a very long history', async () => {
    // Months run over the years 2010 to 2023 and the months 01 to 09, so each is a valid one:
    // index 0 gives 201001 and index 13 gives 202305.
    const long = Array.from({ length: 10000 }, (_, i) => historyEntry(`20${String(10 + (i % 14))}0${(i % 9) + 1}`, String(i)));
    const unpaid = Array.from({ length: 5000 }, (_, i) => ({
      bill_month: '202401',
      amount: String(i),
      surcharge: '0',
      due_date: '2024-04-01',
    }));
    renderScreen(sampleStatement({ bill_history: long, unpaid_bills: unpaid }));
    const table = await screen.findByRole('table', { name: 'Bill history', hidden: true });
    // Assistive technology is told the full size, 10,000 entries and the header row, although few
    // rows exist in the page.
    expect(table).toHaveAttribute('aria-rowcount', '10001');
    const built = (await within(table).findAllByTestId('history-row')).length;
    expect(built).toBeGreaterThan(0);
    // A loose ceiling: the exact number depends on the view's height, but it must not grow with
    // the history.
    expect(built).toBeLessThan(60);
    const cards = (await screen.findAllByTestId('unpaid-card')).length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(60);
  });

  // The two counts sit on either side of the limit, so a shift of one in the comparison would fail
  // one of the cases.
  it.each([
    { count: ALL_AT_ONCE, placed: false },
    { count: ALL_AT_ONCE + 1, placed: true },
  ])('lays out $count unpaid cards in order, one below the other (placed: $placed)', async ({ count, placed }) => {
    const unpaid = Array.from({ length: count }, (_, i) => ({
      bill_month: '202401',
      amount: String(i),
      surcharge: '0',
      due_date: '2099-04-01',
    }));
    renderScreen(sampleStatement({ unpaid_bills: unpaid }));
    const list = await screen.findByRole('list', { name: 'Unpaid bills' });
    const items = within(list).getAllByRole('listitem');
    // A short list lets its cards follow one another; a long one places each at its slot.
    expect(list.style.height).toBe(placed ? `${count * 45}px` : '');
    // In the placed list each slot is 45 pixels high, so the card at index 2 has its top at 90px.
    // The amount equals the index, which lets the text confirm the order too.
    items.forEach((item, i) => {
      expect(item).toHaveAttribute('data-index', String(i));
      expect(item.style.top).toBe(placed ? `${i * 45}px` : '');
      expect(within(item).getByTestId('unpaid-card').textContent).toMatch(new RegExp(`Total Bill${i}$`));
    });
  });

  it('opens the chart from the floating button', async () => {
    const user = userEvent.setup();
    renderScreen();
    await user.click(screen.getByRole('button', { name: 'Analytics' }));
    const chart = await screen.findByRole('dialog', { name: 'Analytics' });
    // The bars come after the chart's warm-up, whose timing its own tests check.
    await waitFor(() => expect(within(chart).getAllByTestId('bar')).toHaveLength(3));
    expect(within(chart).getByText('3 months average consumption: 323.5 kWh')).toBeInTheDocument();
  });

  describe('opened from the copy kept on the phone', () => {
    const savedAt = new Date(2024, 2, 4, 1, 22);
    const line = 'Saved on 4 Mar 2024, 01:22 — the service could not be reached.';
    // The copy and the fresh statement share the account code but differ in name and bills, so the
    // name on screen tells which one is shown.
    const copy = sampleStatement({ account_details: { account_code: '07-2315-4098', name: 'Ana Cruz' } });
    const fresh = sampleStatement({
      account_details: { account_code: '07-2315-4098', name: 'Ana Cruz Reyes' },
      unpaid_bills: [{ bill_month: '202403', amount: '200', surcharge: '0', due_date: '2024-04-12' }],
    });

    it('says when it was saved, with no action when it cannot read afresh', () => {
      // No readAfresh is passed, and without it the line has no "Try again" to offer.
      renderScreen(copy, { savedAt });
      expect(screen.getByRole('note')).toHaveTextContent(line);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    it('"Try again" reads under the overlay; a fresh statement replaces the screen\'s, its reference and its line', async () => {
      const user = userEvent.setup();
      // Left unresolved at first, so the overlay can be seen while the read is under way.
      const read = deferredRead();
      renderScreen(copy, { savedAt, readAfresh: () => read.promise });
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      // Moved before the read resolves, because the new reference is derived from the clock at the
      // moment the fresh statement arrives.
      vi.setSystemTime(new Date(2024, 2, 6, 9));
      await act(async () => read.resolve({ ok: true, statement: fresh }));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.queryByRole('note')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(within(screen.getByTestId('profile-strip')).getByText('Ana Cruz Reyes')).toBeInTheDocument();
      // Derived anew, on the day of the fresh read.
      await user.click(screen.getByRole('button', { name: 'PAY' }));
      expect(screen.getByTestId('payment-reference')).toHaveTextContent(deriveStatement(fresh, new Date(2024, 2, 6, 9)).displayReference);
      // Nor does the dialog date figures that are no longer the copy's.
      expect(within(screen.getByRole('dialog', { name: 'Payment Details' })).queryByRole('note')).toBeNull();
    });

    it('"Try again" that fails says why and leaves the copy as it was', async () => {
      const user = userEvent.setup();
      renderScreen(copy, {
        savedAt,
        // The failure comes back as a value with its message, not as a thrown error, and that
        // message is what the alert shows.
        readAfresh: async () => ({ ok: false, message: 'The service could not be reached. Check your connection and try again.' }),
      });
      await user.click(screen.getByRole('button', { name: 'Try again' }));
      await lazyCodeArrived();
      expect(await screen.findByRole('alert')).toHaveTextContent('The service could not be reached.');
      expect(screen.getByRole('note')).toHaveTextContent(line);
      // getByText matches the whole text, so this would fail had the name become "Ana Cruz Reyes".
      expect(within(screen.getByTestId('profile-strip')).getByText('Ana Cruz')).toBeInTheDocument();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });
  });
});
