/*
 * Drives the bell button through a fake phone: an in-memory port and preference store under the
 * real reminder keeper. Clicks travel from the button through the explanation dialog to the
 * keeper, and the tests then read both what the screen says and which notices the port still
 * holds. The phone is one object shared by the tests, so its contents and call records are emptied
 * before each of them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { given } from '../platform/appOwner';
import type { Notice } from '../platform/notifications';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { appReminders, reminderKeeper } from '../reminders/reminders';
import { renderScreen } from '../ui/testing/renderScreen';
import { ReminderBell } from './ReminderBell';

// A phone that can schedule, with the user's answer to Android's permission dialog.
const phone = (() => {
  // Keyed by notice id, so scheduling an id that is already waiting replaces its notice instead of
  // adding a second one.
  const waiting = new Map<number, Notice>();
  // Read by requestPermission at the moment it is called, so a test can change the answer before
  // it clicks.
  const state = { allow: true };
  const port = {
    canSchedule: true,
    requestPermission: vi.fn(async () => state.allow),
    waiting: async () => [...waiting.values()].map(({ id, acctCode }) => ({ id, acctCode })),
    cancel: vi.fn(async (ids: number[]) => ids.forEach((id) => waiting.delete(id))),
    schedule: async (notices: Notice[]) => notices.forEach((n) => waiting.set(n.id, n)),
    onOpened: () => {},
  };
  const prefs = fakePreferences();
  // The keeper's clock stands at noon on 2 January 2027. The bill below is due on the 10th, so
  // both of its reminder days, the 7th and the 10th, are still ahead.
  return { waiting, state, port, prefs, keeper: reminderKeeper(port, prefs.store, () => new Date(2027, 0, 2, 12)) };
})();

const bills = [{ bill_month: '202612', amount: '1523.40', surcharge: '0', due_date: '2027-01-10' }];

function renderBell() {
  renderScreen(<ReminderBell acctCode="07-2315-4098" name="Andrea" unpaidBills={bills} />, { given: [given(appReminders, phone.keeper)] });
  return userEvent.setup();
}

const bell = () => screen.getByRole('button', { name: 'Due-date reminders' });

// mockClear forgets earlier calls but keeps the implementations, so requestPermission still
// answers from state.allow afterwards.
beforeEach(() => {
  phone.waiting.clear();
  phone.prefs.values.clear();
  phone.port.requestPermission.mockClear();
  phone.prefs.set.mockClear();
  phone.state.allow = true;
});

describe('the reminder bell on the phone', () => {
  it('says why before asking; turned on, it is pressed and the reminders are scheduled; again, it turns them off', async () => {
    const user = renderBell();
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
    await user.click(bell());
    expect(await screen.findByRole('dialog', { name: 'Due-date reminders' })).toHaveTextContent(
      'the app needs your permission to show notifications',
    );
    // The explanation is already on screen here, so this proves the order: the phone's own
    // permission request waits for Continue.
    expect(phone.port.requestPermission).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(bell()).toHaveAttribute('aria-pressed', 'true'));
    expect(await screen.findByRole('status')).toHaveTextContent('Reminders are on for 07-2315-4098.');
    // One bill gives two notices: three days before the due date of 10 January, and on the day
    // itself.
    expect([...phone.waiting.values()].map((n) => n.at.getDate())).toEqual([7, 10]);

    await user.click(bell());
    await waitFor(() => expect(bell()).toHaveAttribute('aria-pressed', 'false'));
    expect(phone.waiting.size).toBe(0);
  });

  it('a refused permission leaves it off, with that said', async () => {
    phone.state.allow = false;
    const user = renderBell();
    await user.click(bell());
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Reminders stay off: notifications are not allowed for this app.');
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
    expect(phone.waiting.size).toBe(0);
  });

  it('"Not now" asks nothing and changes nothing', async () => {
    const user = renderBell();
    await user.click(bell());
    await user.click(await screen.findByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(phone.port.requestPermission).not.toHaveBeenCalled();
    expect(bell()).toHaveAttribute('aria-pressed', 'false');
    // No write to the preferences means the declined dialog is not remembered either.
    expect(phone.prefs.set).not.toHaveBeenCalled();
  });

  it('a phone that cannot cancel them leaves them on, with that said', async () => {
    // Turned on through the keeper before rendering, because the bell asks for the stored state
    // when it mounts.
    await phone.keeper.turnOn('07-2315-4098', 'Andrea', bills);
    const user = renderBell();
    // The bell starts unpressed until that state arrives. A click before then would open the
    // permission dialog instead of turning the reminders off.
    await waitFor(() => expect(bell()).toHaveAttribute('aria-pressed', 'true'));
    // Rejects just the next cancel; later calls go back to deleting from the map.
    phone.port.cancel.mockRejectedValueOnce(new Error('plugin failed'));
    await user.click(bell());
    expect(await screen.findByRole('alert')).toHaveTextContent('Reminders could not be turned off. Try again.');
    expect(bell()).toHaveAttribute('aria-pressed', 'true');
    expect(phone.waiting.size).toBe(2);
  });

  it('shows as pressed when the reminders were turned on before', async () => {
    await phone.keeper.turnOn('07-2315-4098', 'Andrea', bills);
    renderBell();
    await waitFor(() => expect(bell()).toHaveAttribute('aria-pressed', 'true'));
  });
});
