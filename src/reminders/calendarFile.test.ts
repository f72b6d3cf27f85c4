import { describe, expect, it } from 'vitest';

import { calendarBills, calendarFile, calendarFileName, calendarSavedMessage, escapeText, foldLine } from './calendarFile';

const now = new Date(2027, 0, 2, 16, 5);
const account = (bills: { bill_month: string; due_date: string; amount?: string }[]) => ({
  acctCode: '07-2315-4098',
  name: 'Niño; Cruz, Jr.',
  bills: bills.map((b) => ({ amount: '1523.4', surcharge: '0', ...b })),
});

/** Unfolded content lines, as a calendar reads them. */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);

describe('the calendar file', () => {
  it('has one all-day event per bill due ahead, each with alarms at 09:00 three days before and on the day, and one today per overdue bill', () => {
    const text = calendarFile(
      account([
        { bill_month: '202611', due_date: '2026-12-20' },
        { bill_month: '202612', due_date: '2027-01-02' },
        { bill_month: '202701', due_date: '2027-02-28T08:00:00+08:00' },
      ]),
      now,
    )!;
    const lines = unfold(text);
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('END:VCALENDAR');
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(3);
    // Due today, due in February, and the December bill overdue since 20 December: today.
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual([
      'DTSTART;VALUE=DATE:20270102',
      'DTSTART;VALUE=DATE:20270228',
      'DTSTART;VALUE=DATE:20270102',
    ]);
    expect(lines.filter((l) => l.startsWith('DTEND'))).toEqual([
      'DTEND;VALUE=DATE:20270103',
      'DTEND;VALUE=DATE:20270301',
      'DTEND;VALUE=DATE:20270103',
    ]);
    // The overdue bill's event has no alarm of its own: its day is today.
    expect(lines.filter((l) => l.startsWith('TRIGGER'))).toEqual(['TRIGGER:-P2DT15H', 'TRIGGER:PT9H', 'TRIGGER:-P2DT15H', 'TRIGGER:PT9H']);
    expect(lines).toContain(
      'DTSTAMP:' +
        now
          .toISOString()
          .replace(/[-:]/g, '')
          .replace(/\.\d{3}/, ''),
    );
    // Every line ends in CR LF, and none passes 75 octets.
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    text.split('\r\n').forEach((l) => expect(new TextEncoder().encode(l).length).toBeLessThanOrEqual(75));
  });

  it('escapes what the format reserves, and keeps the text whole when folded', () => {
    const lines = unfold(calendarFile(account([{ bill_month: '202612', due_date: '2027-01-10', amount: '12345.6' }]), now)!);
    expect(lines).toContain('DESCRIPTION:07-2315-4098 (Niño\\; Cruz\\, Jr.): the DEC 2026 bill of 12\\,345.6 is due on 2027-01-10.');
  });

  it('is not made when no bill has a due date', () => {
    expect(calendarFile(account([{ bill_month: '', due_date: '' }]), now)).toBeUndefined();
    expect(calendarFile(account([{ bill_month: '202611', due_date: 'soon' }]), now)).toBeUndefined();
  });

  it('gives an account whose only bill is overdue an all-day event today that says so, without alarms', () => {
    const lines = unfold(calendarFile(account([{ bill_month: '202611', due_date: '2027-01-01' }]), now)!);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:07-2315-4098-202611-20270101-overdue@due-dates.self-service',
        'DTSTART;VALUE=DATE:20270102',
        'DTEND;VALUE=DATE:20270103',
        'SUMMARY:Electricity bill overdue: 07-2315-4098\\, NOV 2026\\, 1\\,523.4',
        'DESCRIPTION:07-2315-4098 (Niño\\; Cruz\\, Jr.): the NOV 2026 bill of 1\\,523.4 was due on 2027-01-01.',
      ]),
    );
    expect(lines.some((l) => l.startsWith('BEGIN:VALARM'))).toBe(false);
  });

  it.each<[string, { bill_month: string; due_date: string }[], string]>([
    [
      'one due ahead',
      [{ bill_month: '202612', due_date: '2027-01-10' }],
      'Saved due-dates-07-2315-4098.ics with 1 due date. Open it from your downloads to add it to your calendar.',
    ],
    [
      'one overdue and two ahead',
      [
        { bill_month: '202611', due_date: '2026-12-20' },
        { bill_month: '202612', due_date: '2027-01-02' },
        { bill_month: '202701', due_date: '2027-02-10' },
      ],
      'Saved due-dates-07-2315-4098.ics with 2 due dates and 1 overdue bill, set on today. Open it from your downloads to add it to your calendar.',
    ],
    [
      'two overdue',
      [
        { bill_month: '202610', due_date: '2026-11-20' },
        { bill_month: '202611', due_date: '2026-12-20' },
      ],
      'Saved due-dates-07-2315-4098.ics with 2 overdue bills, set on today. Open it from your downloads to add it to your calendar.',
    ],
  ])('once saved, says what it holds: %s', (_case, bills, message) => {
    const { bills: unpaid } = account(bills);
    expect(calendarSavedMessage(calendarFileName('07-2315-4098'), calendarBills(unpaid, now))).toBe(message);
  });

  it.each([
    ['a\\b;c,d\ne', 'a\\\\b\\;c\\,d\\ne'],
    ['plain', 'plain'],
  ])('escapes %j', (text, escaped) => expect(escapeText(text)).toBe(escaped));

  it('folds by octets, never inside a character', () => {
    const line = 'DESCRIPTION:' + 'ñ'.repeat(80);
    const folded = foldLine(line);
    folded.split('\r\n').forEach((part) => expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75));
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  it('names the file after the account', () => expect(calendarFileName('07-2315-4098')).toBe('due-dates-07-2315-4098.ics'));
});
