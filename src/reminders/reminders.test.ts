import { describe, expect, it, vi } from 'vitest';

import { nativeNotifications, type NotificationPort } from '../platform/notifications';
import { ANDROID_ALARM_CAP, fakeAndroidNotifications } from '../platform/testing/fakeAndroidNotifications';
import { fakePreferences } from '../platform/testing/fakePreferences';
import type { UnpaidBill } from '../service/documents';
import { decodeReminders, reminderKeeper, REMINDERS_KEY } from './reminders';

const noon = new Date(2027, 0, 2, 12);
const bill = (bill_month: string, due_date: string): UnpaidBill => ({ bill_month, due_date, amount: '1523.40', surcharge: '0' });
const A = '07-2315-4098';
const B = '03-1120-5567';

/** A phone answering as Android does, with the app's adapter over it. */
function fakePhone({ allow = true, now = () => noon } = {}) {
  const android = fakeAndroidNotifications({ now });
  const port: NotificationPort = { ...nativeNotifications(android.plugin as never), requestPermission: vi.fn(async () => allow) };
  const prefs = fakePreferences();
  const keeper = reminderKeeper(port, prefs.store, now);
  const failures = vi.fn();
  keeper.onFailure(failures);
  const waitingOf = (code: string) => [...android.records.values()].filter((n) => (n.extra as { acctCode?: string }).acctCode === code);
  const days = (code: string) =>
    waitingOf(code)
      .map((n) => new Date(n.schedule!.at!).getDate())
      .sort((x, y) => x - y);
  return { android, port, prefs, keeper, failures, waitingOf, days };
}

/** `count` monthly bills, the first due on `first` (a day of January 2027 or later). */
const monthly = (count: number, first = 10) =>
  Array.from({ length: count }, (_, i) => {
    const due = new Date(2027, i, first);
    const month = `${due.getFullYear()}${String(due.getMonth() + 1).padStart(2, '0')}`;
    return bill(month, `${month.slice(0, 4)}-${month.slice(4)}-${String(due.getDate()).padStart(2, '0')}`);
  });
const code = (i: number) => `07-2315-${String(4000 + i)}`;

// The first version's ids: FNV-1a of "code|month|day|which", halved. A crafted month can
// steer the hash anywhere, as FNV's step is invertible.
const FNV_PRIME = 0x01000193;
const fnv = (text: string, hash = 0x811c9dc5) => {
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash >>> 0;
};
const firstVersionId = (text: string) => fnv(text) >>> 1 || 1;
const inversePrime = (() => {
  let x = FNV_PRIME;
  for (let i = 0; i < 5; i++) x = Math.imul(x, 2 - Math.imul(FNV_PRIME, x));
  return x;
})();
/** A bill month that brings account `to`'s hash, before "|day", to where `from`'s month brings it. */
function collidingMonth(from: string, month: string, to: string, day: string): string {
  let target = fnv(`${from}|${month}|${day}`);
  for (const c of [...`|${day}`].reverse()) target = (Math.imul(target, inversePrime) ^ c.charCodeAt(0)) >>> 0;
  const before = Math.imul(target, inversePrime) >>> 0;
  for (let first = 0x41; first <= 0x5a; first++) {
    for (let second = 0x20; second <= 0xffff; second++) {
      const state = Math.imul(fnv(`${to}|${String.fromCharCode(first)}`) ^ second, FNV_PRIME) >>> 0;
      if (state >>> 16 === before >>> 16) return String.fromCharCode(first, second, (state ^ before) & 0xffff);
    }
  }
  throw new Error('no month found');
}

describe('the reminders kept in step', () => {
  it('a refused permission leaves them off, with nothing stored or scheduled', async () => {
    const { keeper, prefs, android } = fakePhone({ allow: false });
    await expect(keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).resolves.toBe('not allowed');
    await expect(keeper.isOn(A)).resolves.toBe(false);
    expect(prefs.values.has(REMINDERS_KEY)).toBe(false);
    expect(android.records.size).toBe(0);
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

    expect(await keeper.turnOff(B)).toBe('off');
    expect(days(B)).toEqual([]);
    await expect(keeper.isOn(B)).resolves.toBe(false);
    await expect(keeper.isOn(A)).resolves.toBe(true);
    expect(prefs.values.get('Accounts')).toBe('untouched');
  });

  it('a read of an account whose reminders are off schedules nothing', async () => {
    const { keeper, android, prefs } = fakePhone();
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    expect(android.records.size).toBe(0);
    expect(prefs.set).not.toHaveBeenCalled();
  });

  it('at start-up, plans every account again and drops reminders of accounts no longer on; the same plan writes nothing', async () => {
    const { keeper, android, port, days, prefs } = fakePhone();
    await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')]);
    // Left over from an account turned off when the phone could not be told; and one of A's lost.
    await port.schedule([{ id: 5, at: new Date(2027, 0, 30, 9), title: '', body: '', acctCode: B }]);
    android.records.delete([...android.records.keys()][0]!);
    await keeper.refreshAll();
    expect(days(A)).toEqual([7, 10]);
    expect(days(B)).toEqual([]);
    expect(android.alarms.size).toBe(2);
    prefs.set.mockClear();
    await keeper.refreshAll();
    expect(prefs.set).not.toHaveBeenCalled();
  });

  it('a damaged store is read as no account on, and is replaced by the next turn-on', async () => {
    const { keeper, prefs, days } = fakePhone();
    prefs.values.set(REMINDERS_KEY, '{"version":1,"accounts":[{"acctCode":7}]');
    await expect(keeper.isOn(A)).resolves.toBe(false);
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    expect(days(A)).toEqual([7, 10]);
    expect(decodeReminders(prefs.values.get(REMINDERS_KEY)!, noon).accounts).toEqual([
      { acctCode: A, name: 'Andrea', bills: [{ bill_month: '202612', amount: '1523.4', due_date: '2027-01-10' }] },
    ]);
  });

  it('an overdue bill gets one reminder at 09:00 the next day, planned once: not moved by a start, not again once shown', async () => {
    let now = noon;
    const { keeper, android, prefs } = fakePhone({ now: () => now });
    const overdueAt = () =>
      [...android.alarms.entries()]
        .filter(([id]) => android.records.get(id)?.title === 'Electricity bill overdue')
        .map(([, at]) => `${new Date(at).getDate()} ${new Date(at).getHours()}:00`);
    const bills = [bill('202611', '2026-12-20'), bill('202612', '2027-01-10')];

    expect(await keeper.turnOn(A, 'Andrea', bills)).toBe('on');
    expect(overdueAt()).toEqual(['3 9:00']);
    expect(android.alarms.size).toBe(3);

    // Started again that evening, and the statement read again: the same moment.
    now = new Date(2027, 0, 2, 21);
    await keeper.refreshAll();
    await keeper.statementRead(A, 'Andrea', bills);
    expect(overdueAt()).toEqual(['3 9:00']);

    // Shown on the 3rd. Started on the 5th: not again, and still remembered.
    now = new Date(2027, 0, 3, 10);
    android.fire();
    now = new Date(2027, 0, 5, 12);
    await keeper.refreshAll();
    await keeper.statementRead(A, 'Andrea', bills);
    expect(overdueAt()).toEqual([]);
    expect(decodeReminders(prefs.values.get(REMINDERS_KEY) ?? null, now).overdueAt).toEqual({
      [JSON.stringify([A, '202611', '2026-12-20', 'overdue'])]: new Date(2027, 0, 3, 9).getTime(),
    });

    // Paid: nothing is left to remember.
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    expect(JSON.parse(prefs.values.get(REMINDERS_KEY)!)).not.toHaveProperty('overdue');
    expect(android.crashes).toEqual([]);
  });

  it('a store that cannot be read is not written over', async () => {
    const { keeper, prefs } = fakePhone();
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    const stored = prefs.values.get(REMINDERS_KEY);
    prefs.get.mockRejectedValueOnce(new Error('unreadable'));
    expect(await keeper.turnOn(B, 'Roberto', [bill('202612', '2027-01-20')])).toBe('failed');
    expect(prefs.values.get(REMINDERS_KEY)).toBe(stored);
  });

  it('in a browser, which cannot schedule, reads and deletions store nothing', async () => {
    const prefs = fakePreferences();
    const keeper = reminderKeeper({ ...fakePhone().port, canSchedule: false }, prefs.store, () => noon);
    await keeper.statementRead(A, 'Andrea', [bill('202612', '2027-01-10')]);
    await keeper.forget(A);
    await keeper.refreshAll();
    expect(prefs.set).not.toHaveBeenCalled();
    expect(prefs.remove).not.toHaveBeenCalled();
  });
});

describe("the reminders within Android's limits", () => {
  it('thirty accounts of 120 bills ahead: the phone holds the 64 soonest, and no call or start crashes it', async () => {
    const { keeper, android } = fakePhone();
    const bills = Array.from({ length: 30 }, (_, i) => monthly(120, 5 + (i % 20)));
    for (let i = 0; i < 30; i++) expect(await keeper.turnOn(code(i), `Holder ${i}`, bills[i]!)).toBe('on');
    expect(30 * 2 * 120).toBeGreaterThan(ANDROID_ALARM_CAP);
    await keeper.refreshAll();
    bills[3] = monthly(120, 4);
    await keeper.statementRead(code(3), 'Holder 3', bills[3]);
    await keeper.refreshAll();
    expect(android.crashes).toEqual([]);
    const soonest = bills
      .flatMap((list) =>
        list.flatMap((b) => [3, 0].map((before) => new Date(`${b.due_date}T09:00`).setDate(Number(b.due_date!.slice(8)) - before))),
      )
      .filter((at) => at > noon.getTime())
      .sort((x, y) => x - y)
      .slice(0, 64);
    expect([...android.alarms.values()].sort((x, y) => x - y)).toEqual(soonest);
  });

  it('thirty accounts with overdue bills as well: overdue reminders count within the 64', async () => {
    const { keeper, android, prefs } = fakePhone();
    const overdue = Array.from({ length: 80 }, (_, i) => bill('202611', `2026-12-${String(1 + (i % 28)).padStart(2, '0')}`));
    for (let i = 0; i < 30; i++) expect(await keeper.turnOn(code(i), `Holder ${i}`, [...overdue, ...monthly(120)])).toBe('on');
    await keeper.refreshAll();
    expect(android.crashes).toEqual([]);
    expect(android.alarms.size).toBe(64);
    // 09:00 tomorrow is sooner than any bill ahead: the 64 are all overdue ones.
    expect(new Set(android.alarms.values())).toEqual(new Set([new Date(2027, 0, 3, 9).getTime()]));
    // Each account keeps its 64 latest overdue bills, beside its 64 soonest ahead.
    const { accounts } = decodeReminders(prefs.values.get(REMINDERS_KEY)!, noon);
    expect(accounts.map((a) => a.bills.length)).toEqual(Array.from({ length: 30 }, () => 128));
  });

  it('a phone the first version left at the cap, its alarms unrecorded: the first start frees them and plans the soonest', async () => {
    const { keeper, android, prefs } = fakePhone();
    const accounts = Array.from({ length: 30 }, (_, i) => ({ acctCode: code(i), name: `Holder ${i}`, bills: monthly(120) }));
    prefs.values.set(REMINDERS_KEY, JSON.stringify({ version: 1, accounts }));
    // It had set as many alarms as Android allows, then crashed before writing their records.
    const ids = accounts.flatMap(({ acctCode, bills }) =>
      bills.flatMap((b) => [3, 0].map((before) => firstVersionId(`${acctCode}|${b.bill_month}|${b.due_date}|${before}`))),
    );
    for (const id of ids.slice(0, ANDROID_ALARM_CAP)) android.alarms.set(id, new Date(2027, 5, 1).getTime());
    await keeper.refreshAll();
    expect(android.crashes).toEqual([]);
    expect(android.alarms.size).toBe(64);
    expect([...android.alarms.keys()].filter((id) => ids.includes(id) && !android.records.has(id))).toEqual([]);
  });

  it('a holder name of a million characters: each notification carries a line a phone can show', async () => {
    const { keeper, android } = fakePhone();
    const name = `\u202Eevil\r\nATTACH:x ${'N'.repeat(1_000_000)}`;
    expect(await keeper.turnOn(A, name, [bill('202612', '2027-01-10')])).toBe('on');
    expect(android.crashes).toEqual([]);
    const sent = android.plugin.schedule.mock.calls.at(-1)![0];
    expect(JSON.stringify(sent).length).toBeLessThan(2_000);
    for (const { body } of sent.notifications) {
      expect(body).toMatch(/^07-2315-4098 \(evil ATTACH:x N+…\): the DEC 2026 bill of 1,523\.4 is due on 2027-01-10\.$/);
    }
  });

  it('one crafted bill month of one account cannot take the ids of another', async () => {
    const { keeper, days, android } = fakePhone();
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    const month = collidingMonth(A, '202612', B, '2027-01-10');
    // It would have given B the very ids of A's two reminders.
    expect(firstVersionId(`${B}|${month}|2027-01-10|3`)).toBe(firstVersionId(`${A}|202612|2027-01-10|3`));
    expect(await keeper.turnOn(B, 'Roberto', [bill(month, '2027-01-10')])).toBe('on');
    await keeper.statementRead(B, 'Roberto', [bill(month, '2027-01-10'), bill('202612', '2027-01-20')]);
    expect(days(A)).toEqual([7, 10]);
    expect(days(B)).toEqual([7, 10, 17, 20]);
    expect(new Set(android.records.keys()).size).toBe(6);
  });

  it('a phone that refuses to schedule: turning on fails and leaves them off; a read, a deletion and a start are told', async () => {
    const { keeper, android, failures, prefs } = fakePhone();
    expect(await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')])).toBe('on');
    // Notifications turned off in the phone's settings.
    android.state.enabled = false;
    expect(await keeper.turnOn(B, 'Roberto', [bill('202612', '2027-01-20')])).toBe('failed');
    await expect(keeper.isOn(B)).resolves.toBe(false);
    expect(failures).not.toHaveBeenCalled();

    await keeper.statementRead(A, 'Andrea', [bill('202701', '2027-02-10')]);
    expect(failures).toHaveBeenCalledTimes(1);
    await keeper.refreshAll();
    expect(failures).toHaveBeenCalledTimes(2);
    prefs.remove.mockRejectedValueOnce(new Error('storage failed'));
    await keeper.forget(A);
    expect(failures).toHaveBeenCalledTimes(3);
    await expect(keeper.isOn(A)).resolves.toBe(true);
    expect(android.crashes).toEqual([]);
  });

  it('turning one account off while the phone refuses to schedule: that one is off, and the others are said to be behind', async () => {
    const { keeper, android, days } = fakePhone();
    await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')]);
    await keeper.turnOn(B, 'Roberto', [bill('202612', '2027-01-20')]);
    android.state.enabled = false;
    expect(await keeper.turnOff(A)).toBe('others not updated');
    await expect(keeper.isOn(A)).resolves.toBe(false);
    expect(days(A)).toEqual([]);
    expect(days(B)).toEqual([17, 20]);
  });
});

describe('the stored reminders', () => {
  const stored = (accounts: unknown) => JSON.stringify({ version: 1, accounts });
  const account = (bills: unknown, acctCode: unknown = A) => ({ acctCode, name: 'Andrea', bills });
  const kept = { bill_month: '202612', amount: '1523.4', due_date: '2027-01-10' };

  it('read back to the same text as they were written', async () => {
    const { keeper, prefs } = fakePhone();
    await keeper.turnOn(A, 'Andrea', [bill('202612', '2027-01-10')]);
    const text = prefs.values.get(REMINDERS_KEY)!;
    expect(JSON.parse(text)).toMatchObject({ version: 1, accounts: [account([kept])] });
    const { accounts, known } = decodeReminders(text, noon);
    expect(JSON.stringify({ version: 1, accounts, ids: known.ids, nextId: known.nextId })).toBe(text);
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
    expect(decodeReminders(text, noon).accounts).toEqual(accounts);
  });
});
