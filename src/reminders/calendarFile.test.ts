import fc from 'fast-check';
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

const PROPERTY =
  /^(?:BEGIN|END|VERSION|PRODID|CALSCALE|METHOD|UID|DTSTAMP|DTSTART;VALUE=DATE|DTEND;VALUE=DATE|SUMMARY|DESCRIPTION|TRANSP|ACTION|TRIGGER):/;

/** What holds of every file: its lines, properties, values and UIDs. */
function expectWellFormed(text: string) {
  expect(text.endsWith('\r\n')).toBe(true);
  // CR and LF only as line ends, and no other control anywhere.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\p{Cc}\u2028\u2029]/u);
  text.split('\r\n').forEach((line) => expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75));
  const lines = unfold(text);
  lines.forEach((line) => expect(line).toMatch(PROPERTY));
  // No received bidi control; only the isolates the app puts around a right-to-left text, in pairs.
  expect(text).not.toMatch(/[\u202A-\u202E\u2066\u2067]/);
  lines.forEach((line) => expect(line.split('\u2068').length).toBe(line.split('\u2069').length));
  lines.filter((l) => /^DT(?:START|END)/.test(l)).forEach((l) => expect(l).toMatch(/:\d{8}$/));
  const uids = lines.filter((l) => l.startsWith('UID:'));
  uids.forEach((uid) => expect(uid).toMatch(/^UID:[0-9A-Za-z-]+@due-dates\.self-service$/));
  expect(new Set(uids).size).toBe(uids.length);
  expect(uids).toHaveLength(lines.filter((l) => l === 'BEGIN:VEVENT').length);
  expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(lines.filter((l) => l === 'END:VEVENT').length);
}

describe('the calendar file, whatever the statement says', () => {
  it('a bill month holding CR LF starts no property of its own', () => {
    const text = calendarFile(
      account([
        {
          bill_month: '202612\r\nBEGIN:VALARM\r\nACTION:AUDIO\r\nATTACH:https://elsewhere.example/a\r\nEND:VALARM',
          due_date: '2027-01-10',
        },
      ]),
      now,
    )!;
    expectWellFormed(text);
    expect(unfold(text).filter((l) => l === 'BEGIN:VALARM')).toHaveLength(2);
    expect(text).not.toContain('elsewhere');
  });

  it('gives each bill a UID of its own, the same for a bill in every file', () => {
    const bills = [
      { bill_month: '202612', due_date: '2027-01-10' },
      { bill_month: '202612', due_date: '2027-01-10', amount: '12' },
      { bill_month: 'none', due_date: '2027-01-10' },
      { bill_month: 'also none', due_date: '2027-01-10' },
    ];
    const uids = (text: string) => unfold(text).filter((l) => l.startsWith('UID:'));
    const text = calendarFile(account(bills), now)!;
    expectWellFormed(text);
    expect(uids(text)).toEqual([
      'UID:07-2315-4098-202612-20270110@due-dates.self-service',
      'UID:07-2315-4098-202612-20270110-2@due-dates.self-service',
      'UID:07-2315-4098-bill-20270110@due-dates.self-service',
      'UID:07-2315-4098-bill-20270110-2@due-dates.self-service',
    ]);
    expect(uids(calendarFile(account(bills), new Date(2027, 0, 5))!)).toEqual(uids(text));
  });

  it('refuses a day the format cannot hold: 9999-12-31 has no next day in four digits', () => {
    const text = calendarFile(
      account([
        { bill_month: '999912', due_date: '9999-12-31' },
        { bill_month: '999911', due_date: '9999-11-30' },
      ]),
      now,
    )!;
    expectWellFormed(text);
    expect(unfold(text).filter((l) => l.startsWith('DT'))).toEqual(
      expect.arrayContaining(['DTSTART;VALUE=DATE:99991130', 'DTEND;VALUE=DATE:99991201']),
    );
    expect(text).not.toContain('99991231');
    expect(calendarFile(account([{ bill_month: '999912', due_date: '9999-12-31' }]), now)).toBeUndefined();
  });

  it('keeps the bidi controls of a name out, and isolates a right-to-left one', () => {
    const text = calendarFile(
      { ...account([{ bill_month: '202612', due_date: '2027-01-10' }]), name: 'Pay at \u202Emoc.liam\u202C שלום' },
      now,
    )!;
    expectWellFormed(text);
    expect(unfold(text)).toContain(
      'DESCRIPTION:07-2315-4098 (\u2068Pay at moc.liam שלום\u2069): the DEC 2026 bill of 1\\,523.4 is due on 2027-01-10.',
    );
  });

  it('of 20,000 unpaid bills, one overdue, holds 32: the overdue one set today, and the 31 soonest ahead', () => {
    const bills = Array.from({ length: 20_000 }, (_, i) => ({
      bill_month: '202612',
      due_date: new Date(Date.UTC(2027, 0, 1 + ((i * 7919) % 20_000))).toISOString().slice(0, 10),
    }));
    const text = calendarFile(account(bills), now)!;
    const starts = unfold(text).filter((l) => l.startsWith('DTSTART'));
    expect(starts).toHaveLength(32);
    expect(starts[0]).toBe('DTSTART;VALUE=DATE:20270102');
    expect(starts.at(-2)).toBe('DTSTART;VALUE=DATE:20270201');
    expect(starts.at(-1)).toBe('DTSTART;VALUE=DATE:20270102');
    expect(unfold(text).filter((l) => l.startsWith('UID:') && l.includes('-overdue@'))).toEqual([
      'UID:07-2315-4098-202612-20270101-overdue@due-dates.self-service',
    ]);
  });

  it('of 40 overdue bills and 5 ahead, holds the 32 latest overdue, by their due dates, and no room is left for the others', () => {
    const day = (offset: number) => new Date(Date.UTC(2027, 0, 2 + offset)).toISOString().slice(0, 10);
    const bills = [
      ...Array.from({ length: 5 }, (_, i) => ({ bill_month: '202612', due_date: day(i + 1) })),
      ...Array.from({ length: 40 }, (_, i) => ({ bill_month: '202611', due_date: day(-1 - i) })),
    ];
    const lines = unfold(calendarFile(account(bills), now)!);
    const uids = lines.filter((l) => l.startsWith('UID:'));
    expect(uids).toHaveLength(32);
    expect(uids[0]).toBe(`UID:07-2315-4098-202611-${day(-32).replaceAll('-', '')}-overdue@due-dates.self-service`);
    expect(uids.at(-1)).toBe(`UID:07-2315-4098-202611-${day(-1).replaceAll('-', '')}-overdue@due-dates.self-service`);
    expect(new Set(lines.filter((l) => l.startsWith('DTSTART')))).toEqual(new Set(['DTSTART;VALUE=DATE:20270102']));
  });

  it('is well formed for any texts in the account, its names and its bills', () => {
    const anyText = fc.string({ unit: 'binary', maxLength: 40 });
    const day = fc.oneof(
      fc
        .date({ min: new Date(2026, 0, 1), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true })
        .map((d) => d.toISOString().slice(0, 10)),
      fc.constantFrom('9999-12-31', '2027-01-02T23:00:00-12:00', '2027-02-29'),
      anyText,
    );
    const month = fc.oneof(fc.constantFrom('202612', '', '202613'), anyText);
    const bills = fc.array(fc.record({ bill_month: month, due_date: day, amount: fc.oneof(fc.constant('1523.40'), anyText) }), {
      maxLength: 6,
    });
    fc.assert(
      fc.property(anyText, anyText, bills, (acctCode, name, list) => {
        const text = calendarFile({ acctCode, name, bills: list.map((b) => ({ ...b, surcharge: '0' })) }, now);
        if (text !== undefined) expectWellFormed(text);
      }),
      { numRuns: 1000 },
    );
  });
});
