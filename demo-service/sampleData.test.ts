// @vitest-environment node
import { format } from 'date-fns';
import { assert, describe, expect, it } from 'vitest';

import { benchmarkAccounts, findAccount, type SampleAccount, sampleAccounts, statementFor } from './sampleData.ts';

const now = new Date(2026, 6, 15, 10, 30);
const today = format(now, 'yyyy-MM-dd');
const account = (code: string) => findAccount(code) as SampleAccount;
const statement = (code: string, at = now) => statementFor(account(code), at);
const dues = (code: string) => statement(code).unpaid_bills.map((b) => b.due_date);

describe('sample accounts', () => {
  it('all use the display form, each with its own serial', () => {
    for (const a of [...sampleAccounts, ...benchmarkAccounts]) {
      expect(a.code).toMatch(/^\d{2}-\d{4}-\d{4}$/);
      expect(statementFor(a, now).account_details.account_code).toBe(a.code);
    }
    const serials = sampleAccounts.map((a) => a.serial);
    expect(new Set(serials).size).toBe(serials.length);
  });

  it('cover the cases the app must show', () => {
    const [, latest] = dues('07-2315-4098');
    expect(dues('07-2315-4098')).toHaveLength(2);
    assert(latest !== undefined && latest > today);
    expect(statement('07-2315-4098').bill_history.length).toBeGreaterThanOrEqual(8);

    const [overdue, pending] = dues('03-1120-5567');
    assert(overdue !== undefined && pending !== undefined && overdue < today && pending > today);

    expect(statement('05-8841-2290').unpaid_bills).toEqual([{ bill_month: '', amount: '0', surcharge: '0', due_date: '' }]);
    const noHistory = statement('11-0042-7310').bill_history;
    expect(noHistory).toEqual([expect.objectContaining({ bill_month: '' })]);

    expect(sampleAccounts.some((a) => a.name.includes('ñ'))).toBe(true);
    expect(sampleAccounts.some((a) => a.name.length >= 60)).toBe(true);
  });

  it('keep history entries consistent: consecutive months, readings that chain, kWh in range', () => {
    const history = statement('07-2315-4098').bill_history;
    history.forEach((entry, k) => {
      expect(Number(entry.pres_reading) - Number(entry.prev_reading)).toBe(Number(entry.kwh));
      expect(Number(entry.kwh)).toBeGreaterThanOrEqual(100);
      expect(Number(entry.kwh)).toBeLessThanOrEqual(600);
      const newer = history[k - 1];
      if (newer) {
        expect(entry.pres_reading).toBe(newer.prev_reading);
        const month = entry.bill_month ?? '';
        const [y, m] = [Number(month.slice(0, 4)), Number(month.slice(4))];
        expect(m === 12 ? `${y + 1}01` : `${y}${String(m + 1).padStart(2, '0')}`).toBe(newer.bill_month);
      }
    });
    // The unpaid bills are the newest months, oldest first.
    const unpaid = statement('07-2315-4098').unpaid_bills;
    const [newest, before] = history;
    expect(unpaid.map((b) => b.bill_month)).toEqual([before?.bill_month, newest?.bill_month]);
    expect(unpaid.map((b) => b.amount)).toEqual([before?.total_bill, newest?.total_bill]);
  });

  it.each([new Date(2026, 0, 1), new Date(2026, 11, 31), new Date(2027, 5, 30), new Date(2028, 1, 29), new Date(2029, 11, 31, 23, 59)])(
    'give one account a seven-digit reference number on %s',
    (date) => {
      const doc = statement('04-3300-8812', date);
      expect(doc.unpaid_bills.every((b) => b.due_date !== undefined && b.due_date < format(date, 'yyyy-MM-dd'))).toBe(true);
      const hundredths = Math.round(doc.unpaid_bills.reduce((sum, b) => sum + Number(b.amount), 0) * 100);
      const dateNumber = Number(format(date, 'yyMMdd')) * 100;
      // Whatever the two check digits (0 to 99), the number keeps seven digits.
      expect(dateNumber - hundredths).toBeGreaterThanOrEqual(1_000_000);
      expect(dateNumber + 99 - hundredths).toBeLessThanOrEqual(9_999_999);
    },
  );

  it('generate the large benchmark documents, with a reference that stays positive', () => {
    expect(statement('09-1000-0000').bill_history).toHaveLength(10_000);
    expect(statement('09-1000-0002').bill_history).toHaveLength(120);
    const unpaid = statement('09-1000-0001').unpaid_bills;
    expect(unpaid).toHaveLength(1_000);
    const hundredths = Math.round(unpaid.reduce((sum, b) => sum + Number(b.amount), 0) * 100);
    expect(hundredths).toBeLessThan(Number(format(now, 'yyMMdd')) * 100);
    expect(findAccount('08-0000-0042')?.serial).toBe('GEN-0042');
    expect(findAccount('08-0000-0000')).toBeUndefined();
  });

  it.each([new Date(2026, 0, 1), new Date(2026, 6, 15), new Date(2027, 2, 31), new Date(2028, 1, 29), new Date(2029, 10, 30)])(
    'give one account a newest bill at least 30 %% above the six before it, with a year before it, on %s',
    (date) => {
      const history = statement('05-2718-3344', date).bill_history;
      expect(history).toHaveLength(14);
      const kwh = history.map((entry) => Number(entry.kwh));
      const average = kwh.slice(1, 7).reduce((sum, k) => sum + k, 0) / 6;
      expect(kwh[0]).toBeGreaterThanOrEqual(1.3 * average);
      const [newest, before] = history;
      expect(history[12]?.bill_month).toBe(String(Number(newest?.bill_month) - 100));
      // The readings still chain, and the amount follows the kWh.
      expect(Number(newest?.pres_reading) - Number(newest?.prev_reading)).toBe(kwh[0]);
      expect(newest?.prev_reading).toBe(before?.pres_reading);
      expect(statement('05-2718-3344', date).unpaid_bills[0]?.amount).toBe(newest?.total_bill);
    },
  );
});
