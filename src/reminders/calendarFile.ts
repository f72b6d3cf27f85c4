import type { CalendarDate } from '../service/calendarDate';
import { DAYS_BEFORE, type DueBill, dueBills, isoDay, REMINDER_HOUR, type ReminderAccount, spokenBillMonth } from './reminderPlan';

// A calendar file (RFC 5545) for a browser, which cannot show a notification later itself.

/** TEXT values: backslash, semicolon and comma escaped, line breaks as \n. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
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

const compactDay = (day: CalendarDate) => isoDay(day).replaceAll('-', '');

function nextDay({ year, month, day }: CalendarDate): string {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return compactDay({ year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() });
}

const utcStamp = (moment: Date) =>
  moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

// All-day events start at 00:00 of their day: 09:00 three days before, and 09:00 on the day.
const BEFORE_TRIGGER = `-P${DAYS_BEFORE - 1}DT${24 - REMINDER_HOUR}H`;
const ON_DAY_TRIGGER = `PT${REMINDER_HOUR}H`;

const todayOf = (now: Date): CalendarDate => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

/** The unpaid bills a calendar file holds: those due today or later, and those already overdue. */
export function calendarBills(bills: ReminderAccount['bills'], now: Date): { ahead: DueBill[]; overdue: DueBill[] } {
  const today = compactDay(todayOf(now));
  const due = dueBills(bills);
  return { ahead: due.filter((bill) => compactDay(bill.due) >= today), overdue: due.filter((bill) => compactDay(bill.due) < today) };
}

/**
 * One all-day event per unpaid bill due today or later, each with its alarms at 09:00 three
 * days before and on the day; and one all-day event today for each bill already overdue.
 * Undefined when there is neither.
 */
export function calendarFile({ acctCode, name, bills }: ReminderAccount, now: Date): string | undefined {
  const { ahead, overdue } = calendarBills(bills, now);
  if (ahead.length === 0 && overdue.length === 0) return undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Electric Cooperative//Self-Service Due Dates//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const bill of ahead) {
    const summary = escapeText(`Electricity bill due: ${acctCode}, ${spokenBillMonth(bill.billMonth)}, ${bill.amount}`);
    const description = escapeText(
      `${acctCode} (${name}): the ${spokenBillMonth(bill.billMonth)} bill of ${bill.amount} is due on ${isoDay(bill.due)}.`,
    );
    lines.push(
      'BEGIN:VEVENT',
      `UID:${acctCode}-${bill.billMonth}-${compactDay(bill.due)}@due-dates.self-service`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART;VALUE=DATE:${compactDay(bill.due)}`,
      `DTEND;VALUE=DATE:${nextDay(bill.due)}`,
      `SUMMARY:${summary}`,
      `DESCRIPTION:${description}`,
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
  lines.push(...overdue.flatMap((bill) => overdueEvent(acctCode, name, bill, now)));
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** An overdue bill as an all-day event on the day the file is made, without alarms: that day is now. */
function overdueEvent(acctCode: string, name: string, bill: DueBill, now: Date): string[] {
  const today = todayOf(now);
  const month = spokenBillMonth(bill.billMonth);
  return [
    'BEGIN:VEVENT',
    `UID:${acctCode}-${bill.billMonth}-${compactDay(bill.due)}-overdue@due-dates.self-service`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${compactDay(today)}`,
    `DTEND;VALUE=DATE:${nextDay(today)}`,
    `SUMMARY:${escapeText(`Electricity bill overdue: ${acctCode}, ${month}, ${bill.amount}`)}`,
    `DESCRIPTION:${escapeText(`${acctCode} (${name}): the ${month} bill of ${bill.amount} was due on ${isoDay(bill.due)}.`)}`,
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
  ];
}

/** The plain banner once the file is saved: what it holds, and how to add it to a calendar. */
export function calendarSavedMessage(fileName: string, { ahead, overdue }: { ahead: unknown[]; overdue: unknown[] }): string {
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  const held = [
    ahead.length > 0 && count(ahead.length, 'due date', 'due dates'),
    overdue.length > 0 && `${count(overdue.length, 'overdue bill', 'overdue bills')}, set on today`,
  ].filter(Boolean);
  return `Saved ${fileName} with ${held.join(' and ')}. Open it from your downloads to add it to your calendar.`;
}

/** The file's name for an account: letters, digits and hyphens only. */
export const calendarFileName = (acctCode: string) => `due-dates-${acctCode.replace(/[^0-9A-Za-z-]/g, '')}.ics`;
