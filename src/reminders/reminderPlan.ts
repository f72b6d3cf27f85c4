import { addDays } from 'date-fns';

import { type CalendarDate, calendarDateOf } from '../service/calendarDate';
import type { UnpaidBill } from '../service/documents';
import { formatMoney, formatNumberText, splitBillMonth } from '../ui/formats';

/** An account whose reminders are on, with the unpaid bills of its last statement. */
export interface ReminderAccount {
  acctCode: string;
  name: string;
  bills: UnpaidBill[];
}

/** One notification to be shown at `at`. */
export interface PlannedReminder {
  id: number;
  acctCode: string;
  at: Date;
  title: string;
  body: string;
}

/** A notification already waiting on the phone, as far as the plan needs it. */
export interface PendingReminder {
  id: number;
  acctCode?: string;
}

export const REMINDER_HOUR = 9;
/** Days before the due date of the first reminder; the second is on the day. */
export const DAYS_BEFORE = 3;

/** A real bill (not the placeholder) with a due date that names a day. */
export interface DueBill {
  billMonth: string;
  amount: string;
  due: CalendarDate;
}

export function dueBills(bills: readonly UnpaidBill[]): DueBill[] {
  return bills.flatMap((bill) => {
    const due = bill.bill_month ? calendarDateOf(bill.due_date ?? '') : undefined;
    return due && bill.bill_month ? [{ billMonth: bill.bill_month, amount: formatNumberText(bill.amount, formatMoney), due }] : [];
  });
}

/** "MAR 2026", or the text as sent when it is not a bill month. */
export function spokenBillMonth(billMonth: string): string {
  const parts = splitBillMonth(billMonth);
  return parts ? `${parts.month} ${parts.year}` : billMonth;
}

/** 09:00 phone time, `daysBefore` days before the calendar day as written. */
export function reminderMoment(due: CalendarDate, daysBefore: number): Date {
  return addDays(new Date(due.year, due.month - 1, due.day, REMINDER_HOUR), -daysBefore);
}

export const isoDay = ({ year, month, day }: CalendarDate) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** A stable 31-bit number for a reminder, the same each time its bill is planned. */
function reminderId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  // Zero is avoided: some notification systems treat it as "no id".
  return hash >>> 1 || 1;
}

/** Each unpaid bill's reminders still ahead of `now`: 3 days before and on the day, at 09:00. */
export function planReminders(accounts: readonly ReminderAccount[], now: Date): PlannedReminder[] {
  return accounts.flatMap(({ acctCode, name, bills }) =>
    dueBills(bills).flatMap((bill) =>
      [DAYS_BEFORE, 0].flatMap((daysBefore) => {
        const at = reminderMoment(bill.due, daysBefore);
        if (at.getTime() <= now.getTime()) return [];
        const day = isoDay(bill.due);
        return [
          {
            id: reminderId(`${acctCode}|${bill.billMonth}|${day}|${daysBefore}`),
            acctCode,
            at,
            title: daysBefore === 0 ? 'Electricity bill due today' : `Electricity bill due in ${daysBefore} days`,
            body: `${acctCode} (${name}): the ${spokenBillMonth(bill.billMonth)} bill of ${bill.amount} is due on ${day}.`,
          },
        ];
      }),
    ),
  );
}

/** An overdue bill whose one reminder has been planned, and when it shows: it is not planned again. */
export interface OverdueMark {
  acctCode: string;
  billMonth: string;
  /** The due date, yyyy-MM-dd. */
  due: string;
  /** When its reminder shows, in ms since the epoch. */
  at: number;
}

/**
 * One reminder for each overdue bill of the accounts in `scope`, at 09:00 the day after the bill
 * is first found overdue. Its moment is remembered in the marks, so later plans (each read, each
 * start) keep it where it was, and once shown it does not come back. The marks of other accounts
 * still on stay as they are; those of bills paid since and of accounts no longer on go.
 */
export function planOverdueReminders(
  accounts: readonly ReminderAccount[],
  scope: readonly string[],
  marks: readonly OverdueMark[],
  now: Date,
): { schedule: PlannedReminder[]; marks: OverdueMark[] } {
  const inScope = new Set(scope);
  const on = new Set(accounts.map((a) => a.acctCode));
  const next = marks.filter((m) => on.has(m.acctCode) && !inScope.has(m.acctCode));
  const day: CalendarDate = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const today = isoDay(day);
  const tomorrow = reminderMoment(day, -1).getTime();
  const schedule: PlannedReminder[] = [];
  for (const { acctCode, name, bills } of accounts.filter((a) => inScope.has(a.acctCode))) {
    const seen = new Set<string>();
    for (const bill of dueBills(bills)) {
      const due = isoDay(bill.due);
      const key = `${acctCode}|${bill.billMonth}|${due}`;
      if (due >= today || seen.has(key)) continue;
      seen.add(key);
      const mark = marks.find((m) => m.acctCode === acctCode && m.billMonth === bill.billMonth && m.due === due) ?? {
        acctCode,
        billMonth: bill.billMonth,
        due,
        at: tomorrow,
      };
      next.push(mark);
      if (mark.at <= now.getTime()) continue;
      schedule.push({
        id: reminderId(`${key}|overdue`),
        acctCode,
        at: new Date(mark.at),
        title: 'Electricity bill overdue',
        body: `${acctCode} (${name}): the ${spokenBillMonth(bill.billMonth)} bill of ${bill.amount} was due on ${due}.`,
      });
    }
  }
  return { schedule, marks: next };
}

/**
 * What to change on the phone for the accounts in `scope` (those just read, turned off or
 * deleted): their waiting reminders go, the plan of those still on comes in their place.
 * Reminders of other accounts are left alone.
 */
export function reminderChanges(
  pending: readonly PendingReminder[],
  accountsOn: readonly ReminderAccount[],
  scope: readonly string[],
  now: Date,
): { cancel: number[]; schedule: PlannedReminder[] } {
  const inScope = new Set(scope);
  return {
    cancel: pending.filter((p) => p.acctCode !== undefined && inScope.has(p.acctCode)).map((p) => p.id),
    schedule: planReminders(
      accountsOn.filter((a) => inScope.has(a.acctCode)),
      now,
    ),
  };
}
