import { addDays } from 'date-fns';

import { m } from '../i18n/texts';
import { type CalendarDate, calendarDateOf } from '../service/calendarDate';
import type { UnpaidBill } from '../service/documents';
import { formatMoney, formatNumberText, readDecimal, splitBillMonth } from '../ui/formats';
import { cutText } from '../ui/longText';
import { noticeText } from './noticeText';

/** An account whose reminders are on, with the unpaid bills of its last statement. */
export interface ReminderAccount {
  acctCode: string;
  name: string;
  bills: UnpaidBill[];
}

/** One notification to be shown at `at`; `key` names its account, bill and day. */
export interface PlannedReminder {
  key: string;
  acctCode: string;
  at: Date;
  title: string;
  body: string;
}

export interface NumberedReminder extends PlannedReminder {
  id: number;
}

/** A notification already waiting on the phone, as far as the plan needs it. */
export interface PendingReminder {
  id: number;
  acctCode?: string;
}

/** Which id each planned reminder holds (by its key), and the next number to hand out. */
export interface ReminderIds {
  ids: Record<string, number>;
  nextId: number;
}

export const REMINDER_HOUR = 9;
/** Days before the due date of the first reminder; the second is on the day. */
export const DAYS_BEFORE = 3;

/**
 * The most reminders waiting on the phone at once, over all accounts: the soonest. Android holds
 * about 500 alarms for an app, and setting one past them crashes it.
 */
export const MOST_REMINDERS = 64;

/** Of a holder's name, what a notification's one line can show. */
export const NAME_CHARACTERS = 80;
// A bill month is six digits; a longer text is kept only so far as it tells bills apart.
const BILL_MONTH_CHARACTERS = 16;
const CODE_CHARACTERS = 40;

/** Notification ids are Java ints; zero is avoided, as some notification systems read it as "no id". */
export const LAST_ID = 0x7fffffff;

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

export const isoDay = ({ year, month, day }: CalendarDate) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

const dayNumber = ({ year, month, day }: CalendarDate) => (year * 100 + month) * 100 + day;

const todayOf = (now: Date): CalendarDate => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

/**
 * The bills due today or later, soonest first, at most `most`, each kept small: its month as sent
 * (cut), its amount as a plain number, its day as YYYY-MM-DD. What the reminders keep of a
 * statement and what the calendar file holds: a statement of 20,000 unpaid bills costs one pass.
 */
export const billsAhead = (bills: readonly UnpaidBill[], now: Date, most: number): UnpaidBill[] => keptBills(bills, now, most, 'ahead');

/** The bills already overdue, the latest due first, at most `most`, kept small as billsAhead keeps them. */
export const billsOverdue = (bills: readonly UnpaidBill[], now: Date, most: number): UnpaidBill[] => keptBills(bills, now, most, 'overdue');

function keptBills(bills: readonly UnpaidBill[], now: Date, most: number, side: 'ahead' | 'overdue'): UnpaidBill[] {
  const today = dayNumber(todayOf(now));
  const sign = side === 'ahead' ? 1 : -1;
  return bills
    .flatMap((bill) => {
      const due = bill.bill_month ? calendarDateOf(bill.due_date ?? '') : undefined;
      return due && dayNumber(due) >= today === (side === 'ahead') ? [{ bill, due }] : [];
    })
    .sort((x, y) => sign * (dayNumber(x.due) - dayNumber(y.due)))
    .slice(0, most)
    .map(({ bill, due }) => {
      const amount = readDecimal(bill.amount);
      return {
        bill_month: cutText(bill.bill_month ?? '', BILL_MONTH_CHARACTERS),
        amount: amount === undefined ? undefined : String(amount),
        due_date: isoDay(due),
      };
    });
}

/** "MAR 2026"; undefined when the text is not a bill month (the screen shows a dash). */
export function spokenBillMonth(billMonth: string): string | undefined {
  const parts = splitBillMonth(billMonth);
  return parts ? `${parts.month} ${parts.year}` : undefined;
}

/** The account as a reminder names it: its code, and its holder's name when there is one. */
export function accountLine(acctCode: string, name: string): string {
  const code = noticeText(acctCode, CODE_CHARACTERS);
  return name ? `${code} (${noticeText(name, NAME_CHARACTERS)})` : code;
}

/** "07-2315-4098 (Andrea Villanueva): the DEC 2026 bill of 1,789.5 is due on 2027-01-10." */
export const reminderText = (acctCode: string, name: string, bill: DueBill) => billText(acctCode, name, bill, false);

/** "07-2315-4098 (Andrea Villanueva): the DEC 2026 bill of 1,789.5 was due on 2027-01-10." */
export const overdueText = (acctCode: string, name: string, bill: DueBill) => billText(acctCode, name, bill, true);

function billText(acctCode: string, name: string, bill: DueBill, overdue: boolean): string {
  const month = spokenBillMonth(bill.billMonth);
  const parts = { account: accountLine(acctCode, name), amount: bill.amount, date: isoDay(bill.due) };
  if (month) return overdue ? m.notice_wasDue({ ...parts, month }) : m.notice_isDue({ ...parts, month });
  return overdue ? m.notice_billWasDue(parts) : m.notice_billIsDue(parts);
}

/** 09:00 phone time, `daysBefore` days before the calendar day as written. */
export function reminderMoment(due: CalendarDate, daysBefore: number): Date {
  return addDays(new Date(due.year, due.month - 1, due.day, REMINDER_HOUR), -daysBefore);
}

/** When each overdue bill's one reminder shows, by the reminder's key, in ms since the epoch. */
export type OverdueMoments = Record<string, number>;

/** An account's bills already overdue, each with its reminder's key; copies of a bill told apart. */
function overdueBills({ acctCode, bills }: ReminderAccount, now: Date): { bill: DueBill; key: string }[] {
  const today = dayNumber(todayOf(now));
  const seen = new Map<string, number>();
  return dueBills(bills).flatMap((bill) => {
    if (dayNumber(bill.due) >= today) return [];
    const base = JSON.stringify([acctCode, bill.billMonth, isoDay(bill.due), 'overdue']);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return [{ bill, key: count === 1 ? base : `${base}#${count}` }];
  });
}

/**
 * When the one reminder of each overdue bill shows: the moment remembered for it, or 09:00
 * tomorrow for a bill first found overdue. Remembered as long as the bill is kept, so that its
 * reminder is planned once, not again at each start; a bill paid since drops out.
 */
export function overdueMoments(accounts: readonly ReminderAccount[], remembered: OverdueMoments, now: Date): OverdueMoments {
  const tomorrow = reminderMoment(todayOf(now), -1).getTime();
  return Object.fromEntries(
    accounts.flatMap((account) =>
      overdueBills(account, now).map(({ key }) => [key, (Object.hasOwn(remembered, key) ? remembered[key] : undefined) ?? tomorrow]),
    ),
  );
}

/**
 * The reminders still ahead of `now` (3 days before each due date and on the day, at 09:00, and
 * an overdue bill's one reminder at its moment in `overdueAt`), soonest first, at most
 * MOST_REMINDERS over all accounts.
 */
export function planReminders(accounts: readonly ReminderAccount[], now: Date, overdueAt: OverdueMoments = {}): PlannedReminder[] {
  const ahead = accounts.flatMap((account) =>
    dueBills(account.bills).flatMap((bill) =>
      [DAYS_BEFORE, 0].flatMap((daysBefore) => {
        const at = reminderMoment(bill.due, daysBefore);
        return at.getTime() > now.getTime() ? [{ account, bill, daysBefore, at, key: undefined }] : [];
      }),
    ),
  );
  const overdue = accounts.flatMap((account) =>
    overdueBills(account, now).flatMap(({ bill, key }) => {
      const at = Object.hasOwn(overdueAt, key) ? overdueAt[key] : undefined;
      return at !== undefined && at > now.getTime() ? [{ account, bill, daysBefore: undefined, at: new Date(at), key }] : [];
    }),
  );
  const all = [...ahead, ...overdue];
  // Stable: on the same moment, accounts and bills keep their order.
  all.sort((x, y) => x.at.getTime() - y.at.getTime());
  const seen = new Map<string, number>();
  return all.slice(0, MOST_REMINDERS).map(({ account: { acctCode, name }, bill, daysBefore, at, key }) => {
    if (daysBefore === undefined) return { key, acctCode, at, title: m.notice_overdueTitle(), body: overdueText(acctCode, name, bill) };
    const base = JSON.stringify([acctCode, bill.billMonth, isoDay(bill.due), daysBefore]);
    // The same bill twice in a statement: each copy is a reminder of its own.
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return {
      key: count === 1 ? base : `${base}#${count}`,
      acctCode,
      at,
      title: daysBefore === 0 ? m.notice_dueToday() : m.notice_dueIn({ days: daysBefore }),
      body: reminderText(acctCode, name, bill),
    };
  });
}

const following = (id: number) => (id >= LAST_ID ? 1 : id + 1);

/**
 * Ids for a plan: a reminder planned before keeps its id; a new one takes the next number that
 * nothing on the phone holds (`taken`). So no two reminders share an id, whatever the bills say.
 */
export function numberReminders(
  plan: readonly PlannedReminder[],
  known: ReminderIds,
  taken: ReadonlySet<number>,
): { reminders: NumberedReminder[]; ids: ReminderIds } {
  const used = new Set<number>();
  const ids: Record<string, number> = {};
  let nextId = known.nextId;
  const reminders = plan.map((reminder) => {
    let id = Object.hasOwn(known.ids, reminder.key) ? known.ids[reminder.key] : undefined;
    if (id === undefined || used.has(id)) {
      while (taken.has(nextId) || used.has(nextId)) nextId = following(nextId);
      id = nextId;
      nextId = following(nextId);
    }
    used.add(id);
    ids[reminder.key] = id;
    return { ...reminder, id };
  });
  return { reminders, ids: { ids, nextId } };
}

/**
 * What to change on the phone: the whole plan of the accounts still on replaces every reminder
 * of this app that waits there (marked with an account, recorded in `known`, or taken by the
 * first version's ids, `legacy`). A reminder planned again keeps its id and is not cancelled, as
 * scheduling it replaces it. Notifications the app did not mark are never touched.
 */
export function reminderChanges(
  phone: { waiting: readonly PendingReminder[]; known: ReminderIds; legacy: readonly number[]; overdueAt?: OverdueMoments },
  accountsOn: readonly ReminderAccount[],
  now: Date,
): { cancel: number[]; schedule: NumberedReminder[]; ids: ReminderIds; overdueAt: OverdueMoments } {
  const ours = new Set([
    ...phone.waiting.flatMap((p) => (p.acctCode === undefined ? [] : [p.id])),
    ...Object.values(phone.known.ids),
    ...phone.legacy,
  ]);
  const taken = new Set([...ours, ...phone.waiting.map((p) => p.id)]);
  const overdueAt = overdueMoments(accountsOn, phone.overdueAt ?? {}, now);
  const { reminders, ids } = numberReminders(planReminders(accountsOn, now, overdueAt), phone.known, taken);
  const planned = new Set(reminders.map((r) => r.id));
  return { cancel: [...ours].filter((id) => !planned.has(id)), schedule: reminders, ids, overdueAt };
}

/** The first version's id of a reminder: a hash of its account, bill month, day and which. */
function firstVersionId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 1 || 1;
}

/**
 * Every id the first version could have given the reminders of these accounts, as it stored
 * them. It recorded none, and an alarm it set before the phone's cap stopped it is still there.
 */
export function firstVersionIds(accounts: readonly { acctCode: string; bills: readonly UnpaidBill[] }[]): number[] {
  return accounts.flatMap(({ acctCode, bills }) =>
    dueBills(bills).flatMap((bill) =>
      [DAYS_BEFORE, 0].map((daysBefore) => firstVersionId(`${acctCode}|${bill.billMonth}|${isoDay(bill.due)}|${daysBefore}`)),
    ),
  );
}
