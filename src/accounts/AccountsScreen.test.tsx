/*
 * Runs the Accounts screen on a rendered navigation stack and checks what it shows, what it writes
 * to the preferences and what it asks of the service. A test first fills the shared `prefs` and
 * gives the `service` mocks their answers, then calls `openAccounts`, because the screen reads its
 * stored list while opening. After that it acts as a user would and looks at the entries, the
 * banners, the stored strings and the calls made. The statement screen is replaced by a small fake
 * that prints what it was given, so its text shows whether a fresh statement or a saved copy was
 * opened. `prefs`, `service`, `phone` and `platform` live at module level: `beforeEach` empties or
 * renews the first three, and `openAccounts` makes the platform.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { given } from '../platform/appOwner';
import type { Notice, NotificationPort } from '../platform/notifications';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { appReminders, reminderKeeper } from '../reminders/reminders';
import type { Failure, Result, StatementDocument } from '../service';
import { fakeRequests } from '../service/testing/fakeRequests';
import { Screen } from '../ui/Screen';
import { renderScreen } from '../ui/testing/renderScreen';
import { AccountsScreen } from './AccountsScreen';
import { encodeCopy } from './savedStatements';
import { statementCode } from './statementCode';
import { drag, path } from './testPointer';

/**
 * One store serves the whole run and is emptied before each test. The screen reaches it through
 * the platform and the reminder keeper through `reminderPhone`, so both see the same keys, and a
 * test can read the raw strings in `prefs.values`.
 */
const prefs = fakePreferences();

/**
 * Bare mocks answer undefined, so a test that leads to a read or an enrollment has to set the
 * answer before the tap that sends it.
 */
const service = {
  readAccount: vi.fn<(acctCode: string) => Promise<Result<StatementDocument>>>(),
  enroll: vi.fn<(code: string, serial: string) => Promise<Result<string>>>(),
};

/** A phone that can schedule reminders, over the same preferences. */
function reminderPhone() {
  // Keyed by the notice's id: scheduling the same id again replaces the notice, and cancelling an
  // id that is not there does nothing. The map is returned beside the keeper so that tests can
  // count what is still scheduled.
  const waiting = new Map<number, Notice>();
  const port: NotificationPort = {
    canSchedule: true,
    requestPermission: async () => true,
    waiting: async () => [...waiting.values()].map(({ id, acctCode }) => ({ id, acctCode })),
    cancel: async (ids: number[]) => ids.forEach((id) => waiting.delete(id)),
    schedule: async (notices: Notice[]) => notices.forEach((n) => waiting.set(n.id, n)),
    onOpened: () => {},
  };
  // The keeper's clock stands still at noon on 2 January 2027 (months count from 0). The bill used
  // further down is due on 10 January 2027, eight days later, so it still has reminders to
  // schedule whatever day the tests run on.
  return { waiting, keeper: reminderKeeper(port, prefs.store, () => new Date(2027, 0, 2, 12)) };
}
/**
 * Replaced before each test, and `openAccounts` hands over the keeper of the phone that is current
 * when it is called. Reminders a test turns on beforehand are therefore the ones the screen finds.
 */
let phone = reminderPhone();

type FreshRead = import('../statement/StatementScreen').FreshRead;

/** What the statement screen was given, and what its "Try again" brought. */
function StatementScreenFake({
  statement,
  savedAt,
  savedBecause,
  readAfresh,
}: {
  statement: StatementDocument;
  savedAt?: Date;
  savedBecause?: string;
  readAfresh?: () => Promise<FreshRead>;
}) {
  // Null until "Try again" has been answered. The result is then drawn in an `output` element,
  // whose implicit role is `status`, which is how the tests find it.
  const [fresh, setFresh] = useState<FreshRead | null>(null);
  // The loose text joins into one string, such as "statement of 1234567890 saved at 1798873200000
  // (unreachable)". Tests match it whole, so finding plain "statement of 1234567890" also proves
  // that no saved date was passed. The button is drawn only when `readAfresh` was given, so its
  // absence says something about the props too.
  return (
    <Screen title="Account Details">
      statement of {statement.account_details.account_code}
      {savedAt && ` saved at ${savedAt.getTime()} (${savedBecause})`}
      {readAfresh && (
        <button type="button" onClick={() => void readAfresh().then(setFresh)}>
          Try again
        </button>
      )}
      {fresh && <output>{fresh.ok ? `fresh ${fresh.statement.account_details.account_code}` : fresh.message}</output>}
    </Screen>
  );
}

/** The statement screen's code as the Accounts screen loads it, drawing only what it was given. */
const statementScreenCode = { StatementScreen: StatementScreenFake } as unknown as typeof import('../statement/StatementScreen');

/**
 * Tests pass the code without dashes, "1234567890" for the saved "12-3456-7890", so the
 * statement's own code cannot be mistaken for the entry's text in the list.
 */
const statementOf = (code: string): StatementDocument => ({
  account_details: { account_code: code },
  unpaid_bills: [{ bill_month: '' }],
  bill_history: [],
});

/**
 * Builds the exact string expected in the store. Tests compare it with `toBe`, so the order of the
 * keys counts: one pair ['12-3456-7890', 'A'] gives [{"acctCode":"12-3456-7890","acctName":"A"}].
 */
const stored = (...list: [string, string][]) => JSON.stringify(list.map(([acctCode, acctName]) => ({ acctCode, acctName })));

/**
 * Reassigned by `openAccounts`, so that `backAction` and the foreground test, which read the
 * variable when they run, reach the platform of the screen now open.
 */
let platform = fakePlatform({ preferences: prefs.store });

/** The app's stack and banners with the Accounts screen pushed, once its list is read. */
async function openAccounts(props: { openOnStart?: string; offline?: boolean } = {}) {
  // A new platform over the same preferences: whatever the test stored before this call is what
  // the screen reads.
  platform = fakePlatform({ preferences: prefs.store });
  // The stack starts without a screen of its own and gets three replacements: the service calls,
  // the loader of the statement screen's code and the reminder keeper. The Accounts screen is
  // pushed afterwards, so "Back" and the device's back action have a stack to work on.
  const { stack } = renderScreen(null, {
    platform,
    given: [fakeRequests(service), given(statementCode, { load: () => statementScreenCode }), given(appReminders, phone.keeper)],
  });
  const api = stack();
  act(() => void api.push(<AccountsScreen {...props} />));
  await screen.findByRole('heading', { name: 'Accounts' });
  // The heading can be drawn before the stored list has been read. This empty async `act` lets
  // pending promises settle and their renders run, so that a test may look at `entries()` straight
  // away.
  await act(async () => {});
  return { api, user: userEvent.setup() };
}

/** The deletion banner goes without Undo (Escape, one of the ways it goes). */
async function bannerGone(user: ReturnType<typeof userEvent.setup>) {
  // Waits for the `status` banner alone; a failure is shown with the role `alert` and would not
  // hold this up.
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
}

/** The device's back action. */
const backAction = () =>
  act(async () => {
    platform.backAction.press();
  });

/**
 * `getByRole` throws when the list is missing, so an empty result from `entries()` means a list
 * without entries and not a screen that failed to draw.
 */
const list = () => screen.getByRole('list', { name: 'Saved accounts' });
/**
 * Gives the text of the entries in the order drawn. Code and name follow each other without a
 * space, as in "12-3456-7890Ana Reyes"; the delete button adds nothing, since its name is only an
 * `aria-label`.
 */
const entries = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * Patterns passed here start with ^ because the delete button's name, "Delete account
 * 12-3456-7890", holds the code as well and would match a looser one. `index` picks between
 * entries with equal codes, counted from 0 in list order.
 */
const card = (name: RegExp | string, index = 0) => within(list()).getAllByRole('button', { name })[index];
/**
 * A promise the test settles by hand, to hold a read open while the overlay is looked at. The
 * Promise constructor runs its function at once, so `resolve` is set before it is returned; that
 * is why the `!` on its declaration holds.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
};

// `mockReset` on the service drops answers queued but not used, which would otherwise reach the
// next test. `prefs.set` is merely cleared: its calls are forgotten while it goes on storing.
beforeEach(() => {
  prefs.refusals.clear();
  prefs.values.clear();
  prefs.set.mockClear();
  service.readAccount.mockReset();
  service.enroll.mockReset();
  phone = reminderPhone();
});
// Takes back the spy on `getBoundingClientRect`. It sits on the shared prototype and would
// otherwise give elements in later tests the same fixed box.
afterEach(() => vi.restoreAllMocks());

describe('AccountsScreen', () => {
  it('with no saved accounts shows the title bar, an empty body and the plus button', async () => {
    await openAccounts();
    expect(entries()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add Account' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Opening the screen is a read: an empty store must not be filled with an empty list just by
    // looking at it.
    expect(prefs.set).not.toHaveBeenCalled();
  });

  it('shows the stored accounts in order, code over name', async () => {
    prefs.values.set('Accounts', stored(['12-3456-7890', 'Ana Reyes'], ['01-2345-6789', 'José Ñiguez']));
    await openAccounts();
    expect(entries()).toEqual(['12-3456-7890Ana Reyes', '01-2345-6789José Ñiguez']);
  });

  it('two quick taps send one read with the code as saved, under the overlay; success pushes the statement and back returns', async () => {
    prefs.values.set('Accounts', stored(['12-3456-7890', 'Ana Reyes']));
    // The read stays unanswered until `resolve` is called, so the second tap surely falls while
    // the first read is under way.
    const answer = deferred<Result<StatementDocument>>();
    service.readAccount.mockReturnValueOnce(answer.promise);
    const { user } = await openAccounts();
    await user.click(card(/^12-3456-7890/));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await user.click(card(/^12-3456-7890/));
    // The code goes out with its dashes, exactly as saved, although the statement that comes back
    // carries it without them.
    expect(service.readAccount).toHaveBeenCalledExactlyOnceWith('12-3456-7890');
    await act(async () => answer.resolve({ ok: true, value: statementOf('1234567890') }));
    expect(await screen.findByRole('heading', { name: 'Account Details' })).toBeInTheDocument();
    expect(screen.getByText('statement of 1234567890')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Two statement screens on top of each other would look like one to `findByRole` only until it
    // counted them; this states the rule outright: two taps, one screen.
    expect(screen.getAllByRole('heading', { name: 'Account Details' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
    expect(entries()).toEqual(['12-3456-7890Ana Reyes']);
    // Only the statement's copy is written, under its own key.
    await waitFor(() => expect(prefs.values.has('SavedStatement.12-3456-7890')).toBe(true));
    expect(prefs.set.mock.calls.map(([key]) => key)).toEqual(['SavedStatement.12-3456-7890']);
  });

  // Both refused statuses give the same words, so the text depends on the reason and not on the
  // number. The message names the account where the account is at fault, and speaks of the service
  // or the connection otherwise.
  it.each<[Failure, string]>([
    [{ ok: false, reason: 'refused', status: 404 }, 'Invalid Account... 12-3456-7890'],
    [{ ok: false, reason: 'refused', status: 304 }, 'Invalid Account... 12-3456-7890'],
    [{ ok: false, reason: 'unreadable' }, 'The statement of 12-3456-7890 could not be read.'],
    [{ ok: false, reason: 'another account' }, 'The service sent the statement of another account.'],
    [{ ok: false, reason: 'unreachable' }, 'The service could not be reached. Check your connection and try again.'],
    [{ ok: false, reason: 'timeout' }, 'The service took too long to answer. Try again.'],
    [{ ok: false, reason: 'unavailable', status: 503 }, 'The service is not available now. Try again later.'],
  ])('a failed read (%o) removes the overlay, says "%s", and a new tap sends a new read', async (failure, words) => {
    prefs.values.set('Accounts', stored(['12-3456-7890', 'Ana Reyes']));
    // A lasting answer, not a single one, because the test taps twice and the second read needs
    // its failure too.
    service.readAccount.mockResolvedValue(failure);
    const { user } = await openAccounts();
    await user.click(card(/^12-3456-7890/));
    expect(await screen.findByRole('alert')).toHaveTextContent(words);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
    await user.click(card(/^12-3456-7890/));
    // Two in all: the first tap's read and this one. A failure has to lift the block that swallows
    // taps during a read, or the account could not be tried again without leaving the screen.
    expect(service.readAccount).toHaveBeenCalledTimes(2);
    expect(entries()).toEqual(['12-3456-7890Ana Reyes']);
  });

  it('when the back action takes the overlay away, the late answer opens nothing and the list can be tapped again', async () => {
    prefs.values.set('Accounts', stored(['12-3456-7890', 'Ana Reyes']));
    const answer = deferred<Result<StatementDocument>>();
    // The first read hangs on `answer`; later ones are refused at once. The order of the two calls
    // matters, since the single answer is used up before the lasting one applies.
    service.readAccount.mockReturnValueOnce(answer.promise).mockResolvedValue({ ok: false, reason: 'refused', status: 404 });
    const { user } = await openAccounts();
    await user.click(card(/^12-3456-7890/));
    await backAction();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await user.click(card(/^12-3456-7890/));
    expect(service.readAccount).toHaveBeenCalledTimes(2);
    // The second read came back with the statement screen's code loaded: the late answer
    // could now open that screen, so its absence below counts.
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid Account... 12-3456-7890');
    await act(async () => answer.resolve({ ok: true, value: statementOf('1234567890') }));
    // Opening a statement may involve a dynamic import. Waiting for those to finish gives the late
    // answer its full chance to open the screen before its absence is checked.
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Accounts' })).toBeInTheDocument();
  });

  it.each([
    [
      'the second of three',
      [
        ['12-3456-7890', 'A'],
        ['01-2345-6789', 'B'],
        ['98-7654-3210', 'C'],
      ],
      /^01-2345-6789/,
      0,
      [
        ['12-3456-7890', 'A'],
        ['98-7654-3210', 'C'],
      ],
    ],
    [
      'the second of two equal entries',
      [
        ['12-3456-7890', 'A'],
        ['12-3456-7890', 'A'],
        ['98-7654-3210', 'C'],
      ],
      /^12-3456-7890/,
      1,
      [
        ['12-3456-7890', 'A'],
        ['98-7654-3210', 'C'],
      ],
    ],
  ] as [string, [string, string][], RegExp, number, [string, string][]][])(
    'a swipe deletes %s, stores the rest in order and says so',
    async (_, before, target, index, after) => {
      // Gives elements a fixed box of 400 by 60, whatever the test environment would measure. The
      // swipes here use 220, which is 55% of that width.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(...before));
      await openAccounts();
      const swiped = card(target, index);
      const items = within(list()).getAllByRole('listitem');
      // The entries' DOM nodes are noted before the drag. For the equal twins, swiping the second
      // of [A, A, C] must leave the first A and C as the very same nodes; the text alone could not
      // show which twin went.
      const kept = items.filter((li) => !li.contains(swiped));
      // The index also chooses the direction: the first row of the table swipes by 220, the second
      // by -220, so both ways of swiping are covered.
      drag(swiped, 100, path(index === 0 ? 220 : -220), 20);
      await waitFor(() => expect(entries()).toEqual(after.map(([c, n]) => c + n)));
      // The very entries that were not swiped stay (equal twins are told apart).
      within(list())
        .getAllByRole('listitem')
        .forEach((li, i) => expect(li).toBe(kept[i]));
      expect(await screen.findByRole('status')).toHaveTextContent('Account deleted successfully!');
      expect(prefs.values.get('Accounts')).toBe(stored(...after));
      // The drag begins and ends on the card, which opens the account when tapped; a swipe must
      // not count as such a tap.
      expect(service.readAccount).not.toHaveBeenCalled();
    },
  );

  describe('deleting without a gesture', () => {
    const three: [string, string][] = [
      ['12-3456-7890', 'A'],
      ['01-2345-6789', 'B'],
      ['98-7654-3210', 'C'],
    ];

    it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
      [
        'Delete on the card',
        async (user) => {
          card(/^01-2345-6789/).focus();
          await user.keyboard('{Delete}');
        },
      ],
      [
        "the card's delete button",
        async (user) => {
          within(list()).getByRole('button', { name: 'Delete account 01-2345-6789' }).focus();
          await user.keyboard('{Enter}');
        },
      ],
    ])('%s deletes as a swipe does: the list stored, the banner, focus on the next card', async (_, remove) => {
      // The keyboard ways run with the same box as the swipes, so all of them are compared under
      // equal measurements.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(...three));
      const { user } = await openAccounts();
      await remove(user);
      await waitFor(() => expect(entries()).toEqual(['12-3456-7890A', '98-7654-3210C']));
      // The banner's view is loaded on first use.
      expect(await screen.findByRole('status')).toHaveTextContent('Account deleted successfully!');
      expect(prefs.values.get('Accounts')).toBe(stored(three[0], three[2]));
      // With B gone from A, B, C, focus belongs on C, which took its place. Were it lost with the
      // removed card, a keyboard user would have to start again from the top.
      expect(card(/^98-7654-3210/)).toHaveFocus();
      expect(service.readAccount).not.toHaveBeenCalled();
    });

    it('focus goes to the card before when the last is deleted, then to "Add Account"', async () => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(three[0], three[2]));
      const { user } = await openAccounts();
      card(/^98-7654-3210/).focus();
      await user.keyboard('{Delete}');
      await waitFor(() => expect(card(/^12-3456-7890/)).toHaveFocus());
      // Pressed without focusing a card first, so it also proves that the focus checked above
      // really takes keys. Backspace deletes as Delete does.
      await user.keyboard('{Backspace}');
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Account' })).toHaveFocus());
      expect(entries()).toEqual([]);
      // The last deletion stores an empty list under the key; the key itself is not removed.
      expect(prefs.values.get('Accounts')).toBe('[]');
    });

    it('a swipe of another entry leaves focus where it is', async () => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(...three));
      await openAccounts();
      card(/^12-3456-7890/).focus();
      drag(card(/^98-7654-3210/), 100, path(220), 20);
      await waitFor(() => expect(entries()).toEqual(['12-3456-7890A', '01-2345-6789B']));
      // Focus moves only when the deleted entry held it. Here A has it and C is swiped, so it
      // stays on A.
      expect(card(/^12-3456-7890/)).toHaveFocus();
    });
  });

  it('an enrolled account is appended in display form with the holder name, and the list is stored', async () => {
    prefs.values.set('Accounts', stored(['12-3456-7890', 'Ana Reyes']));
    service.enroll.mockResolvedValue({ ok: true, value: 'Niño Santos' });
    const { user } = await openAccounts();
    await user.click(screen.getByRole('button', { name: 'Add Account' }));
    const dialog = await screen.findByRole('dialog');
    // Typed as ten plain digits; "0123456789" reaches the service, the list and the store as
    // "01-2345-6789".
    await user.type(within(dialog).getByRole('textbox', { name: 'Account Code' }), '0123456789');
    await user.type(within(dialog).getByRole('textbox', { name: 'Meter Serial' }), 'MS-77');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(service.enroll).toHaveBeenCalledWith('01-2345-6789', 'MS-77');
    expect(entries()).toEqual(['12-3456-7890Ana Reyes', '01-2345-6789Niño Santos']);
    // Waited for because the entry can be seen before its write to the store has finished.
    await waitFor(() => expect(prefs.values.get('Accounts')).toBe(stored(['12-3456-7890', 'Ana Reyes'], ['01-2345-6789', 'Niño Santos'])));
  });

  it('closing the enrollment dialog adds and stores nothing', async () => {
    const { user } = await openAccounts();
    await user.click(screen.getByRole('button', { name: 'Add Account' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(entries()).toEqual([]);
    expect(prefs.set).not.toHaveBeenCalled();
  });

  describe('the stored list in trouble, in plain words', () => {
    // Valid JSON whose first entry is sound and whose second has a number for its code and no
    // name. The damage is partial, so the message speaks of some of the accounts.
    const damaged = '[{"acctCode":"12-3456-7890","acctName":"Ana Reyes"},{"acctCode":7}]';
    // The warning that changes will not be kept belongs to the two cases where writing could lose
    // data: the damaged value could not be kept aside, or the store could not be read. With the
    // damaged value kept aside, it is left out.
    it.each<[string, () => void, string]>([
      ['a damaged value, kept aside', () => prefs.values.set('Accounts', damaged), 'Some of your saved accounts could not be read.'],
      [
        'a damaged value that could not be kept aside',
        () => {
          prefs.values.set('Accounts', damaged);
          prefs.refuse('Accounts.damaged-*');
        },
        'Some of your saved accounts could not be read. Changes made now will not be kept.',
      ],
      [
        'a store that cannot be read',
        () => void prefs.get.mockRejectedValueOnce(new Error('unavailable')),
        'Your saved accounts could not be read. Changes made now will not be kept.',
      ],
    ])('%s', async (_, setUp, words) => {
      setUp();
      await openAccounts();
      expect(await screen.findByRole('alert')).toHaveTextContent(words);
    });

    it('a deletion the store refuses shows the red banner, over the plain one', async () => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(['12-3456-7890', 'A'], ['98-7654-3210', 'C']));
      await openAccounts();
      // Refused only now, after the list has been read, so that the write of the deletion is the
      // one thing that fails.
      prefs.refuse('Accounts');
      drag(card(/^12-3456-7890/), 100, path(220), 20);
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Your accounts could not be saved. Changes may be lost when the app closes.',
      );
      expect(screen.queryByRole('status')).toBeNull();
      // Screen and store now differ: the entry stays deleted in view while the store still holds
      // both, which is what the banner warns about.
      expect(entries()).toEqual(['98-7654-3210C']);
      expect(prefs.values.get('Accounts')).toBe(stored(['12-3456-7890', 'A'], ['98-7654-3210', 'C']));
    });
  });

  describe('the copy of the last statement', () => {
    const code = '12-3456-7890';
    const copyKey = `SavedStatement.${code}`;

    /** Opens the account once with the service answering, then goes back. */
    async function readOnce(user: ReturnType<typeof userEvent.setup>) {
      // A single answer, so that whatever the test sets next applies to the next tap. The copy is
      // awaited before going back, since it is written after the statement is shown and later
      // steps depend on it.
      service.readAccount.mockResolvedValueOnce({ ok: true, value: statementOf('1234567890') });
      await user.click(card(/^12-3456-7890/));
      await screen.findByRole('heading', { name: 'Account Details' });
      await waitFor(() => expect(prefs.values.has(copyKey)).toBe(true));
      await user.click(screen.getByRole('button', { name: 'Back' }));
    }

    // Runs after the outer `beforeEach`, which has just emptied the store.
    beforeEach(() => prefs.values.set('Accounts', stored([code, 'Ana Reyes'])));

    // These are the failures without a usable answer from the service; status 429 is handled like
    // 503. An old statement is better than none here, provided its age and the reason are shown
    // with it.
    it.each<Failure>([
      { ok: false, reason: 'unreachable' },
      { ok: false, reason: 'timeout' },
      { ok: false, reason: 'unavailable', status: 503 },
      { ok: false, reason: 'unavailable', status: 429 },
    ])('opens when the service gives no answer it can ($reason), with the moment it was read and why', async (failure) => {
      const { user } = await openAccounts();
      await readOnce(user);
      // `readOnce` goes by the real clock, so the moment is taken from the stored copy instead of
      // being written into the test.
      const savedAt = (JSON.parse(prefs.values.get(copyKey)!) as { savedAt: number }).savedAt;
      service.readAccount.mockResolvedValueOnce(failure);
      await user.click(card(/^12-3456-7890/));
      expect(await screen.findByText(`statement of 1234567890 saved at ${savedAt} (${failure.reason})`)).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(prefs.values.get('Accounts')).toBe(stored([code, 'Ana Reyes']));
      expect(prefs.values.has(copyKey)).toBe(true);
    });

    // Here something did answer, so the failure is told and no copy is opened. The copy stays
    // stored all the same, as nothing was said against the account itself.
    it.each<[string, Failure]>([
      ['an unreadable answer', { ok: false, reason: 'unreadable' }],
      ['a redirect elsewhere', { ok: false, reason: 'redirected' }],
    ])('is not used for %s', async (_case, failure) => {
      const { user } = await openAccounts();
      await readOnce(user);
      service.readAccount.mockResolvedValueOnce(failure);
      await user.click(card(/^12-3456-7890/));
      expect(await screen.findByRole('alert')).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
      expect(prefs.values.has(copyKey)).toBe(true);
    });

    it('goes with a refusal: the banner says so, and a later unreachable read has no copy to open', async () => {
      const { user } = await openAccounts();
      await readOnce(user);
      service.readAccount.mockResolvedValueOnce({ ok: false, reason: 'refused', status: 404 });
      await user.click(card(/^12-3456-7890/));
      expect(await screen.findByRole('alert')).toHaveTextContent('Invalid Account... 12-3456-7890');
      await waitFor(() => expect(prefs.values.has(copyKey)).toBe(false));
      service.readAccount.mockResolvedValueOnce({ ok: false, reason: 'unreachable' });
      await user.click(card(/^12-3456-7890/));
      // The banner of the refusal may still be up, and `findByRole` would be content with it;
      // waiting for the words makes sure the new failure is the one shown.
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('The service could not be reached.'));
      expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
    });

    it('goes with the account once its banner has gone, but stays while an equal entry is left', async () => {
      // Both entries share one copy, because its key is made from the code alone. It may go only
      // when no entry with that code is left and no deletion can still be undone.
      prefs.values.set('Accounts', stored([code, 'A'], [code, 'A']));
      const { user } = await openAccounts();
      await readOnce(user);
      const deleteFirst = async () => {
        within(list())
          .getAllByRole('button', { name: `Delete account ${code}` })[0]!
          .focus();
        await user.keyboard('{Enter}');
        await screen.findByRole('button', { name: 'Undo' });
      };
      await deleteFirst();
      await waitFor(() => expect(entries()).toHaveLength(1));
      await bannerGone(user);
      expect(prefs.values.has(copyKey)).toBe(true);
      await deleteFirst();
      await waitFor(() => expect(entries()).toHaveLength(0));
      // The last entry is gone but its Undo is still offered, so the copy must be there to come
      // back with it; it goes after the banner does.
      expect(prefs.values.has(copyKey)).toBe(true);
      await bannerGone(user);
      await waitFor(() => expect(prefs.values.has(copyKey)).toBe(false));
    });

    it('damaged, is ignored: the failure is told as usual and the list is untouched', async () => {
      // The JSON parses, but `account_details` is a number, so the copy must be turned down for
      // its shape and not for its syntax.
      prefs.values.set(copyKey, '{"version":1,"savedAt":1,"statement":{"account_details":7}}');
      const { user } = await openAccounts();
      service.readAccount.mockResolvedValueOnce({ ok: false, reason: 'unreachable' });
      await user.click(card(/^12-3456-7890/));
      expect(await screen.findByRole('alert')).toHaveTextContent('The service could not be reached.');
      expect(entries()).toEqual(['12-3456-7890Ana Reyes']);
      expect(prefs.values.get('Accounts')).toBe(stored([code, 'Ana Reyes']));
    });
  });

  describe('a deletion that can be undone', () => {
    const three: [string, string][] = [
      ['12-3456-7890', 'A'],
      ['01-2345-6789', 'B'],
      ['98-7654-3210', 'C'],
    ];
    const B = '01-2345-6789';
    const copyKey = `SavedStatement.${B}`;
    const dismissedKey = `HighBillDismissed.${B}`;
    // Kept as the encoded string so that tests can compare the stored copy character by character
    // after an undo.
    const copy = encodeCopy(statementOf('0123456789'), new Date(2027, 0, 2, 9))!;
    const bills = [{ bill_month: '202612', amount: '1523.40', surcharge: '0', due_date: '2027-01-10' }];
    // Counts writes of the list alone; copies and other settings pass through the same
    // `prefs.set`.
    const listWrites = () => prefs.set.mock.calls.filter(([key]) => key === 'Accounts').length;
    const remindersOf = (code: string) => [...phone.waiting.values()].filter((n) => n.acctCode === code).length;

    /** The three saved, B with a copy and its reminders on; writes counted from here. */
    async function withCopyAndReminders() {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored(...three));
      prefs.values.set(copyKey, copy);
      prefs.values.set(dismissedKey, '202612');
      // Turned on through the same keeper the screen gets, and before it opens. `prefs.set` is
      // cleared after the opening, so the preparations do not show up in `listWrites`.
      expect(await phone.keeper.turnOn(B, 'B', bills)).toBe('on');
      expect(remindersOf(B)).toBeGreaterThan(0);
      const opened = await openAccounts();
      prefs.set.mockClear();
      return opened;
    }

    /** Deleted and not yet undone: stored without B once, Undo offered, the copy and the reminders kept. */
    async function expectPending() {
      await waitFor(() => expect(entries()).toEqual(['12-3456-7890A', '98-7654-3210C']));
      expect(await screen.findByRole('status')).toHaveTextContent('Account deleted successfully!');
      expect(within(screen.getByRole('status')).getByRole('button', { name: 'Undo' })).toBeInTheDocument();
      expect(prefs.values.get('Accounts')).toBe(stored(three[0]!, three[2]!));
      // The deletion is stored at once and not when the banner goes, so closing the app during the
      // banner does not bring the entry back. The clean-up of what belongs to the account is the
      // part that waits.
      expect(listWrites()).toBe(1);
      expect(prefs.values.get(copyKey)).toBe(copy);
      expect(prefs.values.get(dismissedKey)).toBe('202612');
      expect(remindersOf(B)).toBeGreaterThan(0);
    }

    /** Let whatever the screen started after the last step run to its end. */
    const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    type Way = [string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>];
    // The swipe has to stay first: the test of how the offer ends takes `ways[0]`.
    const ways: Way[] = [
      ['a swipe', async () => drag(card(/^01-2345-6789/), 100, path(-220), 20)],
      [
        'Delete on the card',
        async (user) => {
          card(/^01-2345-6789/).focus();
          await user.keyboard('{Delete}');
        },
      ],
      [
        "the card's delete button",
        async (user) => {
          within(list())
            .getByRole('button', { name: `Delete account ${B}` })
            .focus();
          await user.keyboard('{Enter}');
        },
      ],
    ];

    it.each(ways)(
      'after %s, Undo puts the entry back in its place with its copy and reminders, the list written once for each',
      async (_, remove) => {
        const { user } = await withCopyAndReminders();
        await remove(user);
        await expectPending();
        await user.click(screen.getByRole('button', { name: 'Undo' }));
        expect(entries()).toEqual(['12-3456-7890A', '01-2345-6789B', '98-7654-3210C']);
        await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
        // Gives a clean-up wrongly started by the vanishing banner time to run; without it the
        // checks below could pass too early.
        await settled();
        expect(prefs.values.get('Accounts')).toBe(stored(...three));
        // One write for the deletion and one for the undo.
        expect(listWrites()).toBe(2);
        expect(prefs.values.get(copyKey)).toBe(copy);
        expect(prefs.values.get(dismissedKey)).toBe('202612');
        expect(remindersOf(B)).toBeGreaterThan(0);
        await expect(phone.keeper.isOn(B)).resolves.toBe(true);
      },
    );

    it('Undo taken with the keyboard gives focus back to the card it brought back', async () => {
      const { user } = await withCopyAndReminders();
      card(/^01-2345-6789/).focus();
      await user.keyboard('{Delete}');
      await expectPending();
      // The Undo button disappears with its banner, so focus would be lost if it were not handed
      // to the restored card.
      screen.getByRole('button', { name: 'Undo' }).focus();
      await user.keyboard('{Enter}');
      await waitFor(() => expect(card(/^01-2345-6789/)).toHaveFocus());
    });

    // Four events end the offer to undo. The optional third value marks the case where an Undo
    // button is still there afterwards, because it belongs to the deletion that took over the
    // banner.
    it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, boolean?]>([
      ['the banner goes (Escape)', bannerGone],
      [
        'another deletion takes its banner',
        async () => {
          drag(card(/^12-3456-7890/), 100, path(220), 20);
          await waitFor(() => expect(entries()).toEqual(['98-7654-3210C']));
        },
        true,
      ],
      ['the screen closes', (user) => user.click(screen.getByRole('button', { name: 'Back' }))],
      ['the app leaves the foreground', async () => act(() => platform.appState.report(false))],
    ])('the copy and the reminders go, and Undo with them, once %s', async (_, end, undoLeft = false) => {
      const { user } = await withCopyAndReminders();
      await ways[0]![1](user);
      await expectPending();
      await end(user);
      // At once, not when the banner's time would have run out.
      await settled();
      expect(prefs.values.has(copyKey)).toBe(false);
      expect(prefs.values.has(dismissedKey)).toBe(false);
      expect(remindersOf(B)).toBe(0);
      await expect(phone.keeper.isOn(B)).resolves.toBe(false);
      if (undoLeft) {
        // The Undo left is the later deletion's: it brings back A, never B.
        await user.click(screen.getByRole('button', { name: 'Undo' }));
        // A returns to its place before C, while B, whose own offer ended when A was deleted,
        // stays away.
        expect(entries()).toEqual(['12-3456-7890A', '98-7654-3210C']);
      } else {
        expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
      }
      // The list was written for the deletions alone.
      expect(prefs.values.get('Accounts')).not.toContain(B);
    });

    it('a deletion replaced by that of an equal entry keeps the copy for the second one to come back with', async () => {
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 60 } as DOMRect);
      prefs.values.set('Accounts', stored([B, 'B'], [B, 'B']));
      prefs.values.set(copyKey, copy);
      const { user } = await openAccounts();
      drag(card(/^01-2345-6789/, 0), 100, path(220), 20);
      await waitFor(() => expect(entries()).toHaveLength(1));
      // The second deletion ends the first one's offer when no entry with this code is left in the
      // list. Looking at the list alone would drop the copy, yet the second entry can still return
      // and needs it.
      drag(card(/^01-2345-6789/, 0), 100, path(220), 20);
      await waitFor(() => expect(entries()).toHaveLength(0));
      await settled();
      expect(prefs.values.get(copyKey)).toBe(copy);
      await user.click(await screen.findByRole('button', { name: 'Undo' }));
      // One entry comes back, not two: Undo covers the latest deletion only.
      expect(entries()).toEqual(['01-2345-6789B']);
      await settled();
      expect(prefs.values.get(copyKey)).toBe(copy);
    });
  });

  describe('without a signal, from the no-internet alert', () => {
    const code = '12-3456-7890';
    const copyKey = `SavedStatement.${code}`;
    const savedAt = new Date(2027, 0, 2, 9);

    beforeEach(() => {
      prefs.values.set('Accounts', stored([code, 'Ana Reyes'], ['01-2345-6789', 'B']));
      prefs.values.set(copyKey, encodeCopy(statementOf('1234567890'), savedAt)!);
    });

    it('says so under the title, and opens a copy at once, without a read', async () => {
      const { user } = await openAccounts({ offline: true });
      expect(screen.getByRole('note')).toHaveTextContent('Offline — saved statements');
      await user.click(card(/^12-3456-7890/));
      // The reason reads "unreachable" although no read was tried: in this mode the copy is opened
      // as if the service had failed to answer.
      expect(await screen.findByText(`statement of 1234567890 saved at ${savedAt.getTime()} (unreachable)`)).toBeInTheDocument();
      expect(service.readAccount).not.toHaveBeenCalled();
    });

    it('says so, in words, for an account without a copy', async () => {
      const { user } = await openAccounts({ offline: true });
      await user.click(card(/^01-2345-6789/));
      expect(await screen.findByRole('alert')).toHaveTextContent('No statement of 01-2345-6789 is saved on this phone.');
      expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
      expect(service.readAccount).not.toHaveBeenCalled();
    });

    it('is not said, and a copy is not offered, in the usual mode', async () => {
      service.readAccount.mockResolvedValue({ ok: true, value: statementOf('1234567890') });
      const { user } = await openAccounts();
      expect(screen.queryByRole('note')).toBeNull();
      await user.click(card(/^12-3456-7890/));
      expect(await screen.findByText('statement of 1234567890')).toBeInTheDocument();
      // The fake draws this button whenever it gets `readAfresh`, so a statement just read must
      // come without it.
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    });

    it.each<[string, Result<StatementDocument>, string, (copy: string | undefined) => void]>([
      [
        'a fresh statement replaces the copy',
        { ok: true, value: { ...statementOf('1234567890'), unpaid_bills: [{ bill_month: '202701', amount: '99' }] } },
        'fresh 1234567890',
        (copy) => expect(copy).toContain('"amount":"99"'),
      ],
      [
        'a refusal takes the copy away',
        { ok: false, reason: 'refused', status: 404 },
        'Invalid Account... 12-3456-7890',
        (copy) => expect(copy).toBeUndefined(),
      ],
      [
        'no answer leaves the copy',
        { ok: false, reason: 'unreachable' },
        'The service could not be reached. Check your connection and try again.',
        (copy) => expect(copy).toBe(encodeCopy(statementOf('1234567890'), savedAt)),
      ],
    ])('"Try again" reads afresh: %s', async (_, answer, shown, expectCopy) => {
      const { user } = await openAccounts({ offline: true });
      await user.click(card(/^12-3456-7890/));
      // Set after the card is tapped, since opening the copy sends no read. The single call
      // checked below is therefore the one made by "Try again".
      service.readAccount.mockResolvedValueOnce(answer);
      await user.click(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('status')).toHaveTextContent(shown);
      expect(service.readAccount).toHaveBeenCalledExactlyOnceWith(code);
      // The copy is kept once the new screen is drawn.
      await waitFor(() => expectCopy(prefs.values.get(copyKey)));
    });
  });

  describe('opened from a tapped reminder', () => {
    // The account to open is named by its code, but nothing can be opened until the stored list is
    // there; the read is sent once, without a tap.
    it('opens that account once its entry is read from the store', async () => {
      prefs.values.set('Accounts', stored(['12-3456-7890', 'A'], ['01-2345-6789', 'B']));
      service.readAccount.mockResolvedValue({ ok: true, value: statementOf('0123456789') });
      await openAccounts({ openOnStart: '01-2345-6789' });
      expect(await screen.findByText('statement of 0123456789')).toBeInTheDocument();
      expect(service.readAccount).toHaveBeenCalledExactlyOnceWith('01-2345-6789');
    });

    // A reminder can outlast its account in the phone's tray. Its code then matches no entry, and
    // no read may go out for an account that is not saved.
    it('stays on the Accounts screen when the account is no longer saved', async () => {
      prefs.values.set('Accounts', stored(['12-3456-7890', 'A']));
      await openAccounts({ openOnStart: '01-2345-6789' });
      expect(entries()).toEqual(['12-3456-7890A']);
      expect(service.readAccount).not.toHaveBeenCalled();
      expect(screen.queryByRole('heading', { name: 'Account Details' })).toBeNull();
    });
  });
});
