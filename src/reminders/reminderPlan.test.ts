/*
 * Exercises reminder planning as a function of accounts, remembered state and a given `now`, so
 * neither a phone nor the real clock takes part. Bills go through overdueMoments and planReminders
 * to a sorted, capped plan; numberReminders gives it ids, and reminderChanges joins these steps
 * into what to cancel and schedule. State passes between calls by hand: the ids and moments of one
 * result are fed into the next call, as at a later start. Moments are built and read in local
 * time, so the expected hours do not depend on the zone the tests run in.
 */
import { describe, expect, it } from 'vitest';

import { inTimeZone } from '../platform/testing/inTimeZone';
import {
  billsAhead,
  billsOverdue,
  LAST_ID,
  MOST_REMINDERS,
  numberReminders,
  type OverdueMoments,
  overdueMoments,
  planReminders,
  type ReminderAccount,
  reminderChanges,
} from './reminderPlan';

/**
 * The due date stays free text, so that a case can pass a zone-marked or unreadable one through
 * the same parsing as a real statement.
 */
const bill = (bill_month: string, due_date: string, amount = '1523.40') => ({ bill_month, due_date, amount, surcharge: '0' });
const andrea = (bills: ReminderAccount['bills']): ReminderAccount => ({ acctCode: '07-2315-4098', name: 'Andrea Villanueva', bills });
const roberto = (bills: ReminderAccount['bills']): ReminderAccount => ({ acctCode: '03-1120-5567', name: 'Roberto Santos', bills });

/** The plan as local "yyyy-MM-dd HH:mm account" lines, easy to read in a table. */
const when = (accounts: ReminderAccount[], now: Date) =>
  planReminders(accounts, now).map(({ at, acctCode }) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())} ${acctCode}`;
  });

/**
 * Past 09:00 on purpose: a reminder for today's 09:00 is already behind this moment, while a bill
 * due today still counts as ahead, since bills are compared by day.
 */
const noon = new Date(2027, 0, 2, 12, 0);

describe('the reminders planned', () => {
  // A reminder must lie strictly after `now`. For a bill due on 5 January, the early one falls on
  // 2 January at 09:00; with `now` at that very moment it is dropped, and the one on the day is
  // left.
  it.each<[string, ReminderAccount[], Date, string[]]>([
    [
      'a due date ahead: 3 days before and on the day, at 09:00',
      [andrea([bill('202612', '2027-01-10')])],
      noon,
      ['2027-01-07 09:00 07-2315-4098', '2027-01-10 09:00 07-2315-4098'],
    ],
    ['a due date past: none', [andrea([bill('202611', '2026-12-20')])], noon, []],
    ['due in 2 days: only the one on the day', [andrea([bill('202612', '2027-01-04')])], noon, ['2027-01-04 09:00 07-2315-4098']],
    [
      'due today before 09:00: the one on the day',
      [andrea([bill('202612', '2027-01-02')])],
      new Date(2027, 0, 2, 8, 59),
      ['2027-01-02 09:00 07-2315-4098'],
    ],
    ['due today after 09:00: none', [andrea([bill('202612', '2027-01-02')])], noon, []],
    [
      '3 days ahead, at 09:00 exactly: only the one on the day',
      [andrea([bill('202612', '2027-01-05')])],
      new Date(2027, 0, 2, 9, 0),
      ['2027-01-05 09:00 07-2315-4098'],
    ],
    [
      'across a month and a year end',
      [andrea([bill('202612', '2027-03-02')])],
      noon,
      ['2027-02-27 09:00 07-2315-4098', '2027-03-02 09:00 07-2315-4098'],
    ],
    [
      'a zone-marked date: the calendar day as written',
      [andrea([bill('202612', '2027-01-10T23:30:00-08:00')])],
      noon,
      ['2027-01-07 09:00 07-2315-4098', '2027-01-10 09:00 07-2315-4098'],
    ],
    ['no unpaid bill (the placeholder): none', [andrea([{ bill_month: '', amount: '0', surcharge: '0', due_date: '' }])], noon, []],
    ['an unreadable due date: none', [andrea([bill('202612', '2027-02-30')])], noon, []],
    [
      'two accounts, each with its own',
      [andrea([bill('202612', '2027-01-10')]), roberto([bill('202611', '2026-12-28'), bill('202612', '2027-01-20')])],
      noon,
      ['2027-01-07 09:00 07-2315-4098', '2027-01-10 09:00 07-2315-4098', '2027-01-17 09:00 03-1120-5567', '2027-01-20 09:00 03-1120-5567'],
    ],
  ])('%s', (_case, accounts, now, expected) => {
    expect(when(accounts, now)).toEqual(expected);
  });

  it('keeps 09:00 on the day as written in a zone far from UTC, and across a change of clocks', () => {
    // `now` is made inside the callback, because its local parts must be read in the zone set
    // there; `noon` was fixed when the file loaded.
    inTimeZone('Pacific/Kiritimati', () => {
      expect(when([andrea([bill('202612', '2027-01-10T00:00:00Z')])], new Date(2027, 0, 2, 12))).toEqual([
        '2027-01-07 09:00 07-2315-4098',
        '2027-01-10 09:00 07-2315-4098',
      ]);
    });
    // Days are subtracted on the calendar, not as 72 hours: with the hour lost on the 14th, 72
    // hours before 09:00 on the 16th would be 08:00 on the 13th.
    inTimeZone('America/New_York', () => {
      // Clocks go forward on 14 March 2027, between the two.
      expect(when([andrea([bill('202703', '2027-03-16')])], new Date(2027, 0, 2, 12))).toEqual([
        '2027-03-13 09:00 07-2315-4098',
        '2027-03-16 09:00 07-2315-4098',
      ]);
    });
  });

  it('names the account, the bill month and the amount', () => {
    const [first, second] = planReminders([andrea([bill('202612', '2027-01-10', '1789.5')])], noon);
    expect(first).toMatchObject({
      title: 'Electricity bill due in 3 days',
      body: '07-2315-4098 (Andrea Villanueva): the DEC 2026 bill of 1,789.5 is due on 2027-01-10.',
    });
    expect(second?.title).toBe('Electricity bill due today');
  });

  it('plans at most the 64 soonest over all accounts', () => {
    // The 120 bills are spread over the 10th of February to December, 11 to a month except
    // December with 10. They would give 240 reminders, far over the cap.
    const many = (count: number) =>
      Array.from({ length: count }, (_, i) => bill('202612', `2027-${String(2 + (i % 11)).padStart(2, '0')}-10`));
    const plan = planReminders([andrea(many(120)), roberto([bill('202612', '2027-01-20')])], noon);
    expect(plan).toHaveLength(MOST_REMINDERS);
    // Roberto's two come first; then Andrea's, month by month, until the cap.
    expect(plan.slice(0, 2).map((r) => r.acctCode)).toEqual(['03-1120-5567', '03-1120-5567']);
    const times = plan.map((r) => r.at.getTime());
    // The sort works on a copy; sorting `times` itself would compare the array with itself and
    // pass whatever the order.
    expect(times).toEqual([...times].sort((x, y) => x - y));
    // After Roberto's two, 62 places are left. February and March take 22 each, 7 April takes 11,
    // and the last 7 go to 10 April, so the plan ends in April (month 3).
    expect(plan.at(-1)!.at.getMonth()).toBe(3);
  });

  // The cut comes before the clean-up, so removed characters count too. In the first name, 17
  // characters stand before the N's, which leaves room for 63 of them within the 80; the ellipsis
  // is added after that.
  it.each<[string, string, string, string]>([
    [
      'a name with line breaks, bidi controls and a million characters: one line of 80',
      `\u202Eevil\u202C\r\nATTACH:x\u2028${'N'.repeat(1_000_000)}`,
      '202612',
      `07-2315-4098 (evil ATTACH:x ${'N'.repeat(63)}…): the DEC 2026 bill of 1,523.4 is due on 2027-01-10.`,
    ],
    [
      'a right-to-left name: isolated, as the screen isolates it',
      'שלום\u202E',
      '202612',
      '07-2315-4098 (\u2068שלום\u2069): the DEC 2026 bill of 1,523.4 is due on 2027-01-10.',
    ],
    ['no name', '', '202612', '07-2315-4098: the DEC 2026 bill of 1,523.4 is due on 2027-01-10.'],
    [
      'a bill month that is none: named no more than the screen names it',
      'Andrea',
      '2026\r\nATTACH:https://elsewhere.example/',
      '07-2315-4098 (Andrea): a bill of 1,523.4 is due on 2027-01-10.',
    ],
  ])('a notification carries received texts on one line: %s', (_case, name, billMonth, body) => {
    const [first] = planReminders([{ acctCode: '07-2315-4098', name, bills: [bill(billMonth, '2027-01-10', '1523.4')] }], noon);
    expect(first?.body).toBe(body);
  });
});

describe('the kept bills', () => {
  it('are the soonest due today or later, each small: a month as sent (cut), a plain number, a day', () => {
    const bills = [
      bill('202612', '2027-03-10T08:00:00+08:00', '0001523.40'),
      bill('202611', '2026-12-20'),
      { bill_month: '', amount: '0', surcharge: '0', due_date: '' },
      bill('X'.repeat(100_000), '2027-01-02', '12'),
      bill('202701', 'soon'),
      bill('202702', '2027-02-10', 'n/a'),
    ];
    // The bill due on 2 January is kept although it is past noon. The overdue bill, the
    // placeholder and the date "soon" drop out before the cut to two, so they use up no place. An
    // amount that is no number becomes undefined, but its bill stays.
    expect(billsAhead(bills, noon, 2)).toEqual([
      { bill_month: `${'X'.repeat(16)}…`, amount: '12', due_date: '2027-01-02' },
      { bill_month: '202702', amount: undefined, due_date: '2027-02-10' },
    ]);
    expect(billsAhead(bills, noon, 10).at(-1)).toEqual({ bill_month: '202612', amount: '1523.4', due_date: '2027-03-10' });
  });
});

describe('the ids', () => {
  // Six reminders: Andrea's two copies and Roberto's on 7 January, then the same three on 10
  // January. The copies differ in their keys by a "#2", without which they would share one entry
  // in the id table.
  const plan = planReminders(
    [andrea([bill('202612', '2027-01-10'), bill('202612', '2027-01-10')]), roberto([bill('202612', '2027-01-10')])],
    noon,
  );

  it('are all different, kept by a reminder planned again, and new ones skip what the phone holds', () => {
    // 1 is free, 2 and 3 are held by the phone, so the numbering goes on from 4 and leaves nextId
    // at 9.
    const first = numberReminders(plan, { ids: {}, nextId: 1 }, new Set([2, 3]));
    expect(first.reminders.map((r) => r.id)).toEqual([1, 4, 5, 6, 7, 8]);
    // Without the first two, the rest keep 5 to 8 although all of these are in `taken`: that set
    // limits new ids, not those a key already holds. Nothing new is numbered, so nextId stays 9.
    const again = numberReminders(plan.slice(2), first.ids, new Set(Object.values(first.ids.ids)));
    expect(again.reminders.map((r) => r.id)).toEqual([5, 6, 7, 8]);
    expect(again.ids.nextId).toBe(9);
  });

  it('never repeat, even from a damaged table, and wrap past the largest Java int to 1', () => {
    const keys = plan.map((r) => r.key);
    // All six keys claim 7. The first keeps it; the second takes LAST_ID, after which the count
    // wraps to 1, which the phone holds, so the others get 2 to 5.
    const damaged = { ids: Object.fromEntries(keys.map((k) => [k, 7])), nextId: LAST_ID };
    const { reminders } = numberReminders(plan, damaged, new Set([1]));
    expect(reminders.map((r) => r.id)).toEqual([7, LAST_ID, 2, 3, 4, 5]);
  });
});

describe('the changes to the phone', () => {
  const accounts = [andrea([bill('202612', '2027-01-10')]), roberto([bill('202612', '2027-01-20')])];
  // Starting from an empty phone gives Andrea's reminders ids 1 and 2 and Roberto's 3 and 4, by
  // date. The cases below build on these numbers.
  const before = reminderChanges({ waiting: [], known: { ids: {}, nextId: 1 }, legacy: [] }, accounts, noon);
  // 99 carries no account, which marks it as not the app's own: it may block a new id but must not
  // be cancelled.
  const waiting = [...before.schedule.map(({ id, acctCode }) => ({ id, acctCode })), { id: 99 }];

  it.each<[string, ReminderAccount[], { cancel: number[]; schedule: number[] }]>([
    ['the same plan: nothing cancelled, the same ids scheduled again', accounts, { cancel: [], schedule: [1, 2, 3, 4] }],
    [
      'a new read: the reminders of the bill paid go, the new bill takes new ids',
      [andrea([bill('202701', '2027-02-10')]), accounts[1]!],
      { cancel: [1, 2], schedule: [3, 4, 5, 6] },
    ],
    ['an account off: its reminders go, none come', [accounts[1]!], { cancel: [1, 2], schedule: [3, 4] }],
    ['no account on: every reminder of the app goes', [], { cancel: [1, 2, 3, 4], schedule: [] }],
  ])('%s', (_case, accountsOn, expected) => {
    const changes = reminderChanges({ waiting, known: before.ids, legacy: [] }, accountsOn, noon);
    expect({ cancel: changes.cancel, schedule: changes.schedule.map((r) => r.id) }).toEqual(expected);
    // A notification the app did not mark is never touched, nor its id taken.
    expect([...changes.cancel, ...changes.schedule.map((r) => r.id)]).not.toContain(99);
  });

  it('cancels the ids the first version may have left, and those of its marked notifications, once they are not planned', () => {
    // 40 is known by its account mark, 41 and 42 by the legacy list. nextId starts at 40 on
    // purpose: the three ids are still taken while new ones are handed out, so numbering begins at
    // 43, even though all three are cancelled in the same change.
    const changes = reminderChanges(
      { waiting: [{ id: 40, acctCode: 'gone' }], known: { ids: {}, nextId: 40 }, legacy: [41, 42] },
      accounts,
      noon,
    );
    expect(changes.cancel).toEqual([40, 41, 42]);
    expect(changes.schedule.map((r) => r.id)).toEqual([43, 44, 45, 46]);
  });
});

describe('the one reminder of an overdue bill', () => {
  const local = (at: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`;
  };
  // Spells out the stored key's format. Moments are remembered under it between starts, so a
  // change of format would lose them, and a bill already reminded of would be found overdue anew.
  const key = (acctCode: string, billMonth: string, due: string) => JSON.stringify([acctCode, billMonth, due, 'overdue']);
  const A = '07-2315-4098';
  const B = '03-1120-5567';
  const nov = key(A, '202611', '2026-12-20');
  // 09:00 on the day after `noon`, the moment given to a bill first found overdue on 2 January.
  const jan3 = new Date(2027, 0, 3, 9).getTime();

  // The columns are accounts, remembered moments, `now`, the times planned and the moments to
  // remember next. The last two differ once a moment has passed: it is planned no more but still
  // remembered, as dropping it would set a new one for tomorrow. A first moment is tomorrow even
  // at 07:00, when today's 09:00 is still ahead.
  it.each<[string, ReminderAccount[], OverdueMoments, Date, string[], OverdueMoments]>([
    [
      'first found overdue: 09:00 the next day, and remembered',
      [andrea([bill('202611', '2026-12-20')])],
      {},
      noon,
      ['2027-01-03 09:00'],
      { [nov]: jan3 },
    ],
    [
      'planned again the same evening, at a start: the same moment',
      [andrea([bill('202611', '2026-12-20')])],
      { [nov]: jan3 },
      new Date(2027, 0, 2, 21, 0),
      ['2027-01-03 09:00'],
      { [nov]: jan3 },
    ],
    [
      'once shown, never again while it stays unpaid',
      [andrea([bill('202611', '2026-12-20')])],
      { [nov]: jan3 },
      new Date(2027, 0, 9, 12, 0),
      [],
      { [nov]: jan3 },
    ],
    [
      'due yesterday: overdue today; due today: not yet',
      [andrea([bill('202611', '2027-01-01'), bill('202612', '2027-01-02')])],
      {},
      new Date(2027, 0, 2, 7, 0),
      ['2027-01-02 09:00', '2027-01-03 09:00'],
      { [key(A, '202611', '2027-01-01')]: jan3 },
    ],
    [
      'paid since: its moment goes',
      [andrea([bill('202612', '2027-01-10')])],
      { [nov]: jan3 },
      noon,
      ['2027-01-07 09:00', '2027-01-10 09:00'],
      {},
    ],
    [
      'an account no longer on: its moments go; another keeps its own',
      [roberto([bill('202611', '2026-12-28')])],
      { [nov]: jan3, [key(B, '202611', '2026-12-28')]: new Date(2026, 11, 30, 9).getTime() },
      noon,
      [],
      { [key(B, '202611', '2026-12-28')]: new Date(2026, 11, 30, 9).getTime() },
    ],
    [
      'the same bill twice in a statement: each copy its own, as the bills ahead',
      [andrea([bill('202611', '2026-12-20'), bill('202611', '2026-12-20')])],
      {},
      noon,
      ['2027-01-03 09:00', '2027-01-03 09:00'],
      { [nov]: jan3, [`${nov}#2`]: jan3 },
    ],
    [
      'the placeholder and an unreadable due date: none',
      [andrea([{ bill_month: '', amount: '0', surcharge: '0', due_date: '' }, bill('202611', '2026-12-32')])],
      {},
      noon,
      [],
      {},
    ],
    [
      'across a year end',
      [andrea([bill('202611', '2026-12-20')])],
      {},
      new Date(2026, 11, 31, 23, 30),
      ['2027-01-01 09:00'],
      {
        [nov]: new Date(2027, 0, 1, 9).getTime(),
      },
    ],
  ])('%s', (_case, accounts, remembered, now, expected, expectedMoments) => {
    const moments = overdueMoments(accounts, remembered, now);
    expect(moments).toEqual(expectedMoments);
    // The moments must be handed on: planReminders sets none itself, and without them it would
    // plan nothing for an overdue bill.
    expect(planReminders(accounts, now, moments).map((r) => local(r.at))).toEqual(expected);
  });

  it('says the bill is overdue, on one line, with an id of its own from the table', () => {
    const accounts = [andrea([bill('202611', '2026-12-20', '1789.5'), bill('202612', '2027-01-20')])];
    // The overdue reminder on 3 January comes before those of 17 and 20 January, so it gets id 1.
    const first = reminderChanges({ waiting: [], known: { ids: {}, nextId: 1 }, legacy: [] }, accounts, noon);
    expect(first.schedule[0]).toMatchObject({
      key: nov,
      id: 1,
      acctCode: A,
      title: 'Electricity bill overdue',
      body: '07-2315-4098 (Andrea Villanueva): the NOV 2026 bill of 1,789.5 was due on 2026-12-20.',
    });
    expect(first.schedule.map((r) => r.id)).toEqual([1, 2, 3]);
    // At a start that evening: the same moment, the same id, nothing cancelled.
    const waiting = first.schedule.map(({ id, acctCode }) => ({ id, acctCode }));
    // Both the ids and the moments are passed back. Without the moments, this start would still
    // arrive at 3 January, but one on a later day would move the reminder on.
    const again = reminderChanges(
      { waiting, known: first.ids, legacy: [], overdueAt: first.overdueAt },
      accounts,
      new Date(2027, 0, 2, 21, 0),
    );
    expect(again.cancel).toEqual([]);
    expect(again.schedule.map((r) => [r.id, local(r.at)])).toEqual(first.schedule.map((r) => [r.id, local(r.at)]));
    // Once shown, a start the next week plans only the bill ahead, and the overdue one's id is let go.
    const later = reminderChanges(
      { waiting: [], known: again.ids, legacy: [], overdueAt: again.overdueAt },
      accounts,
      new Date(2027, 0, 9, 12),
    );
    expect(later.schedule.map((r) => r.title)).toEqual(['Electricity bill due in 3 days', 'Electricity bill due today']);
    // Id 1 is cancelled although nothing waits on the phone, because the table from the last start
    // still lists it; the new table leaves it out.
    expect(later.cancel).toEqual([1]);
    expect(later.overdueAt).toEqual({ [nov]: jan3 });
  });

  it('joins the one plan before it is cut to the 64 soonest', () => {
    // Two bills on each day from 3 to 22 January. Those due on the 3rd to 5th have one reminder
    // left and the others two, which makes 74 before the overdue ones join, so the cap does cut.
    const many = Array.from({ length: 40 }, (_, i) => bill('202612', `2027-01-${String(3 + (i % 20)).padStart(2, '0')}`));
    const overdue = [bill('202611', '2026-12-20'), bill('202610', '2026-11-20')];
    const accounts = [andrea(many), roberto(overdue)];
    const plan = planReminders(accounts, noon, overdueMoments(accounts, {}, noon));
    expect(plan).toHaveLength(MOST_REMINDERS);
    // 09:00 tomorrow is among the soonest; a moment beyond the 64th is cut like any other.
    expect(plan.filter((r) => r.title === 'Electricity bill overdue').map((r) => r.acctCode)).toEqual([B, B]);
    // A moment on 1 June comes after all 74, so it falls outside the 64.
    const far = planReminders(accounts, noon, { [key(B, '202611', '2026-12-20')]: new Date(2027, 5, 1, 9).getTime() });
    expect(far.some((r) => r.title === 'Electricity bill overdue')).toBe(false);
  });

  it('keeps the latest overdue bills, each small, apart from those ahead', () => {
    const bills = [
      bill('202610', '2026-11-20'),
      bill('202612', '2027-01-10'),
      bill('202611', '2026-12-20', '0001789.50'),
      bill('202609', 'soon'),
    ];
    // With room for one, the later due date wins: 20 December over 20 November.
    expect(billsOverdue(bills, noon, 1)).toEqual([{ bill_month: '202611', amount: '1789.5', due_date: '2026-12-20' }]);
    expect(billsOverdue(bills, noon, 10).map((b) => b.due_date)).toEqual(['2026-12-20', '2026-11-20']);
    expect(billsAhead(bills, noon, 10).map((b) => b.due_date)).toEqual(['2027-01-10']);
  });
});
