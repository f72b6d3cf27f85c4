import { describe, expect, it } from 'vitest';

import { placeholderBill } from '../service/testing/statements';
import { earliestDueDate, paymentMessage } from './paymentMessage';

describe('the earliest due date', () => {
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
  const details = {
    acctCode: '07-2315-4098',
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

  it('leaves the due line out when nothing is due', () => {
    expect(paymentMessage({ ...details, totalDue: 0, earliestDue: undefined })).not.toContain('Due by');
  });
});
