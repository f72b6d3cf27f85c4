import type { CalendarDate } from '../service/calendarDate';
import {
  accountLine,
  billsAhead,
  DAYS_BEFORE,
  dueBills,
  isoDay,
  MOST_REMINDERS,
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

/**
 * One all-day event for each of the soonest MOST_EVENTS unpaid bills due today or later, each
 * with its alarms at 09:00 three days before and on the day. Every property is made of checked
 * values or escaped text. Undefined when no bill is due ahead.
 */
export function calendarFile({ acctCode, name, bills }: ReminderAccount, now: Date): string | undefined {
  const events = dueBills(billsAhead(bills, now, MOST_EVENTS)).flatMap((bill) => {
    const start = compactDay(bill.due);
    const end = compactDay(nextDay(bill.due));
    return start && end ? [{ bill, start, end }] : [];
  });
  if (events.length === 0) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Electric Cooperative//Self-Service Due Dates//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const uids = new Set<string>();
  for (const { bill, start, end } of events) {
    const month = spokenBillMonth(bill.billMonth);
    const summary = escapeText(`Electricity bill due: ${[accountLine(acctCode, ''), month, bill.amount].filter(Boolean).join(', ')}`);
    // Only checked parts: the code's letters and digits, a bill month's six digits, the day.
    const base = `${fileSafe(acctCode)}-${month ? bill.billMonth : 'bill'}-${start}`;
    let uid = base;
    for (let n = 2; uids.has(uid); n++) uid = `${base}-${n}`;
    uids.add(uid);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}@due-dates.self-service`,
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
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

export const calendarFileName = (acctCode: string) => `due-dates-${fileSafe(acctCode)}.ics`;
