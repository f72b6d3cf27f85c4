import { format, isValid, parseISO, subDays } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { displayCode } from '../service/displayCode';
import { tenDigits, validStatement } from '../service/documentArbitraries';
import type { StatementDocument, UnpaidBill } from '../service/documents';
import { readStatement } from '../service/schemas';
import { deriveStatement, readLocalDate, roundHalfAwayFromZero } from './paymentReference';

const RUNS = { numRuns: 1000 };

// From the second day of 2000: a due date of 1999 would read as 99xxxx, later than 00xxxx.
const today = fc.date({ min: new Date(2000, 0, 2), max: new Date(2099, 11, 31, 23, 59), noInvalidDate: true });
const money = (hundredths: number) => `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;

/** One account, its bills given in hundredths, all due before `now` so the reference keeps today's date. */
function statementOf(code: string, hundredths: readonly number[], now: Date): StatementDocument {
  const due = format(subDays(now, 1), 'yyyy-MM-dd');
  const bills: UnpaidBill[] = hundredths.map((h, i) => ({
    bill_month: '202401',
    amount: money(h),
    surcharge: '0',
    due_date: i === hundredths.length - 1 ? due : '',
  }));
  return {
    account_details: { account_code: code },
    unpaid_bills: bills.length > 0 ? bills : [{ bill_month: '', amount: '', surcharge: '', due_date: '' }],
    bill_history: [{ bill_month: '' }],
  };
}

/** The date number of `now`: the reference number when nothing is due. */
const dateNumber = (code: string, now: Date) => deriveStatement(statementOf(code, [], now), now).referenceNumber;

describe('payment reference properties', () => {
  it('either both forms are empty, or the display form is 12 digits, a space and 8 digits and the copy form digits only', () => {
    fc.assert(
      fc.property(validStatement, today, (input, now) => {
        const read = readStatement(input);
        if (!read.ok) throw new Error('a well-formed statement was refused');
        const s = deriveStatement(read.value, now);
        // A credit (a total below zero in hundredths) has no reference either.
        const unpayable = s.referenceNumber < 100_000 || s.referenceNumber > 99_999_999 || roundHalfAwayFromZero(s.totalDue * 100) < 0;
        expect(s.displayReference === '').toBe(unpayable);
        if (s.displayReference === '') {
          expect(s.copyReference).toBe('');
          return;
        }
        expect(s.displayReference).toMatch(/^[0-9]{12} [0-9]{8}$/);
        expect(s.copyReference).toMatch(/^[0-9]{18,20}$/);
        expect(s.copyReference.slice(0, 12)).toBe(s.displayReference.slice(0, 12));
        expect(s.displayReference.slice(-8)).toBe(String(s.referenceNumber).padStart(8, '0'));
        expect(s.copyReference.slice(12)).toBe(String(s.referenceNumber));
      }),
      RUNS,
    );
  });

  it.each([6, 7, 8])('a %d-digit reference number: display form 21 characters, copy form 12 + that many', (digits) => {
    fc.assert(
      fc.property(tenDigits, today, fc.double({ min: 0, max: 1, noNaN: true }), (code, now, at) => {
        const date = dateNumber(code, now);
        const low = 10 ** (digits - 1);
        const high = Math.min(10 ** digits - 1, date);
        // Before 2010 the date number itself has only seven digits.
        fc.pre(high >= low);
        const target = low + Math.floor(at * (high - low));
        const s = deriveStatement(statementOf(code, [date - target], now), now);
        expect(s.referenceNumber).toBe(target);
        expect(s.displayReference).toHaveLength(21);
        expect(s.displayReference).toMatch(/ [0-9]{8}$/);
        expect(s.copyReference).toHaveLength(12 + digits);
        if (digits === 8) expect(s.copyReference).toBe(s.displayReference.replace(' ', ''));
        else
          expect(s.displayReference.replace(' ', '')).toBe(
            s.copyReference.slice(0, 12) + '0'.repeat(8 - digits) + s.copyReference.slice(12),
          );
      }),
      RUNS,
    );
  });

  it('takes the total in exact hundredths, however many bills and whatever their cents', () => {
    fc.assert(
      fc.property(
        tenDigits,
        today,
        fc.array(fc.integer({ min: 0, max: 500_000 }), { minLength: 1, maxLength: 8 }),
        (code, now, hundredths) => {
          const s = deriveStatement(statementOf(code, hundredths, now), now);
          const sum = hundredths.reduce((a, b) => a + b, 0);
          expect(s.referenceNumber).toBe(dateNumber(code, now) - sum);
          expect(Math.round(s.totalDue * 100)).toBe(sum);
        },
      ),
      RUNS,
    );
  });

  it('an account code with or without its hyphens gives the same references', () => {
    fc.assert(
      fc.property(tenDigits, today, fc.array(fc.integer({ min: 0, max: 100_000 }), { maxLength: 3 }), (code, now, hundredths) => {
        const plain = deriveStatement(statementOf(code, hundredths, now), now);
        const grouped = deriveStatement(statementOf(displayCode(code), hundredths, now), now);
        expect([grouped.displayReference, grouped.copyReference]).toEqual([plain.displayReference, plain.copyReference]);
        expect(plain.copyReference.startsWith(code)).toBe(plain.copyReference !== '');
      }),
      RUNS,
    );
  });

  it('a total that leaves fewer than six digits gives no reference rather than a malformed one', () => {
    fc.assert(
      fc.property(tenDigits, today, fc.integer({ min: 0, max: 5_000_000 }), (code, now, beyond) => {
        const date = dateNumber(code, now);
        const s = deriveStatement(statementOf(code, [date - 99_999 + beyond], now), now);
        expect([s.displayReference, s.copyReference]).toEqual(['', '']);
      }),
      RUNS,
    );
  });
});

describe('readLocalDate', () => {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  // Years from 0000, months and days beyond their range included: the reader must refuse what rolls over.
  const plainDate = fc
    .tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }))
    .map(([y, m, d]) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`);

  it('reads a plain date as the general ISO reader does', () => {
    fc.assert(
      fc.property(plainDate, (text) => {
        const general = parseISO(text);
        expect(readLocalDate(text)?.getTime()).toBe(isValid(general) ? general.getTime() : undefined);
      }),
      RUNS,
    );
  });
});
