import { describe, expect, it, vi } from 'vitest';

import type { Notice, NotificationPort } from '../platform/notifications';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { decodeOverdueMarks, decodeReminders, OVERDUE_KEY, reminderKeeper, REMINDERS_KEY } from './reminders';

const noon = new Date(2027, 0, 2, 12);
const bill = (bill_month: string, due_date: string) => ({ bill_month, due_date, amount: '1523.40', surcharge: '0' });
const A = '07-2315-4098';
const B = '03-1120-5567';

/** A phone that keeps what is scheduled; `allow` is the user's answer to the permission dialog. */
function fakePhone(allow = true) {
  const waiting = new Map<number, Notice>();
  const port: NotificationPort = {
    canSchedule: true,
    requestPermission: vi.fn(async () => allow),
    waiting: async () => [...waiting.values()].map(({ id, acctCode }) => ({ id, acctCode })),
    cancel: async (ids) => ids.forEach((id) => waiting.delete(id)),
    schedule: async (notices) => notices.forEach((n) => waiting.set(n.id, n)),
    onOpened: () => {},
  };
  const prefs = fakePreferences();
  const keeper = reminderKeeper(port, prefs.store, () => noon);
  const days = (code: string) =>
    [...waiting.values()]
      .filter((n) => n.acctCode === code)
      .map((n) => n.at.getDate())
      .sort((x, y) => x - y);
  return { port, prefs, keeper, waiting, days };
}

describe('the reminders kept in step', () => {
  it('a refused permission leaves them off, with nothing stored or scheduled', async () => {
    const { keeper, prefs, waiting } = fakePhone(false);
    await expect(keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).resolves.toBe('not allowed');
    await expect(keeper.isOn(A)).resolves.toBe(false);
    expect(prefs.values.has(REMINDERS_KEY)).toBe(false);
    expect(waiting.size).toBe(0);
  });

  it('turned on, schedule the bills ahead; a later read follows the bills; off cancels only that account', async () => {
    const { keeper, days, prefs } = fakePhone();
    prefs.values.set('Accounts', 'untouched');
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    expect(await keeper.turnOn(B, 'Roberto', [bill('202612', '2027-01-20')])).toBe('on');
    expect(days(A)).toEqual([7, 10]);
    expect(days(B)).toEqual([17, 20]);

    // Paid since, and a new bill came.
    await keeper.statementRead(A, 'Andrea', [bill('202701', '2027-01-25')]);
    expect(days(A)).toEqual([22, 25]);
    // Nothing left unpaid.
    await keeper.statementRead(A, 'Andrea', [{ bill_month: '', due_date: '', amount: '0', surcharge: '0' }]);
    expect(days(A)).toEqual([]);
    expect(days(B)).toEqual([17, 20]);

    await keeper.turnOff(B);
    expect(days(B)).toEqual([]);
    await expect(keeper.isOn(B)).resolves.toBe(false);
    await expect(keeper.isOn(A)).resolves.toBe(true);
    expect(prefs.values.get('Accounts')).toBe('untouched');
  });

  it('a read of an account whose reminders are off schedules nothing', async () => {
    const { keeper, waiting, prefs } = fakePhone();
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    expect(waiting.size).toBe(0);
    expect(prefs.set).not.toHaveBeenCalled();
  });

  it('at start-up, plans every account again and drops reminders of accounts no longer on', async () => {
    const { keeper, port, waiting, days } = fakePhone();
    await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')]);
    // Left over from an account turned off when the phone could not be told; and one of A's lost.
    await port.schedule([{ id: 5, at: noon, title: '', body: '', acctCode: B }]);
    waiting.delete([...waiting.keys()][0]!);
    await keeper.refreshAll();
    expect(days(A)).toEqual([7, 10]);
    expect(days(B)).toEqual([]);
  });

  it('a damaged store is read as no account on, and is replaced by the next turn-on', async () => {
    const { keeper, prefs, days } = fakePhone();
    prefs.values.set(REMINDERS_KEY, '{"version":1,"accounts":[{"acctCode":7}]');
    await expect(keeper.isOn(A)).resolves.toBe(false);
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    expect(days(A)).toEqual([7, 10]);
    expect(decodeReminders(prefs.values.get(REMINDERS_KEY)!)).toEqual([
      { acctCode: A, name: 'Andrea', bills: [{ bill_month: '202612', amount: '1523.40', due_date: '2027-01-10' }] },
    ]);
  });

  it('an overdue bill gets one reminder at 09:00 the next day, planned once: not moved by a start, not again once shown', async () => {
    let now = noon;
    const { port, waiting } = fakePhone();
    const prefs = fakePreferences();
    const keeper = reminderKeeper(port, prefs.store, () => now);
    const overdueAt = () =>
      [...waiting.values()].filter((n) => n.title === 'Electricity bill overdue').map((n) => `${n.at.getDate()} ${n.at.getHours()}:00`);

    await keeper.turnOn(A, 'Andrea', [bill('202611', '2026-12-20'), bill('202612', '2027-01-10')]);
    expect(overdueAt()).toEqual(['3 9:00']);
    expect(waiting.size).toBe(3);

    // Started again that evening, and the statement read again: the same moment.
    now = new Date(2027, 0, 2, 21);
    await keeper.refreshAll();
    await keeper.statementRead(A, 'Andrea', [bill('202611', '2026-12-20'), bill('202612', '2027-01-10')]);
    expect(overdueAt()).toEqual(['3 9:00']);

    // Shown on the 3rd; the phone keeps no past notice. Started on the 5th: not again.
    waiting.forEach((n, id) => n.at.getTime() < new Date(2027, 0, 3, 10).getTime() && waiting.delete(id));
    now = new Date(2027, 0, 5, 12);
    await keeper.refreshAll();
    expect(overdueAt()).toEqual([]);
    expect(decodeOverdueMarks(prefs.values.get(OVERDUE_KEY) ?? null)).toHaveLength(1);

    // Paid: nothing is left to remember.
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    expect(prefs.values.has(OVERDUE_KEY)).toBe(false);
  });

  it('a reminder that could not be scheduled is planned again rather than remembered', async () => {
    const { port, waiting } = fakePhone();
    const prefs = fakePreferences();
    const keeper = reminderKeeper(
      { ...port, schedule: vi.fn().mockRejectedValueOnce(new Error('refused')).mockImplementation(port.schedule) },
      prefs.store,
      () => noon,
    );
    await expect(keeper.turnOn(A, 'Andrea', [bill('202611', '2026-12-20')])).resolves.toBe('failed');
    expect(prefs.values.has(OVERDUE_KEY)).toBe(false);
    await keeper.refreshAll();
    expect([...waiting.values()].map((n) => n.title)).toEqual(['Electricity bill overdue']);
  });

  it.each<[string, string, number]>([
    ['a damaged text', '{"version":1,"marks":[', 0],
    ['another version', '{"version":2,"marks":[{"acctCode":"A","billMonth":"202611","due":"2026-12-20","at":1}]}', 0],
    [
      'a mark without its moment, beside a whole one',
      '{"version":1,"marks":[{"acctCode":"A","billMonth":"202611","due":"2026-12-20"},{"acctCode":"A","billMonth":"202611","due":"2026-12-20","at":1}]}',
      1,
    ],
  ])('remembered overdue reminders read from %s: %i', (_case, text, count) => {
    expect(decodeOverdueMarks(text)).toHaveLength(count);
  });

  it('in a browser, which cannot schedule, reads and deletions store nothing', async () => {
    const prefs = fakePreferences();
    const keeper = reminderKeeper({ ...fakePhone().port, canSchedule: false }, prefs.store, () => noon);
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    await keeper.turnOff(A);
    await keeper.refreshAll();
    expect(prefs.set).not.toHaveBeenCalled();
    expect(prefs.remove).not.toHaveBeenCalled();
  });
});
