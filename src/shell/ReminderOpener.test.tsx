/*
 * Tests the component that plans reminders again at start-up and opens the account of a tapped
 * one. The first tests swap in a keeper of plain mocks and look at which of its methods get
 * called. The failure test runs the real keeper over a port that refuses to schedule, so the error
 * travels from the port through the keeper to the banner. The last test takes the listener the
 * component registered and calls it by hand, then checks which layers are left on the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { given } from '../platform/appOwner';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { appReminders, type ReminderKeeper, reminderKeeper, REMINDERS_KEY } from '../reminders/reminders';
import { renderScreen } from '../ui/testing/renderScreen';
import { ReminderOpener } from './ReminderOpener';

// The two screens a tap opens, each loaded lazily: small stand-ins that say what they were given.
vi.mock('./MenuScreen', () => ({ default: () => <p>menu</p> }));
vi.mock('../accounts/AccountsScreen', () => ({
  AccountsScreen: ({ openOnStart }: { openOnStart?: string }) => <p>accounts opening {openOnStart}</p>,
}));

/**
 * `onFailure` has to return a function, because the component keeps it and calls it when it
 * unmounts.
 */
function keeper() {
  return { onOpened: vi.fn(), onFailure: vi.fn(() => () => {}), refreshAll: vi.fn(async () => {}) };
}

describe('ReminderOpener', () => {
  it('on the phone, plans the reminders again at start-up and listens for a tapped one', async () => {
    const reminders = keeper();
    renderScreen(<ReminderOpener />, {
      platform: fakePlatform({ native: true }),
      given: [given(appReminders, reminders as unknown as ReminderKeeper)],
    });
    // The component registers its listeners before it calls `refreshAll` in the same callback, so
    // once this wait ends `onOpened` has been called too.
    await waitFor(() => expect(reminders.refreshAll).toHaveBeenCalledTimes(1));
    expect(reminders.onOpened).toHaveBeenCalledTimes(1);
  });

  it('in a browser does nothing at all', async () => {
    const reminders = keeper();
    renderScreen(<ReminderOpener />, { given: [given(appReminders, reminders as unknown as ReminderKeeper)] });
    // Waits out any dynamic import under way; without it the two negative checks could pass merely
    // because the reminders' code had not arrived yet.
    await act(() => vi.dynamicImportSettled());
    expect(reminders.refreshAll).not.toHaveBeenCalled();
    expect(reminders.onOpened).not.toHaveBeenCalled();
  });

  it('on the phone, says in words when the reminders could not be planned again', async () => {
    // A phone whose reminders are on for one account, and which refuses to schedule them.
    const prefs = fakePreferences();
    const bill = { bill_month: '202612', amount: '1523.40', due_date: '2027-01-10' };
    prefs.values.set(
      REMINDERS_KEY,
      JSON.stringify({ version: 1, accounts: [{ acctCode: '07-2315-4098', name: 'Andrea', bills: [bill] }] }),
    );
    // Scheduling is possible and permission is granted, so the refusal can come from `schedule`
    // alone.
    const port = {
      canSchedule: true,
      requestPermission: async () => true,
      waiting: async () => [],
      cancel: async () => {},
      schedule: vi.fn(async () => {
        throw new Error('Notifications not enabled on this device');
      }),
      onOpened: () => {},
    };
    renderScreen(<ReminderOpener />, {
      platform: fakePlatform({ native: true }),
      given: [
        given(
          appReminders,
          reminderKeeper(port, prefs.store, () => new Date(2027, 0, 2, 12)),
        ),
      ],
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Due-date reminders could not be updated. Try again from the statement's bell.",
    );
    // One bill leads to one attempt: the clock stands at 2 January 2027 (month 0 is January),
    // eight days before the due date, and the refused attempt is not repeated.
    expect(port.schedule).toHaveBeenCalledTimes(1);
  });
});

describe('a tapped reminder', () => {
  it('opens the menu and the Accounts screen on that account; a later tap replaces them and what stands above them', async () => {
    const reminders = keeper();
    const { stack } = renderScreen(<ReminderOpener />, {
      platform: fakePlatform({ native: true }),
      given: [given(appReminders, reminders as unknown as ReminderKeeper)],
    });
    await waitFor(() => expect(reminders.onOpened).toHaveBeenCalledTimes(1));
    const listener = reminders.onOpened.mock.calls[0]![0] as (acctCode: string) => void;
    // The listener only starts the imports, so the screens come after `act` returns and have to be
    // awaited with `findByText`.
    const tap = (acctCode: string) => act(() => listener(acctCode));
    // What the customer had open before stays below.
    act(() => void stack().push(<p>partners</p>));
    tap('07-2315-4098');
    await screen.findByText('accounts opening 07-2315-4098');
    // The statement the Accounts screen then opens.
    act(() => void stack().push(<p>statement</p>));
    // One after the other: Vitest 4 gives the real module to an import of a mocked one that
    // overlaps another (vitest-dev/vitest#7040); the screens replace each other alike.
    for (let i = 0; i < 20; i++) {
      tap(`03-1120-${String(5500 + i)}`);
      await screen.findByText(`accounts opening 03-1120-${String(5500 + i)}`);
    }
    // Text queries also find covered screens, so a menu left behind by one of the 21 taps would be
    // counted here. The statement went with the first menu it stood above, while the partners
    // screen lies below that menu and stays.
    expect(screen.getAllByText('menu')).toHaveLength(1);
    expect(screen.getAllByText(/^accounts opening/)).toHaveLength(1);
    expect(screen.queryByText('statement')).toBeNull();
    expect(screen.getByText('partners')).toBeInTheDocument();
  });
});
