import { calendarDateOf } from '../service/calendarDate';
import type { AccountProfile, HistoryEntry, StatementDocument, UnpaidBill } from '../service/documents';

export const codeWeights1 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2] as const;
export const codeWeights2 = [3, 4, 9, 3, 4, 9, 3, 4, 9, 3] as const;
export const dateWeights1 = [7, 6, 5, 4, 3, 2] as const;
export const dateWeights2 = [3, 4, 9, 3, 4, 9] as const;

/** What the statement screen derives once from its document. */
export interface StatementSummary {
  accountDetails: AccountProfile;
  unpaidBills: UnpaidBill[];
  billHistory: HistoryEntry[];
  /** Sum of the unpaid amounts (surcharges not added). */
  totalDue: number;
  accountDigits: string;
  /** yyMMdd: the later of today and the last bill's due date. */
  referenceDate: string;
  /** yyMMdd of the last bill's due date; undefined when there is no bill. */
  lastDueDate: string | undefined;
  codeCheck1: number;
  codeCheck2: number;
  dateCheck1: number;
  dateCheck2: number;
  referenceNumber: number;
  paddedNumber: string;
  /** The reference as copied: no space, the number without added zeros. Empty when it cannot be formed. */
  copyReference: string;
  /** The reference as shown: a space before its last eight digits. Empty when it cannot be formed. */
  displayReference: string;
}

/** Halves away from zero (Math.round takes -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The weighted sum of the digits at the weights' positions. */
export function weightedSum(digits: string, weights: readonly number[]): number {
  return weights.reduce((sum, weight, i) => sum + Number(digits.charAt(i)) * weight, 0);
}

/** 10 less the sum's last digit; 0 when that digit is 0, never 10. */
export function checkDigit(sum: number): number {
  const rem = ((sum % 10) + 10) % 10;
  return rem === 0 ? 0 : 10 - rem;
}

/**
 * 00:00 local time on the calendar date a date text names. A time of day or a zone after the
 * date changes nothing: the day as written is the day, wherever the phone is set.
 */
export function readLocalDate(text: string): Date | undefined {
  const named = calendarDateOf(text);
  if (!named) return undefined;
  const date = new Date(0);
  date.setFullYear(named.year, named.month - 1, named.day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const TEN_DIGITS = /^\d{10}$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local date as six digits, year within its century first; by hand, as a general formatter is slow to first use. */
function yyMMdd(date: Date): string {
  return twoDigits(date.getFullYear() % 100) + twoDigits(date.getMonth() + 1) + twoDigits(date.getDate());
}
// The reference holds the number in six to eight digits; beyond that it would be cut or malformed.
const LOWEST_NUMBER = 100000;
const HIGHEST_NUMBER = 99999999;

/** Derives the total due and the payment reference; `today` is the phone's local date and time. */
export function deriveStatement(statement: StatementDocument, today: Date): StatementSummary {
  const accountDetails = statement.account_details;
  const unpaidBills = statement.unpaid_bills;

  let referenceDate = yyMMdd(today);
  let totalDue = 0.0;
  let lastDueDate: string | undefined;
  const first = unpaidBills[0];
  if (first !== undefined && first.bill_month !== '') {
    for (const bill of unpaidBills) totalDue += Number(bill.amount);
    const due = readLocalDate(unpaidBills.at(-1)?.due_date ?? '');
    if (due) {
      lastDueDate = yyMMdd(due);
      if (Number(lastDueDate) >= Number(referenceDate)) referenceDate = lastDueDate;
    }
  }

  const accountDigits = accountDetails.account_code.replaceAll('-', '');
  const codeCheck1 = checkDigit(weightedSum(accountDigits, codeWeights1));
  const codeCheck2 = checkDigit(weightedSum(accountDigits, codeWeights2));
  const dateCheck1 = checkDigit(weightedSum(referenceDate, dateWeights1));
  const dateCheck2 = checkDigit(weightedSum(referenceDate, dateWeights2));

  const dateNumber = Number(`${referenceDate}${dateCheck1}${dateCheck2}`);
  const hundredths = roundHalfAwayFromZero(totalDue * 100);
  const referenceNumber = dateNumber - hundredths;
  const paddedNumber = `00${referenceNumber}`;

  // A total below zero is a credit, which no reference can pay.
  const usable =
    hundredths >= 0 &&
    TEN_DIGITS.test(accountDigits) &&
    Number.isSafeInteger(referenceNumber) &&
    referenceNumber >= LOWEST_NUMBER &&
    referenceNumber <= HIGHEST_NUMBER;
  const code = `${accountDigits}${codeCheck1}${codeCheck2}`;

  return {
    accountDetails,
    unpaidBills,
    // Not read here: a long history is read by the first view that shows it.
    get billHistory() {
      return statement.bill_history;
    },
    totalDue,
    accountDigits,
    referenceDate,
    lastDueDate,
    codeCheck1,
    codeCheck2,
    dateCheck1,
    dateCheck2,
    referenceNumber,
    paddedNumber,
    copyReference: usable ? `${code}${referenceNumber}` : '',
    displayReference: usable ? `${code} ${paddedNumber.slice(-8)}` : '',
  };
}
