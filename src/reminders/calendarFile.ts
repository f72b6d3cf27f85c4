import { m } from '../i18n/texts';
import type { CalendarDate } from '../service/calendarDate';
import {
  accountLine,
  billsAhead,
  billsOverdue,
  DAYS_BEFORE,
  type DueBill,
  dueBills,
  isoDay,
  MOST_REMINDERS,
  overdueText,
  REMINDER_HOUR,
  type ReminderAccount,
  reminderText,
  spokenBillMonth,
} from './reminderPlan';

// A calendar file (RFC 5545) for a browser, which cannot show a notification later itself.

// What a TEXT value may not hold: controls (a line break would end the property, and what
// follows would be read as one of the document's making) and line separators.
const CONTROLS = /[\p{Cc}\u2028\u2029]/gu;

/** TEXT values: backslash, semicolon and comma escaped, line breaks as \n, other controls as blanks. */
export function escapeText(text: string): string {
  return text
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(CONTROLS, ' ');
}

const encoder = new TextEncoder();

/** Lines of at most 75 octets, continued on lines that start with a blank; never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The continuation's leading blank counts against its 75.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The most events in one file: each has two alarms, as many as the phone's reminders. */
export const MOST_EVENTS = MOST_REMINDERS / 2;

/** YYYYMMDD: the format writes a year in four digits, so 9999-12-31 has no next day in it. */
const compactDay = (day: CalendarDate): string | undefined => (day.year <= 9999 ? isoDay(day).replaceAll('-', '') : undefined);

function nextDay({ year, month, day }: CalendarDate): CalendarDate {
  const next = new Date(0);
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  next.setUTCFullYear(year, month - 1, day + 1);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

const utcStamp = (moment: Date) =>
  moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The file's name for an account: letters, digits and hyphens only. */
const fileSafe = (text: string) => text.replace(/[^0-9A-Za-z-]/g, '');

// All-day events start at 00:00 of their day: 09:00 three days before, and 09:00 on the day.
const BEFORE_TRIGGER = `-P${DAYS_BEFORE - 1}DT${24 - REMINDER_HOUR}H`;
const ON_DAY_TRIGGER = `PT${REMINDER_HOUR}H`;

interface CalendarEvent {
  bill: DueBill;
  start: string;
  end: string;
}

/**
 * The events of a calendar file, at most MOST_EVENTS: one today for each of the latest bills
 * already overdue, then one on the day of each of the soonest bills due today or later.
 */
export function calendarBills(bills: ReminderAccount['bills'], now: Date): { ahead: CalendarEvent[]; overdue: CalendarEvent[] } {
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  const eventOn = (bill: DueBill, day: DueBill['due']) => {
    const start = compactDay(day);
    const end = compactDay(nextDay(day));
    return start && end ? [{ bill, start, end }] : [];
  };
  // The latest kept, listed by their due dates as the others are.
  const overdue = dueBills(billsOverdue(bills, now, MOST_EVENTS))
    .flatMap((bill) => eventOn(bill, today))
    .reverse();
  const ahead = dueBills(billsAhead(bills, now, MOST_EVENTS - overdue.length)).flatMap((bill) => eventOn(bill, bill.due));
  return { ahead, overdue };
}

/**
 * One all-day event for each of the soonest bills due today or later, each with its alarms at
 * 09:00 three days before and on the day; one today, without alarms, for each bill already
 * overdue; at most MOST_EVENTS in all. Every property is made of checked values or escaped text.
 * Undefined when there is no event.
 */
export function calendarFile({ acctCode, name, bills }: ReminderAccount, now: Date): string | undefined {
  const { ahead: events, overdue } = calendarBills(bills, now);
  if (events.length === 0 && overdue.length === 0) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Electric Cooperative//Self-Service Due Dates//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const uids = new Set<string>();
  // Only checked parts: the code's letters and digits, a bill month's six digits, the day.
  const uidOf = (bill: DueBill, day: string) => {
    const base = `${fileSafe(acctCode)}-${spokenBillMonth(bill.billMonth) ? bill.billMonth : 'bill'}-${day}`;
    let uid = base;
    for (let n = 2; uids.has(uid); n++) uid = `${base}-${n}`;
    uids.add(uid);
    return uid;
  };
  for (const { bill, start, end } of events) {
    const month = spokenBillMonth(bill.billMonth);
    const summary = escapeText(
      m.calendar_dueSummary({ details: [accountLine(acctCode, ''), month, bill.amount].filter(Boolean).join(', ') }),
    );
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uidOf(bill, start)}@due-dates.self-service`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART;VALUE=DATE:${start}`,
      `DTEND;VALUE=DATE:${end}`,
      `SUMMARY:${summary}`,
      `DESCRIPTION:${escapeText(reminderText(acctCode, name, bill))}`,
      'TRANSP:TRANSPARENT',
      ...[BEFORE_TRIGGER, ON_DAY_TRIGGER].flatMap((trigger) => [
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${summary}`,
        `TRIGGER:${trigger}`,
        'END:VALARM',
      ]),
      'END:VEVENT',
    );
  }
  for (const { bill, start, end } of overdue) {
    const month = spokenBillMonth(bill.billMonth);
    // Its day is the file's: no alarm is set, as that day is now.
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uidOf(bill, `${compactDay(bill.due) ?? 'day'}-overdue`)}@due-dates.self-service`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART;VALUE=DATE:${start}`,
      `DTEND;VALUE=DATE:${end}`,
      `SUMMARY:${escapeText(m.calendar_overdueSummary({ details: [accountLine(acctCode, ''), month, bill.amount].filter(Boolean).join(', ') }))}`,
      `DESCRIPTION:${escapeText(overdueText(acctCode, name, bill))}`,
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** The plain banner once the file is saved: what it holds, and how to add it to a calendar. */
export function calendarSavedMessage(fileName: string, { ahead, overdue }: { ahead: unknown[]; overdue: unknown[] }): string {
  const held = [
    ahead.length > 0 ? m.calendar_dueDates({ count: ahead.length }) : undefined,
    overdue.length > 0 ? m.calendar_overdueBills({ count: overdue.length }) : undefined,
  ].filter((part) => part !== undefined);
  const [first = '', second] = held;
  return m.calendar_saved({ fileName, held: second === undefined ? first : m.calendar_and({ first, second }) });
}

export const calendarFileName = (acctCode: string) => `due-dates-${fileSafe(acctCode)}.ics`;
