import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { given } from '../platform/appOwner';
import { fakePlatform } from '../platform/testing/fakePlatform';
import { appReminders, type ReminderKeeper } from '../reminders/reminders';
import { renderScreen } from '../ui/testing/renderScreen';
import { ReminderOpener } from './ReminderOpener';

function keeper() {
  return { onOpened: vi.fn(), refreshAll: vi.fn(async () => {}) };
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
});
