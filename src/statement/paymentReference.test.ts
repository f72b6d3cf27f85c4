import { describe, expect, it } from 'vitest';

import { inTimeZone } from '../platform/testing/inTimeZone';
import type { StatementDocument, UnpaidBill } from '../service/documents';
import { checkDigit, codeWeights1, codeWeights2, deriveStatement, roundHalfAwayFromZero, weightedSum } from './paymentReference';

const placeholder: UnpaidBill = { bill_month: '', amount: '', surcharge: '', due_date: '' };

function doc(accountCode: string, bills: UnpaidBill[]): StatementDocument {
  return {
    account_details: { account_code: accountCode, name: 'Ana Cruz', multiplier_kwh: '1', meter_serial: 'MS-4098' },
    unpaid_bills: bills,
    bill_history: [{ bill_month: '' }],
  };
}

function bills(amounts: string[], lastDue: string): UnpaidBill[] {
  return amounts.map((amount, i) => ({
    bill_month: `20240${i + 1}`,
    amount,
    surcharge: '0',
    due_date: i === amounts.length - 1 ? lastDue : '2024-01-20',
  }));
}

// 5 March 2024, mid-morning local time.
const march5 = new Date(2024, 2, 5, 10, 30);

describe('deriveStatement', () => {
  it.each([
    {
      name: 'a total with cents over two unpaid bills, the last due date still ahead: dated that day',
      statement: doc('07-2315-4098', bills(['1523.40', '1789.15'], '2024-03-12')),
      today: march5,
      totalDue: 3312.55,
      referenceDate: '240312',
      checks: [8, 9, 3, 7],
      referenceNumber: 23699982,
      paddedNumber: '0023699982',
      copy: '07231540988923699982',
      display: '072315409889 23699982',
    },
    {
      name: 'a total with cents over two unpaid bills, the last due date passed: dated today',
      statement: doc('07-2315-4098', bills(['1523.40', '1789.15'], '2024-02-28')),
      today: march5,
      totalDue: 3312.55,
      referenceDate: '240305',
      checks: [8, 9, 0, 4],
      referenceNumber: 23699249,
      paddedNumber: '0023699249',
      copy: '07231540988923699249',
      display: '072315409889 23699249',
    },
    {
      name: 'placeholder only: total 0, dated today',
      statement: doc('07-2315-4098', [placeholder]),
      today: march5,
      totalDue: 0,
      referenceDate: '240305',
      checks: [8, 9, 0, 4],
      referenceNumber: 24030504,
      paddedNumber: '0024030504',
      copy: '07231540988924030504',
      display: '072315409889 24030504',
    },
    {
      name: 'due today, late in the evening',
      statement: doc('07-2315-4098', bills(['1523.40', '1789.15'], '2024-03-05')),
      today: new Date(2024, 2, 5, 23, 59, 59),
      totalDue: 3312.55,
      referenceDate: '240305',
      checks: [8, 9, 0, 4],
      referenceNumber: 23699249,
      paddedNumber: '0023699249',
      copy: '07231540988923699249',
      display: '072315409889 23699249',
    },
    {
      name: 'due early next year',
      statement: doc('0723154098', bills(['10'], '2025-01-02')),
      today: new Date(2024, 11, 31, 8),
      totalDue: 10,
      // 2,5,0,1,0,2: 14+30+0+4+0+4 = 52 → 8; 6+20+0+3+0+18 = 47 → 3
      referenceDate: '250102',
      checks: [8, 9, 8, 3],
      referenceNumber: 25010283 - 1000,
      paddedNumber: '0025009283',
      copy: '07231540988925009283',
      display: '072315409889 25009283',
    },
    {
      name: 'code sum a multiple of 10 gives check digit 0',
      statement: doc('0000000005', [placeholder]),
      today: march5,
      totalDue: 0,
      referenceDate: '240305',
      // 5×2 = 10 → 0; 5×3 = 15 → 5
      checks: [0, 5, 0, 4],
      referenceNumber: 24030504,
      paddedNumber: '0024030504',
      copy: '00000000050524030504',
      display: '000000000505 24030504',
    },
    {
      name: '4.35 counts as 435 hundredths',
      statement: doc('07-2315-4098', bills(['4.35'], '2024-03-05')),
      today: march5,
      totalDue: 4.35,
      referenceDate: '240305',
      checks: [8, 9, 0, 4],
      referenceNumber: 24030069,
      paddedNumber: '0024030069',
      copy: '07231540988924030069',
      display: '072315409889 24030069',
    },
    {
      name: 'seven-digit reference number',
      statement: doc('07-2315-4098', bills(['100000.00', '50000.00'], '2024-03-05')),
      today: march5,
      totalDue: 150000,
      referenceDate: '240305',
      checks: [8, 9, 0, 4],
      referenceNumber: 9030504,
      paddedNumber: '009030504',
      copy: '0723154098899030504',
      display: '072315409889 09030504',
    },
  ])('$name', ({ statement, today, totalDue, referenceDate, checks, referenceNumber, paddedNumber, copy, display }) => {
    const s = deriveStatement(statement, today);
    expect(s.totalDue).toBeCloseTo(totalDue, 9);
    expect(s.referenceDate).toBe(referenceDate);
    expect([s.codeCheck1, s.codeCheck2, s.dateCheck1, s.dateCheck2]).toEqual(checks);
    expect(s.referenceNumber).toBe(referenceNumber);
    expect(s.paddedNumber).toBe(paddedNumber);
    expect(s.copyReference).toBe(copy);
    expect(s.displayReference).toBe(display);
  });

  it('keeps the three members as given and the digits without "-"', () => {
    const statement = doc('07-2315-4098', bills(['1'], '2024-03-12'));
    const s = deriveStatement(statement, march5);
    expect(s.accountDetails).toBe(statement.account_details);
    expect(s.unpaidBills).toBe(statement.unpaid_bills);
    expect(s.billHistory).toBe(statement.bill_history);
    expect(s.accountDigits).toBe('0723154098');
    expect(s.lastDueDate).toBe('240312');
  });

  it('gives the same references with and without "-"', () => {
    const grouped = deriveStatement(doc('07-2315-4098', bills(['12.5'], '2024-04-01')), march5);
    const plain = deriveStatement(doc('0723154098', bills(['12.5'], '2024-04-01')), march5);
    expect(plain.copyReference).toBe(grouped.copyReference);
    expect(plain.displayReference).toBe(grouped.displayReference);
  });

  it("sums every amount, however many, and ignores the other entries' bill months", () => {
    const many: UnpaidBill[] = [
      { bill_month: '202401', amount: '0.1', due_date: '' },
      { bill_month: '', amount: '0.2', due_date: '' },
      { bill_month: '202402', amount: '100', due_date: '2024-03-01' },
    ];
    const s = deriveStatement(doc('0723154098', many), march5);
    expect(s.totalDue).toBeCloseTo(100.3, 9);
    // 24030504 − 10030
    expect(s.referenceNumber).toBe(24020474);
  });

  it('reads a date-only due date as local midnight, not UTC', () => {
    // West of Greenwich a UTC reading of 2024-03-12 falls on the evening of 11 March.
    const s = inTimeZone('America/New_York', () =>
      deriveStatement(doc('0723154098', bills(['1'], '2024-03-12')), new Date(2024, 2, 12, 0, 0, 1)),
    );
    expect(s.lastDueDate).toBe('240312');
    expect(s.referenceDate).toBe('240312');
  });

  // The day as written is the day: converting a zone-marked date to the phone's zone would give
  // a customer another reference wherever the phone is set.
  it.each(
    ['2030-03-12T23:30:00Z', '2030-03-12T01:30:00+08:00', '2030-03-12T1030', '2030-03-12 23:59:59.9-11:00'].flatMap((due) =>
      ['Asia/Manila', 'America/Los_Angeles', 'UTC'].map((zone) => ({ due, zone })),
    ),
  )('takes the last due date $due as 12 March 2030 in $zone', ({ due, zone }) => {
    const s = inTimeZone(zone, () => deriveStatement(doc('0723154098', bills(['1'], due)), new Date(2030, 2, 1, 9)));
    expect(s.lastDueDate).toBe('300312');
    expect(s.referenceDate).toBe('300312');
  });

  it.each([
    { name: 'a total within 100000 of the date number', amounts: ['240000'] },
    { name: 'a total equal to the date number in hundredths', amounts: ['240305.04'] },
    { name: 'a total above the date number', amounts: ['300000'] },
    { name: 'a credit that would make nine digits', amounts: ['-1000000'] },
    // A credit leaves nothing to pay: its number would only look like a reference.
    { name: 'a credit of one cent', amounts: ['-0.01'] },
    { name: 'a bill less a larger credit', amounts: ['100', '-100.01'] },
  ])('forms no reference for $name', ({ amounts }) => {
    const s = deriveStatement(doc('0723154098', bills(amounts, '2024-03-05')), march5);
    expect(s.copyReference).toBe('');
    expect(s.displayReference).toBe('');
  });

  it('forms the reference of nothing due when a credit cancels the bill exactly', () => {
    const s = deriveStatement(doc('0723154098', bills(['100', '-100'], '2024-03-05')), march5);
    expect(s.totalDue).toBe(0);
    expect(s.copyReference).toBe('07231540988924030504');
  });

  it('forms a reference at the lowest six-digit number', () => {
    // 24030504 − 23930504 = 100000
    const s = deriveStatement(doc('0723154098', bills(['239305.04'], '2024-03-05')), march5);
    expect(s.referenceNumber).toBe(100000);
    expect(s.copyReference).toBe('072315409889100000');
    expect(s.displayReference).toBe('072315409889 00100000');
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [4.35 * 100, 435],
    [1.005 * 100, 100],
    [0, 0],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('check digits', () => {
  it.each([
    { digits: '0723154098', weights: codeWeights1, sum: 212, check: 8 },
    { digits: '0723154098', weights: codeWeights2, sum: 221, check: 9 },
    { digits: '0000000005', weights: codeWeights1, sum: 10, check: 0 },
    { digits: '0000000000', weights: codeWeights2, sum: 0, check: 0 },
    { digits: '0000000009', weights: codeWeights1, sum: 18, check: 2 },
  ])('$digits', ({ digits, weights, sum, check }) => {
    expect(weightedSum(digits, weights)).toBe(sum);
    expect(checkDigit(sum)).toBe(check);
  });
});
