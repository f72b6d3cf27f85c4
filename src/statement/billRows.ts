import { startOfDay } from 'date-fns';

import { m } from '../i18n/texts';
import type { HistoryEntry, UnpaidBill } from '../service/documents';
import { formatKwh, formatMoney, formatNumberText, formatReading, monthOverYear, textOrDash } from '../ui/formats';
import { readLocalDate } from './paymentReference';

/**
 * Overdue from the day after the due date: today's 00:00 is strictly later than the due
 * moment. A missing, empty or unreadable due date is never overdue.
 */
export function isOverdue(dueDate: string | undefined, now: Date): boolean {
  if (!dueDate) return false;
  const due = readLocalDate(dueDate);
  return due !== undefined && startOfDay(now).getTime() > due.getTime();
}

export interface UnpaidCardText {
  monthBox: string;
  dueDate: string;
  surcharge: string;
  total: string;
  overdue: boolean;
}

/** What one unpaid-bill card shows; `now` is read when the card is built. */
export function unpaidCardText(bill: UnpaidBill, now: Date): UnpaidCardText {
  const placeholder = bill.bill_month === '';
  const surcharge = placeholder ? '0.0' : formatNumberText(bill.surcharge, formatMoney);
  return {
    monthBox: placeholder ? m.unpaid_none() : monthOverYear(bill.bill_month),
    dueDate: textOrDash(bill.due_date),
    // A zero surcharge reads "0.0"; a zero total stays "0".
    surcharge: surcharge === '0' ? '0.0' : surcharge,
    total: placeholder ? '0.0' : formatNumberText(bill.amount, formatMoney),
    overdue: isOverdue(bill.due_date, now),
  };
}

/** The history table has no rows when its first entry is the empty placeholder. */
export function historyRowCount(billHistory: readonly HistoryEntry[]): number {
  const first = billHistory[0];
  return first === undefined || first.bill_month === '' ? 0 : billHistory.length;
}

export interface HistoryRowText {
  readingDate: string;
  presReading: string;
  billDate: string;
  prevReading: string;
  dueDate: string;
  kwh: string;
  totalBill: string;
}

export function historyRowText(entry: HistoryEntry): HistoryRowText {
  return {
    readingDate: textOrDash(entry.reading_date),
    presReading: formatNumberText(entry.pres_reading, formatReading),
    billDate: textOrDash(entry.bill_date),
    prevReading: formatNumberText(entry.prev_reading, formatReading),
    dueDate: textOrDash(entry.due_date),
    kwh: formatNumberText(entry.kwh, formatKwh),
    totalBill: formatNumberText(entry.total_bill, formatMoney),
  };
}
