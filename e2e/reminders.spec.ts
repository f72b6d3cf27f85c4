/*
 * Taps the bell on a statement screen, catches the download and checks the calendar text against
 * the statement that was opened. The hook takes `now` afresh before each test, and the expected
 * dates are counted from it. The tests that expect a file pass through `downloadCalendar` and then
 * `unfold`, so they compare whole content lines and not folded pieces. The last test expects no
 * file and counts download events instead.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { lorna, readPath, riceMill, roberto } from './data';
import { expect, test } from './fixtures';
import { plainBanner, standStillWith } from './pages/accounts';
import { openStatement } from './pages/statement';

const saved = [roberto, lorna, riceMill];

let now: Date;

test.beforeEach(async ({ page, service }) => {
  // Naming `service` among the parameters is what makes Playwright set the fixture up, also for
  // tests that do not ask for it. `void` only marks it as used.
  void service;
  now = await standStillWith(page, saved);
});

const bell = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Add due dates to your calendar' });

/** Taps the bell and reads back the file the browser was given. */
async function downloadCalendar(page: Page) {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would hold up the tap that causes the download.
  const download = page.waitForEvent('download');
  await bell(page).tap();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/**
 * `spoken` takes the digits after the year, less one, as the index: "202612" gives 12, so place
 * 11, "DEC".
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
/** "202612" as the calendar file says it: "DEC 2026". */
const spoken = (billMonth: string) => `${MONTHS[Number(billMonth.slice(4)) - 1]} ${billMonth.slice(0, 4)}`;
/** An amount in the money format, with the calendar's commas escaped. */
const money = (amount: string) =>
  new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }).format(Number(amount)).replaceAll(',', '\\,');

/** The content lines of a calendar file, long lines joined again. */
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

test.describe('due-date reminders in a browser', () => {
  test('the bell offers the unpaid due dates ahead as a calendar file with alarms', async ({ page }) => {
    const statement = await openStatement(page, roberto.code);
    await expect(bell(page)).toBeVisible();
    // A browser cannot notify later: the bell is an action, not a switch.
    await expect(bell(page)).not.toHaveAttribute('aria-pressed');

    const { name, text } = await downloadCalendar(page);
    expect(name).toBe('due-dates-03-1120-5567.ics');
    // Every line ends in CR LF.
    expect(text.endsWith('\r\n')).toBe(true);
    // With each CR LF pair taken out, a lone CR or LF would still be left and fail here.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // The text ends in CR LF, so the split leaves an empty last element and the closing line is
    // the one before it.
    expect(lines.at(-2)).toBe('END:VCALENDAR');

    // This account has one overdue bill and one not yet due: the second on its day with its
    // alarms, the first on today, without.
    const today = format(now, 'yyyy-MM-dd');
    const [overdue, ahead] = statement.unpaid_bills;
    // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison is enough. A
    // bill due today counts as ahead. The expectations below rest on this order of the two sample
    // bills.
    expect(overdue!.due_date! < today && ahead!.due_date! >= today).toBe(true);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual([
      `DTSTART;VALUE=DATE:${ahead!.due_date!.replaceAll('-', '')}`,
      `DTSTART;VALUE=DATE:${today.replaceAll('-', '')}`,
    ]);
    // An all-day event starts at midnight, and triggers count from there. For a bill due on 20
    // December, two days and 15 hours before is 09:00 on 17 December, and nine hours after is
    // 09:00 on the day itself.
    expect(lines.filter((l) => l.startsWith('TRIGGER'))).toEqual(['TRIGGER:-P2DT15H', 'TRIGGER:PT9H']);
    expect(lines.filter((l) => l === 'BEGIN:VALARM')).toHaveLength(2);
    // Summaries come in the order of the events: the bill ahead first, then the overdue one, the
    // reverse of the statement's order.
    const [summary, overdueSummary] = lines.filter((l) => l.startsWith('SUMMARY:'));
    expect(summary).toContain('03-1120-5567\\,');
    expect(summary).toMatch(/[A-Z]{3} \d{4}/);
    expect(overdueSummary).toMatch(/^SUMMARY:Electricity bill overdue: 03-1120-5567\\, [A-Z]{3} \d{4}\\, /);
    // Only a maximum of decimals is set in `money`, so 1523.40 is expected as 1\,523.4, without
    // the last zero.
    expect(lines).toContain(
      `DESCRIPTION:03-1120-5567 (Roberto Santos): the ${spoken(overdue!.bill_month!)} bill of ${money(overdue!.amount!)} was due on ${overdue!.due_date}.`,
    );
    // What was saved, and how to add it.
    await expect(plainBanner(page)).toHaveText(
      'Saved due-dates-03-1120-5567.ics with 1 due date and 1 overdue bill, set on today. Open it from your downloads to add it to your calendar.',
    );
    // Nothing is stored in a browser.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Reminders'))).toBeNull();
  });

  test('an account whose bills are all overdue gets an all-day event today for each', async ({ page }) => {
    const statement = await openStatement(page, riceMill.code);
    const { text } = await downloadCalendar(page);
    const lines = unfold(text);
    const today = format(now, 'yyyyMMdd');
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual([`DTSTART;VALUE=DATE:${today}`, `DTSTART;VALUE=DATE:${today}`]);
    // These events share one start day, so the bill month and due date in the UID are what tell
    // them apart.
    expect(lines.filter((l) => l.startsWith('UID:'))).toEqual(
      statement.unpaid_bills.map(
        (b) => `UID:04-3300-8812-${b.bill_month}-${b.due_date!.replaceAll('-', '')}-overdue@due-dates.self-service`,
      ),
    );
    expect(lines.filter((l) => l.startsWith('BEGIN:VALARM'))).toEqual([]);
    await expect(plainBanner(page)).toHaveText(
      'Saved due-dates-04-3300-8812.ics with 2 overdue bills, set on today. Open it from your downloads to add it to your calendar.',
    );
  });

  test('a statement of 20,000 unpaid bills, one with a month that holds a line break: a well-formed file of the 32 soonest', async ({
    page,
    service,
  }) => {
    const day = (n: number) => format(addDays(now, n), 'yyyy-MM-dd');
    // Due dates run backwards: index 0 is due in 20,000 days and index 19,999 tomorrow. Taking the
    // first 32 bills without sorting would give the latest ones and fail.
    const bills = Array.from({ length: 20_000 }, (_, i) => ({
      bill_month: '202612',
      amount: '1523.40',
      surcharge: '0',
      due_date: day(20_000 - i),
    }));
    // This is the bill due tomorrow, so it must be among the 32 and its month does reach the
    // file's text.
    bills[19_999] = { ...bills[19_999]!, bill_month: '202612\r\nATTACH:https://elsewhere.example/a' };
    const statement = {
      account_details: { account_code: roberto.code, name: `\u202E${roberto.name}`, multiplier_kwh: '1', meter_serial: 'MS-5567' },
      unpaid_bills: bills,
      bill_history: [{ bill_month: '' }],
    };
    await service.override({ path: readPath(roberto.code), body: JSON.stringify(statement) });
    await openStatement(page, roberto.code);

    const { text } = await downloadCalendar(page);
    const lines = unfold(text);
    // Days 1 to 32 in rising order. Day 1 is the bill with the line break, so it is kept and not
    // dropped.
    expect(lines.filter((l) => l.startsWith('DTSTART'))).toEqual(
      Array.from({ length: 32 }, (_, i) => `DTSTART;VALUE=DATE:${day(i + 1).replaceAll('-', '')}`),
    );
    expect(text).not.toContain('elsewhere');
    expect(text).not.toContain('\u202E');
    // The empty element after the last CR LF is left out. Any other line must open with a property
    // name, which a piece of a value broken in two would not do.
    lines.slice(0, -1).forEach((line) => expect(line).toMatch(/^[A-Z]+(?:;VALUE=DATE)?:/));
  });

  test('with nothing unpaid, the bell says there is nothing to add and offers no file', async ({ page }) => {
    await openStatement(page, lorna.code);
    let downloads = 0;
    page.on('download', () => downloads++);
    await bell(page).tap();
    await expect(page.getByRole('status')).toHaveText('No unpaid bill is due ahead: there is nothing to add to a calendar.');
    // Read only after the status message has appeared, when the tap has had its effect; sooner,
    // zero would prove nothing.
    expect(downloads).toBe(0);
  });
});
