/**
 * Number formats and bill-month texts shared by every list of the statement.
 * The service sends numbers as text; a text that is not a number shows as a dash.
 */

import { m } from '../i18n/texts';

export const DASH = '-';

// Plain notation as the service writes it, with the leniency of a usual decimal reader
// (surrounding blanks, a sign, a missing integer or fraction part, an exponent).
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number text read as a double; undefined when it is missing or not a number. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

// signDisplay 'negative': a value that rounds to zero from below shows "0", not "-0".
// The same number format in every language of the app: the Philippines writes numbers as the US does.
const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2, signDisplay: 'negative' });
const kwh = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, signDisplay: 'negative' });
const reading = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false, signDisplay: 'negative' });

/** "#,###,###.##": 1500 → 1,500; 0.5 → 0.5; 3312.456 → 3,312.46. */
export function formatMoney(value: number): string {
  return money.format(value);
}

/** "#,###,###": whole kWh, grouped. */
export function formatKwh(value: number): string {
  return kwh.format(value);
}

/** "#######": whole meter reading, no grouping. */
export function formatReading(value: number): string {
  return reading.format(value);
}

/** A number text through one of the formats above, or a dash when it does not read. */
export function formatNumberText(text: string | undefined, format: (value: number) => string): string {
  const value = readDecimal(text);
  return value === undefined ? DASH : format(value);
}

/**
 * The total as the payment dialog shows it: written with exactly two decimals (the
 * double's exact value, halves away from zero), read back, then in the money format,
 * so 0.1 + 0.2 shows as 0.3.
 */
export function formatTotalAmount(total: number): string {
  return formatMoney(Number(total.toFixed(2)));
}

/** A text shown as received, or a dash when the service sent none. */
export function textOrDash(text: string | undefined): string {
  return text === undefined ? DASH : text;
}

// In the current language: JAN to DEC in English.
const MONTHS = [
  m.month_jan,
  m.month_feb,
  m.month_mar,
  m.month_apr,
  m.month_may,
  m.month_jun,
  m.month_jul,
  m.month_aug,
  m.month_sep,
  m.month_oct,
  m.month_nov,
  m.month_dec,
] as const;
const BILL_MONTH = /^(\d{4})(\d{2})$/;

/** Year and month abbreviation of a bill month (yyyyMM); undefined unless the month is 01 to 12. */
export function splitBillMonth(billMonth: string | undefined): { year: string; month: string } | undefined {
  const match = billMonth === undefined ? null : BILL_MONTH.exec(billMonth);
  if (!match) return undefined;
  const year = match[1];
  const month = MONTHS[Number(match[2]) - 1];
  return year === undefined || month === undefined ? undefined : { year, month: month() };
}

/** "03" → "MAR" for a bill month's month; undefined when it has none from 01 to 12. */
export function monthAbbreviation(billMonth: string | undefined): string | undefined {
  return splitBillMonth(billMonth)?.month;
}

/** The unpaid card's month box: "MAR\n2023". */
export function monthOverYear(billMonth: string | undefined): string {
  const parts = splitBillMonth(billMonth);
  return parts ? `${parts.month}\n${parts.year}` : DASH;
}

/** The history table's month cell: "MAR2023". */
export function monthAndYear(billMonth: string | undefined): string {
  const parts = splitBillMonth(billMonth);
  return parts ? `${parts.month}${parts.year}` : DASH;
}
