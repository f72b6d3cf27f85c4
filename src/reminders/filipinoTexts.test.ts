/*
 * Checks that the texts made outside the screens follow the language set by applyLanguage, while
 * the account code, holder's name, amount and ISO date stay the same in both. That language is
 * shared state: a test sets it before it calls the text functions, which look it up when they are
 * called and not when they are loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { applyLanguage } from '../i18n/language';
import { calendarFile, calendarSavedMessage } from './calendarFile';
import { overdueText, reminderText } from './reminderPlan';

// What the phone shows outside the app's screens, written when the reminders are planned.
describe('the reminders and the calendar file in Filipino', () => {
  // The language outlasts a test, so English is put back for whatever runs next.
  afterEach(() => applyLanguage('en'));

  const bill = { billMonth: '202612', amount: '1,789.5', due: { year: 2027, month: 1, day: 10 } };

  it.each([
    ['en', reminderText, '07-2315-4098 (Andrea Villanueva): the DEC 2026 bill of 1,789.5 is due on 2027-01-10.'],
    ['fil', reminderText, '07-2315-4098 (Andrea Villanueva): ang bill ng DIS 2026 na 1,789.5 ay dapat bayaran sa 2027-01-10.'],
    ['fil', overdueText, '07-2315-4098 (Andrea Villanueva): ang bill ng DIS 2026 na 1,789.5 ay dapat nabayaran noong 2027-01-10.'],
  ] as const)('in %s: %s', (language, text, expected) => {
    applyLanguage(language);
    expect(text('07-2315-4098', 'Andrea Villanueva', bill)).toBe(expected);
  });

  it('names the events and the saved file in the language shown, the service’s names as received', () => {
    applyLanguage('fil');
    // On 2 January 2027 the bill due on 20 December is overdue and the one due on 20 January is
    // ahead: one event of each kind.
    const file = calendarFile(
      {
        acctCode: '07-2315-4098',
        name: 'Andrea Villanueva',
        bills: [
          { bill_month: '202611', due_date: '2026-12-20', amount: '1523.4', surcharge: '0' },
          { bill_month: '202612', due_date: '2027-01-20', amount: '1789.5', surcharge: '0' },
        ],
      },
      new Date(2027, 0, 2, 16, 5),
    )!;
    // Folded lines are joined first, so that each summary is whole. The alarms repeat the summary
    // under DESCRIPTION, so two SUMMARY lines mean two events.
    const summaries = file
      .replace(/\r\n /g, '')
      .split('\r\n')
      .filter((line) => line.startsWith('SUMMARY:'));
    expect(summaries).toHaveLength(2);
    expect(summaries.some((line) => line.startsWith('SUMMARY:Takdang petsa ng bill sa kuryente: '))).toBe(true);
    expect(summaries.some((line) => line.startsWith('SUMMARY:Lampas na sa takdang petsa ang bill sa kuryente: '))).toBe(true);
    expect(file).toMatch(/NOB 2026/);
    expect(file).not.toMatch(/Electricity bill|DEC 2026|NOV 2026/);
    expect(calendarSavedMessage('due-dates-0723154098.ics', { ahead: [1], overdue: [1] })).toMatch(
      /^Na-save ang due-dates-0723154098\.ics na may .+\. Buksan ito mula sa inyong downloads para idagdag sa inyong kalendaryo\.$/,
    );
  });
});
