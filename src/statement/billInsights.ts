import { m } from '../i18n/texts';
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
  return kwh === undefined ? { why: m.insights_kwhUnreadable({ name }) } : { kwh };
}

const billName = (entry: HistoryEntry) => m.insights_billName({ month: billMonthName(entry.bill_month ?? '') });

/** "76 kWh more than DEC 2026, 20 % more": the change of `kwh` from `earlier`'s. */
function change(kwh: number, earlier: HistoryEntry): Figure {
  const other = kwhOf(earlier, billName(earlier));
  if ('why' in other) return why(other.why);
  const month = billMonthName(earlier.bill_month ?? '');
  const delta = kwh - other.kwh;
  if (delta === 0) return value(m.insights_same({ month }));
  const more = delta > 0;
  const kwhChange = { kwh: formatMoney(Math.abs(delta)), month };
  const kwhText = more ? m.insights_more(kwhChange) : m.insights_less(kwhChange);
  if (other.kwh === 0) return value(m.insights_noPercentZero({ change: kwhText }));
  if (other.kwh < 0) return value(m.insights_noPercentBelow({ change: kwhText }));
  const percent = (Math.abs(delta) / other.kwh) * 100;
  const share = { change: kwhText, percent: percent < 1 ? m.insights_lessThanOne() : formatKwh(percent) };
  return value(more ? m.insights_percentMore(share) : m.insights_percentLess(share));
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
    return why(splitBillMonth(billMonth) ? m.insights_noYearAgo() : m.insights_notBillMonth({ billMonth }));
  }
  const earlier = history.slice(1).find((entry) => entry.bill_month === target);
  return earlier ? change(kwh, earlier) : why(m.insights_noYearAgo());
}

function pricePerKwh(entry: HistoryEntry, kwh: number): Figure {
  const total = readDecimal(entry.total_bill);
  if (total === undefined) return why(m.insights_amountUnreadable());
  if (kwh === 0) return why(m.insights_noPriceZero());
  if (kwh < 0) return why(m.insights_noPriceBelow());
  return value(m.insights_perKwh({ amount: formatMoney(total / kwh) }));
}

/** What the six bills before cost per kWh, all together: their amounts over their kWh. */
function averagePrice(history: readonly HistoryEntry[]): Figure {
  const before = history.slice(1, 1 + AVERAGED_BILLS);
  if (before.length === 0) return why(m.insights_noneToAverage());
  if (before.length < AVERAGED_BILLS) {
    return why(m.insights_onlySome({ count: before.length }));
  }
  const read = before.map((entry) => ({ kwh: readDecimal(entry.kwh), total: readDecimal(entry.total_bill) }));
  if (read.some((r) => r.kwh === undefined || r.total === undefined)) return why(m.insights_notAllSix());
  const kwh = read.reduce((sum, r) => sum + r.kwh!, 0);
  const total = read.reduce((sum, r) => sum + r.total!, 0);
  if (kwh <= 0) return why(m.insights_noKwhSix());
  return value(m.insights_perKwh({ amount: formatMoney(total / kwh) }));
}

const dayNumber = ({ year, month, day }: CalendarDate) => Date.UTC(year, month - 1, day) / 86_400_000;

/** The kWh over the days from the older entry's reading to this one's. */
function perDay(history: readonly HistoryEntry[], kwh: number): Figure {
  const [newest, older] = history;
  if (!newest || !older) return why(m.insights_noEarlierReading());
  const to = calendarDateOf(newest.reading_date ?? '');
  const from = calendarDateOf(older.reading_date ?? '');
  if (!to || !from) return why(m.insights_datesUnreadable());
  const days = dayNumber(to) - dayNumber(from);
  if (days <= 0) return why(m.insights_datesOutOfOrder());
  return value(m.insights_perDay({ kwh: formatMoney(kwh / days), days }));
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
  const own = kwhOf(newest, m.insights_thisBill());
  const withKwh = (figure: (kwh: number) => Figure): Figure => ('why' in own ? why(own.why) : figure(own.kwh));
  const previous = history[1];
  const bars = chartBars(history, YEAR_BILLS);
  const count = Math.min(history.length, YEAR_BILLS);
  return {
    heading: m.insights_heading({ month: billMonthName(billMonth) }),
    lines: [
      { label: m.insights_consumption(), figure: withKwh((kwh) => value(m.insights_kwh({ kwh: formatKwh(kwh) }))) },
      {
        label: m.insights_changeBefore(),
        figure: previous ? withKwh((kwh) => change(kwh, previous)) : why(m.insights_noneBefore()),
      },
      { label: m.insights_changeYear(), figure: withKwh((kwh) => yearAgoChange(history, billMonth, kwh)) },
      { label: m.insights_pricePerKwh(), figure: withKwh((kwh) => pricePerKwh(newest, kwh)) },
      { label: m.insights_averagePrice(), figure: averagePrice(history) },
      { label: m.insights_averagePerDay(), figure: withKwh((kwh) => perDay(history, kwh)) },
    ],
    year: {
      heading: count === YEAR_BILLS ? m.insights_last12() : count === 1 ? m.insights_onlyBill() : m.insights_billsSoFar({ count }),
      bars,
    },
  };
}
