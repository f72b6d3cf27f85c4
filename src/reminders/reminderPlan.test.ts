import { describe, expect, it } from 'vitest';

import { inTimeZone } from '../platform/testing/inTimeZone';
import { type OverdueMark, planOverdueReminders, planReminders, type ReminderAccount, reminderChanges } from './reminderPlan';

const bill = (bill_month: string, due_date: string, amount = '1523.40') => ({ bill_month, due_date, amount, surcharge: '0' });
const andrea = (bills: ReminderAccount['bills']): ReminderAccount => ({ acctCode: '07-2315-4098', name: 'Andrea Villanueva', bills });
const roberto = (bills: ReminderAccount['bills']): ReminderAccount => ({ acctCode: '03-1120-5567', name: 'Roberto Santos', bills });

/** The plan as local "yyyy-MM-dd HH:mm account" lines, easy to read in a table. */
const when = (accounts: ReminderAccount[], now: Date) =>
  planReminders(accounts, now).map(({ at, acctCode }) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())} ${acctCode}`;
  });

const noon = new Date(2027, 0, 2, 12, 0);

describe('the reminders planned', () => {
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
    inTimeZone('Pacific/Kiritimati', () => {
      expect(when([andrea([bill('202612', '2027-01-10T00:00:00Z')])], new Date(2027, 0, 2, 12))).toEqual([
        '2027-01-07 09:00 07-2315-4098',
        '2027-01-10 09:00 07-2315-4098',
      ]);
    });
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

  it('gives each reminder its own id, the same each time it is planned', () => {
    const accounts = [andrea([bill('202611', '2027-01-10'), bill('202612', '2027-01-10')]), roberto([bill('202612', '2027-01-10')])];
    const ids = planReminders(accounts, noon).map((r) => r.id);
    expect(new Set(ids).size).toBe(6);
    expect(planReminders(accounts, noon).map((r) => r.id)).toEqual(ids);
    ids.forEach((id) => expect(id).toBeGreaterThan(0));
    ids.forEach((id) => expect(id).toBeLessThanOrEqual(0x7fffffff));
  });
});

describe('the changes to the phone', () => {
  const paidLater = planReminders([andrea([bill('202612', '2027-01-10')])], noon);
  const robertos = planReminders([roberto([bill('202612', '2027-01-20')])], noon);
  const pending = [...paidLater, ...robertos, { id: 99 }].map(({ id, ...rest }) => ({
    id,
    acctCode: 'acctCode' in rest ? rest.acctCode : undefined,
  }));

  it.each<[string, ReminderAccount[], string[], { cancel: number[]; schedule: number }]>([
    [
      'a new read replaces that account’s reminders only',
      [andrea([bill('202701', '2027-02-10')]), roberto([])],
      ['07-2315-4098'],
      { cancel: paidLater.map((r) => r.id), schedule: 2 },
    ],
    [
      'a bill paid since loses its reminders',
      [andrea([{ bill_month: '', amount: '0', surcharge: '0', due_date: '' }])],
      ['07-2315-4098'],
      { cancel: paidLater.map((r) => r.id), schedule: 0 },
    ],
    [
      'a deleted account: its reminders go, none come',
      [roberto([bill('202612', '2027-01-20')])],
      ['07-2315-4098'],
      { cancel: paidLater.map((r) => r.id), schedule: 0 },
    ],
    [
      'at start-up, every account is planned again',
      [andrea([bill('202612', '2027-01-10')]), roberto([bill('202612', '2027-01-20')])],
      ['07-2315-4098', '03-1120-5567'],
      { cancel: [...paidLater, ...robertos].map((r) => r.id), schedule: 4 },
    ],
  ])('%s', (_case, accountsOn, scope, expected) => {
    const changes = reminderChanges(pending, accountsOn, scope, noon);
    expect(changes.cancel).toEqual(expected.cancel);
    expect(changes.schedule).toHaveLength(expected.schedule);
    // A notification the app did not mark is never touched.
    expect(changes.cancel).not.toContain(99);
  });
});

describe('the one reminder of an overdue bill', () => {
  const local = (at: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`;
  };
  const mark = (acctCode: string, billMonth: string, due: string, at: Date): OverdueMark => ({
    acctCode,
    billMonth,
    due,
    at: at.getTime(),
  });
  const A = '07-2315-4098';
  const B = '03-1120-5567';

  it.each<[string, ReminderAccount[], string[], OverdueMark[], Date, string[], OverdueMark[]]>([
    [
      'first found overdue: 09:00 the next day, and remembered',
      [andrea([bill('202611', '2026-12-20'), bill('202612', '2027-01-10')])],
      [A],
      [],
      noon,
      ['2027-01-03 09:00'],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'planned again the same evening, at a start: the same moment',
      [andrea([bill('202611', '2026-12-20')])],
      [A],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
      new Date(2027, 0, 2, 21, 0),
      ['2027-01-03 09:00'],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'once shown, never again while it stays unpaid',
      [andrea([bill('202611', '2026-12-20')])],
      [A],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
      new Date(2027, 0, 9, 12, 0),
      [],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'due yesterday: overdue today; due today: not yet',
      [andrea([bill('202611', '2027-01-01'), bill('202612', '2027-01-02')])],
      [A],
      [],
      new Date(2027, 0, 2, 7, 0),
      ['2027-01-03 09:00'],
      [mark(A, '202611', '2027-01-01', new Date(2027, 0, 3, 9))],
    ],
    [
      'paid since: its mark goes',
      [andrea([bill('202612', '2027-01-10')])],
      [A],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
      noon,
      [],
      [],
    ],
    [
      'another account read: its marks and reminders stay out of this plan',
      [andrea([bill('202611', '2026-12-20')]), roberto([bill('202611', '2026-12-28')])],
      [A],
      [mark(B, '202611', '2026-12-28', new Date(2026, 11, 30, 9))],
      noon,
      ['2027-01-03 09:00'],
      [mark(B, '202611', '2026-12-28', new Date(2026, 11, 30, 9)), mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'an account turned off: its marks go',
      [andrea([bill('202611', '2026-12-20')])],
      [A, B],
      [mark(B, '202611', '2026-12-28', new Date(2026, 11, 30, 9))],
      noon,
      ['2027-01-03 09:00'],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'the same bill twice in a statement: one reminder',
      [andrea([bill('202611', '2026-12-20'), bill('202611', '2026-12-20')])],
      [A],
      [],
      noon,
      ['2027-01-03 09:00'],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 3, 9))],
    ],
    [
      'the placeholder and an unreadable due date: none',
      [andrea([{ bill_month: '', amount: '0', surcharge: '0', due_date: '' }, bill('202611', '2026-12-32')])],
      [A],
      [],
      noon,
      [],
      [],
    ],
    [
      'across a year end',
      [andrea([bill('202611', '2026-12-20')])],
      [A],
      [],
      new Date(2026, 11, 31, 23, 30),
      ['2027-01-01 09:00'],
      [mark(A, '202611', '2026-12-20', new Date(2027, 0, 1, 9))],
    ],
  ])('%s', (_case, accounts, scope, marks, now, expected, expectedMarks) => {
    const plan = planOverdueReminders(accounts, scope, marks, now);
    expect(plan.schedule.map((r) => local(r.at))).toEqual(expected);
    expect(plan.marks).toEqual(expectedMarks);
  });

  it('says the bill is overdue, with an id of its own that stays the same', () => {
    const accounts = [andrea([bill('202611', '2026-12-20', '1789.5')])];
    const [reminder] = planOverdueReminders(accounts, [A], [], noon).schedule;
    expect(reminder).toMatchObject({
      acctCode: A,
      title: 'Electricity bill overdue',
      body: '07-2315-4098 (Andrea Villanueva): the NOV 2026 bill of 1,789.5 was due on 2026-12-20.',
    });
    expect(planOverdueReminders(accounts, [A], [], new Date(2027, 0, 2, 20)).schedule[0]?.id).toBe(reminder?.id);
    const ahead = planReminders([andrea([bill('202611', '2027-01-20')])], noon).map((r) => r.id);
    expect(ahead).not.toContain(reminder?.id);
  });
});
