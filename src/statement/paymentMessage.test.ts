/*
 * Checks the text a payer can pass on with a bill's payment details, and the choice of due date
 * that goes with it. Most message cases share one set of figures and vary the due date, the saved
 * time or the language. The last ones start from a whole statement, to cover the account line from
 * the document's own account code onwards.
 */
import { describe, expect, it } from 'vitest';

import { applyLanguage } from '../i18n/language';
import { placeholderBill, sampleStatement } from '../service/testing/statements';
import { earliestDueDate, paymentMessage } from './paymentMessage';
import { deriveStatement } from './paymentReference';

describe('the earliest due date', () => {
  // The bill's own text is returned, not a date made from it. In the second case 23:00-08:00 on 1
  // March is already 2 March in UTC, yet it wins because only the written day counts. 30 February
  // does not exist, so it reads as no date.
  it.each([
    [
      'the earlier of two, whatever their order',
      [
        { bill_month: '202402', due_date: '2024-03-12' },
        { bill_month: '202401', due_date: '2024-02-28' },
      ],
      '2024-02-28',
    ],
    [
      'the day as written, a zone after it changing nothing',
      [
        { bill_month: '202402', due_date: '2024-03-01T23:00:00-08:00' },
        { bill_month: '202401', due_date: '2024-03-02' },
      ],
      '2024-03-01T23:00:00-08:00',
    ],
    ['none for the placeholder', [placeholderBill], undefined],
    ['none for an unreadable date', [{ bill_month: '202401', due_date: '2024-02-30' }], undefined],
  ])('%s', (_case, bills, expected) => {
    expect(earliestDueDate(bills)).toBe(expected);
  });
});

describe('the payment message', () => {
  // No account is passed here: the one named in the message's first line matches the first ten
  // digits of the reference.
  const details = {
    displayReference: '072315409889 23699982',
    copyReference: '07231540988923699982',
    totalDue: 3312.55,
  };

  it('holds the account, both forms of the reference, the total and the first due date', () => {
    expect(paymentMessage({ ...details, earliestDue: '2024-02-28' })).toBe(
      [
        'Electricity bill payment for account 07-2315-4098',
        'Ref. No.: 072315409889 23699982',
        'Reference to type: 07231540988923699982',
        'Total Amount: 3,312.55',
        'Due by: 2024-02-28',
      ].join('\n'),
    );
  });

  it('is written in Filipino when the app is, the reference and the figures as in English', () => {
    // The language is shared state that outlives this test. The finally block sets English again
    // even when the expectation throws; otherwise later cases would compare English text with
    // Filipino.
    applyLanguage('fil');
    try {
      // The saved line is matched only by its opening words and the year, which leaves the form of
      // the date open.
      expect(paymentMessage({ ...details, earliestDue: '2024-02-28', savedAt: new Date(2027, 0, 2, 16, 5) }).split('\n')).toEqual([
        'Bayad sa bill ng kuryente para sa account 07-2315-4098',
        'Ref. No.: 072315409889 23699982',
        'Reference na ita-type: 07231540988923699982',
        'Kabuuang Halaga: 3,312.55',
        expect.stringMatching(/^Na-save noong .*2027/),
        'Bayaran bago o sa: 2024-02-28',
      ]);
    } finally {
      applyLanguage('en');
    }
  });

  it('leaves the due line out when nothing is due', () => {
    expect(paymentMessage({ ...details, totalDue: 0, earliestDue: undefined })).not.toContain('Due by');
  });

  it("dates the figures of a saved copy under the total, as the statement screen's line does", () => {
    const lines = paymentMessage({ ...details, earliestDue: '2024-02-28', savedAt: new Date(2027, 0, 2, 16, 5) }).split('\n');
    expect(lines.slice(3, 5)).toEqual(['Total Amount: 3,312.55', 'Saved on 2 Jan 2027, 16:05']);
    // The five usual lines plus the saved one, so nothing else was added or dropped.
    expect(lines).toHaveLength(6);
  });

  it.each([
    ['500 leading dashes', `${'-'.repeat(500)}0723154098`],
    ['dashes anywhere', '0-7-2-3-1-5-4-0-9-8'],
    ['no dashes', '0723154098'],
  ])('names the account the reference pays, in display form, whatever the document wrote (%s)', (_case, accountCode) => {
    // The reference is derived from the account code as written, so each spelling must come down
    // to the same ten digits.
    const s = deriveStatement(sampleStatement({ account_details: { account_code: accountCode } }), new Date(2024, 2, 5));
    const message = paymentMessage({ ...s, earliestDue: undefined });
    expect(message.split('\n')[0]).toBe('Electricity bill payment for account 07-2315-4098');
    // Two dashes in a row occur only in the first case's code, and would show that the raw text
    // had reached the message.
    expect(message).not.toContain('--');
  });
});
