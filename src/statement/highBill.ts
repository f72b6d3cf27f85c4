import { m } from '../i18n/texts';
import { spokenBillMonth } from '../reminders/reminderPlan';
import type { HistoryEntry } from '../service/documents';
import { formatKwh, formatMoney, readDecimal } from '../ui/formats';

/** "MAR 2026"; a month that is not a bill month, as sent. */
export const billMonthName = (billMonth: string) => spokenBillMonth(billMonth) ?? billMonth;

/** How many bills before the newest one its kWh is measured against. */
export const AVERAGED_BILLS = 6;

/** The newest bill, when its kWh is at least 30 % above the average of the six bills before it. */
export interface HighBill {
  billMonth: string;
  kwh: number;
  /** The average kWh of the six bills before it. */
  average: number;
}

/** The kWh of the six entries after the newest, when there are six and each reads. */
export function kwhOfSixBefore(history: readonly HistoryEntry[]): number[] | undefined {
  const before = history.slice(1, 1 + AVERAGED_BILLS).map((entry) => readDecimal(entry.kwh));
  return before.length === AVERAGED_BILLS && before.every((kwh) => kwh !== undefined) ? (before as number[]) : undefined;
}

/**
 * The newest bill of the history when it runs high; undefined for the placeholder, a history of
 * fewer than seven bills, or a kWh that does not read: a warning needs the whole average.
 */
export function highBill(history: readonly HistoryEntry[]): HighBill | undefined {
  const newest = history[0];
  if (!newest?.bill_month) return undefined;
  const kwh = readDecimal(newest.kwh);
  const before = kwhOfSixBefore(history);
  if (kwh === undefined || before === undefined) return undefined;
  const sum = before.reduce((total, value) => total + value, 0);
  // kwh ≥ 1.3 × sum / 6, as kwh × 60 ≥ sum × 13 with room for the rounding of decimal kWh, so
  // that a bill exactly 30 % above counts. A bill of 0 over an average of 0 is not above it.
  const margin = kwh * 60 - sum * 13;
  const runsHigh = kwh * AVERAGED_BILLS > sum && margin >= -1e-9 * Math.max(1, Math.abs(sum * 13));
  return runsHigh ? { billMonth: newest.bill_month, kwh, average: sum / AVERAGED_BILLS } : undefined;
}

/**
 * The line that says it: the bill's kWh in the kWh format, the average as the chart writes one,
 * and how far above it in whole per cent, rounded down so that it never says more than it is.
 */
export function highBillText({ billMonth, kwh, average }: HighBill): string {
  const above =
    average > 0 ? m.highBill_percentAbove({ percent: Math.floor(((kwh - average) / average) * 100 + 1e-9) }) : m.highBill_above();
  return m.highBill_text({ month: billMonthName(billMonth), kwh: formatKwh(kwh), above, average: formatMoney(average) });
}
