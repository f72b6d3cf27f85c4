import { type CalendarDate, calendarDateOf } from '../service/calendarDate';
import type { HistoryEntry } from '../service/documents';
import { formatKwh, formatMoney, readDecimal, splitBillMonth } from '../ui/formats';
import { chartBars, type PlacedBar } from './chartData';
import { AVERAGED_BILLS, billMonthName } from './highBill';

/** A figure as shown, or the reason the history cannot give it. */
export type Figure = { value: string } | { why: string };

export interface InsightLine {
  label: string;
  figure: Figure;
}

export interface BillInsights {
  /** "The JAN 2027 bill". */
  heading: string;
  lines: InsightLine[];
  /** The newest twelve bills, drawn as the consumption chart draws its six. */
  year: { heading: string; bars: PlacedBar[] };
}

export const YEAR_BILLS = 12;

const value = (text: string): Figure => ({ value: text });
const why = (text: string): Figure => ({ why: text });

/** An entry's kWh, or the reason it cannot be used. */
function kwhOf(entry: HistoryEntry, name: string): { kwh: number } | { why: string } {
  const kwh = readDecimal(entry.kwh);
  return kwh === undefined ? { why: `The kWh of ${name} cannot be read` } : { kwh };
}

const billName = (entry: HistoryEntry) => `the ${billMonthName(entry.bill_month ?? '')} bill`;

/** "76 kWh more than DEC 2026, 20 % more": the change of `kwh` from `earlier`'s. */
function change(kwh: number, earlier: HistoryEntry): Figure {
  const other = kwhOf(earlier, billName(earlier));
  if ('why' in other) return why(other.why);
  const month = billMonthName(earlier.bill_month ?? '');
  const delta = kwh - other.kwh;
  if (delta === 0) return value(`The same as ${month}`);
  const more = delta > 0 ? 'more' : 'less';
  const kwhText = `${formatMoney(Math.abs(delta))} kWh ${more} than ${month}`;
  if (other.kwh === 0) return value(`${kwhText}; no per cent, as that bill had 0 kWh`);
  if (other.kwh < 0) return value(`${kwhText}; no per cent, as that bill's kWh is below 0`);
  const percent = (Math.abs(delta) / other.kwh) * 100;
  return value(`${kwhText}, ${percent < 1 ? 'less than 1' : formatKwh(percent)} % ${more}`);
}

/** The bill month a year before `billMonth` (its number less 100); undefined when it is not a bill month. */
export function yearBefore(billMonth: string): string | undefined {
  if (!splitBillMonth(billMonth)) return undefined;
  const earlier = Number(billMonth) - 100;
  return earlier > 0 ? String(earlier).padStart(6, '0') : undefined;
}

function yearAgoChange(history: readonly HistoryEntry[], billMonth: string, kwh: number): Figure {
  const target = yearBefore(billMonth);
  if (target === undefined) {
    return why(
      splitBillMonth(billMonth) ? 'No bill a year ago to compare' : `"${billMonth}" is not a bill month: no year before it to find`,
    );
  }
  const earlier = history.slice(1).find((entry) => entry.bill_month === target);
  return earlier ? change(kwh, earlier) : why('No bill a year ago to compare');
}

function pricePerKwh(entry: HistoryEntry, kwh: number): Figure {
  const total = readDecimal(entry.total_bill);
  if (total === undefined) return why('The amount of this bill cannot be read');
  if (kwh === 0) return why('No price per kWh: this bill has 0 kWh');
  if (kwh < 0) return why("No price per kWh: this bill's kWh is below 0");
  return value(`${formatMoney(total / kwh)} per kWh`);
}

/** What the six bills before cost per kWh, all together: their amounts over their kWh. */
function averagePrice(history: readonly HistoryEntry[]): Figure {
  const before = history.slice(1, 1 + AVERAGED_BILLS);
  if (before.length === 0) return why('No bill before this one to average');
  if (before.length < AVERAGED_BILLS) {
    return why(`Only ${before.length} bill${before.length === 1 ? '' : 's'} before this one: the average takes six`);
  }
  const read = before.map((entry) => ({ kwh: readDecimal(entry.kwh), total: readDecimal(entry.total_bill) }));
  if (read.some((r) => r.kwh === undefined || r.total === undefined))
    return why('Not all of the six bills before give their kWh and amount');
  const kwh = read.reduce((sum, r) => sum + r.kwh!, 0);
  const total = read.reduce((sum, r) => sum + r.total!, 0);
  if (kwh <= 0) return why('The six bills before have no kWh to divide by');
  return value(`${formatMoney(total / kwh)} per kWh`);
}

const dayNumber = ({ year, month, day }: CalendarDate) => Date.UTC(year, month - 1, day) / 86_400_000;

/** The kWh over the days from the older entry's reading to this one's. */
function perDay(history: readonly HistoryEntry[], kwh: number): Figure {
  const [newest, older] = history;
  if (!newest || !older) return why('No earlier reading to count the days from');
  const to = calendarDateOf(newest.reading_date ?? '');
  const from = calendarDateOf(older.reading_date ?? '');
  if (!to || !from) return why('The reading dates cannot be read');
  const days = dayNumber(to) - dayNumber(from);
  if (days <= 0) return why('The reading dates are out of order');
  return value(`${formatMoney(kwh / days)} kWh a day over ${days} day${days === 1 ? '' : 's'}`);
}

/**
 * What the newest bill of the history says, beside the bills before it. Undefined for a history
 * without a bill (the placeholder). Each figure comes from the document alone; one it cannot
 * give says why instead.
 */
export function billInsights(history: readonly HistoryEntry[]): BillInsights | undefined {
  const newest = history[0];
  if (!newest?.bill_month) return undefined;
  const billMonth = newest.bill_month;
  const own = kwhOf(newest, 'this bill');
  const withKwh = (figure: (kwh: number) => Figure): Figure => ('why' in own ? why(own.why) : figure(own.kwh));
  const previous = history[1];
  const bars = chartBars(history, YEAR_BILLS);
  const count = Math.min(history.length, YEAR_BILLS);
  return {
    heading: `The ${billMonthName(billMonth)} bill`,
    lines: [
      { label: 'Consumption', figure: withKwh((kwh) => value(`${formatKwh(kwh)} kWh`)) },
      {
        label: 'Change from the bill before',
        figure: previous ? withKwh((kwh) => change(kwh, previous)) : why('No bill before this one to compare'),
      },
      { label: 'Change from a year before', figure: withKwh((kwh) => yearAgoChange(history, billMonth, kwh)) },
      { label: 'Price per kWh', figure: withKwh((kwh) => pricePerKwh(newest, kwh)) },
      { label: 'Average price of the six bills before', figure: averagePrice(history) },
      { label: 'Average per day', figure: withKwh((kwh) => perDay(history, kwh)) },
    ],
    year: {
      heading: count === YEAR_BILLS ? 'The last 12 bills' : `The ${count === 1 ? 'only bill' : `${count} bills`} so far`,
      bars,
    },
  };
}
