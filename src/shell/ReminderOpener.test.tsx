import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ScreenStack } from '../navigation/stack';
import { AppScope } from '../ui/appScope';
import { BannerHost } from '../ui/banners';
import { theme } from '../ui/theme';
import { ReminderOpener } from './ReminderOpener';

// A phone whose reminders are on for one account, and which refuses to schedule them.
const phone = await vi.hoisted(async () => {
  const { fakePreferences } = await import('../platform/testing/fakePreferences');
  const { reminderKeeper, REMINDERS_KEY } = await import('../reminders/reminders');
  const prefs = fakePreferences();
  const bill = { bill_month: '202612', amount: '1523.40', due_date: '2027-01-10' };
  prefs.values.set(REMINDERS_KEY, JSON.stringify({ version: 1, accounts: [{ acctCode: '07-2315-4098', name: 'Andrea', bills: [bill] }] }));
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
  return { port, keeper: reminderKeeper(port, prefs.store, () => new Date(2027, 0, 2, 12)) };
});
vi.mock('../platform/isNative', () => ({ isNative: () => true }));
vi.mock('../reminders/reminders', async (original) => ({ ...(await original<object>()), appReminders: () => phone.keeper }));

describe('the reminders at start-up on the phone', () => {
  it('says in words when they could not be planned again', async () => {
    render(
      <ThemeProvider theme={theme}>
        <BannerHost>
          <ScreenStack base={<ReminderOpener />} />
        </BannerHost>
      </ThemeProvider>,
      { wrapper: AppScope },
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Due-date reminders could not be updated. Try again from the statement's bell.",
    );
    expect(phone.port.schedule).toHaveBeenCalledTimes(1);
  });
});
