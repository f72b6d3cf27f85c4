import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { given } from '../platform/appOwner';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { appReminders, type ReminderKeeper, reminderKeeper, REMINDERS_KEY } from '../reminders/reminders';
import { renderScreen } from '../ui/testing/renderScreen';
import { ReminderOpener } from './ReminderOpener';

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
    await waitFor(() => expect(reminders.refreshAll).toHaveBeenCalledTimes(1));
    expect(reminders.onOpened).toHaveBeenCalledTimes(1);
  });

  it('in a browser does nothing at all', async () => {
    const reminders = keeper();
    renderScreen(<ReminderOpener />, { given: [given(appReminders, reminders as unknown as ReminderKeeper)] });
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
    expect(port.schedule).toHaveBeenCalledTimes(1);
  });
});
