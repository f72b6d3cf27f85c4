import { describe, expect, it, vi } from 'vitest';

import type { Notice, NotificationPort } from '../platform/notifications';
import { fakePreferences } from '../platform/testing/fakePreferences';
import { decodeReminders, reminderKeeper, REMINDERS_KEY } from './reminders';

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

describe('the stored reminders', () => {
  const stored = (accounts: unknown) => JSON.stringify({ version: 1, accounts });
  const account = (bills: unknown, acctCode: unknown = A) => ({ acctCode, name: 'Andrea', bills });
  const kept = { bill_month: '202612', amount: '1523.40', due_date: '2027-01-10' };

  it('are written as the phones already hold them, and read back to the same text', async () => {
    const { keeper, prefs } = fakePhone();
    await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')]);
    const text =
      '{"version":1,"accounts":[{"acctCode":"07-2315-4098","name":"Andrea","bills":[{"bill_month":"202612","amount":"1523.40","due_date":"2027-01-10"}]}]}';
    expect(prefs.values.get(REMINDERS_KEY)).toBe(text);
    expect(JSON.stringify({ version: 1, accounts: decodeReminders(text) })).toBe(text);
  });

  it.each<[string, string | null, unknown[]]>([
    ['nothing stored', null, []],
    ['not JSON', '{"version":1,', []],
    ['null', 'null', []],
    ['another version', JSON.stringify({ version: 2, accounts: [account([kept])] }), []],
    ['accounts not a list', JSON.stringify({ version: 1, accounts: {} }), []],
    ['an account without a code, beside a good one', stored([account([kept], 7), null, 'x', account([kept])]), [account([kept])]],
    ['an account whose bills are not a list', stored([account('none')]), []],
    ['bills that are not objects, beside a good one', stored([account([null, 'x', 3, kept])]), [account([kept])]],
    [
      'bill members that are not text, and one not kept',
      stored([account([{ ...kept, amount: 1523.4, surcharge: '0' }])]),
      [account([{ bill_month: '202612', amount: undefined, due_date: '2027-01-10' }])],
    ],
  ])('keep what can be read of %s', (_case, text, accounts) => {
    expect(decodeReminders(text)).toEqual(accounts);
  });
});
