import { languageTag } from '../i18n/language';
import { m } from '../i18n/texts';
import type { HistoryEntry } from '../service/documents';
import { readDecimal } from '../ui/formats';
import { colourVar } from '../ui/tokens';

export interface BarDatum {
  value: number;
  /** The bill month text as sent. */
  label: string;
  colour: string;
  /** "350.0\nkWh". */
  valueLabel: string;
  valueShown: true;
}

/** A bar in its column: columns are the history positions, left to right. */
export interface PlacedBar extends BarDatum {
  position: number;
}

export const CHART_MONTHS = 6;

/** A decimal with at least one digit after the point: 350 → "350.0", 123.45 → "123.45". */
export function pointDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function chartBar(value: number, billMonth: string): BarDatum {
  return { value, label: billMonth, colour: colourVar.accent, valueLabel: `${pointDecimal(value)}\nkWh`, valueShown: true };
}

// The 15th: no time zone moves it into another month.
const monthName = (month: number) => new Intl.DateTimeFormat(languageTag(), { month: 'long' }).format(new Date(2000, month - 1, 15));

/** "202612" → "December 2026", as a screen reader should say it; any other text as sent. */
export function spokenMonth(billMonth: string): string {
  const match = /^(\d{4})(\d{2})$/.exec(billMonth);
  const month = match ? Number(match[2]) : 0;
  const name = month >= 1 && month <= 12 ? monthName(month) : undefined;
  return match && name ? `${name} ${match[1]}` : billMonth;
}

/** A bar's accessible name: its month and value, "December 2026: 385 kWh". */
export function barName(bar: BarDatum): string {
  return m.chart_barName({ month: spokenMonth(bar.label), kwh: axisNumber(bar.value) });
}

/** Axis and hint numbers: whole numbers without a point; long fractions cut to three decimals. */
export function axisNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const text = String(value);
  const fraction = text.split('.')[1] ?? '';
  return fraction.length >= 8 ? String(Number(value.toFixed(3))) : text;
}

/**
 * The bars of the first six history entries (or of the first `count`). The empty placeholder
 * gives none; an entry whose kWh does not read leaves its column empty and stays out of the average.
 */
export function chartBars(billHistory: readonly HistoryEntry[], count = CHART_MONTHS): PlacedBar[] {
  const first = billHistory[0];
  if (first === undefined || first.bill_month === '') return [];
  return billHistory.slice(0, count).flatMap((entry, position) => {
    const value = readDecimal(entry.kwh);
    return value === undefined ? [] : [{ ...chartBar(value, entry.bill_month ?? '-'), position }];
  });
}

/** The average over the months drawn; 0 when there are none. */
export function averageConsumption(bars: readonly BarDatum[]): number {
  if (bars.length === 0) return 0;
  return bars.reduce((sum, bar) => sum + bar.value, 0) / bars.length;
}

export interface ChartGeometry {
  plot: { left: number; top: number; width: number; height: number };
  columnWidth: number;
  barWidth: number;
  /** The axis's top label; undefined when no value is above 0 (the axis shows only "0"). */
  maxLabel: string | undefined;
  bars: { bar: PlacedBar; x: number; height: number; centre: number }[];
}

// Bold 8-unit digits are about 5 units wide; room above for a full bar's two-line label,
// below for the month labels.
const AXIS_CHAR_WIDTH = 5;
const AXIS_GAP = 5;
const BAR_SPACE = 5;
const TOP_ROOM = 20;
const BOTTOM_ROOM = 14;

/**
 * `textScale`: the user's text size over the default one; the labels' rooms grow with it.
 * `columns`: how many bars the plot is split for, whether or not each has one.
 */
export function chartGeometry(
  width: number,
  height: number,
  bars: readonly PlacedBar[],
  textScale = 1,
  columns = CHART_MONTHS,
): ChartGeometry {
  const max = bars.reduce((m, bar) => Math.max(m, bar.value), 0);
  const maxLabel = max > 0 ? axisNumber(max) : undefined;
  const axisWidth = Math.max(maxLabel?.length ?? 1, 1) * AXIS_CHAR_WIDTH * textScale;
  const left = axisWidth + AXIS_GAP * textScale;
  const top = TOP_ROOM * textScale;
  const plot = {
    left,
    top,
    width: Math.max(width - left - 1, 0),
    height: Math.max(height - top - BOTTOM_ROOM * textScale, 0),
  };
  const columnWidth = plot.width / columns;
  const barWidth = Math.max(columnWidth - BAR_SPACE, 0);
  return {
    plot,
    columnWidth,
    barWidth,
    maxLabel,
    bars: bars.map((bar) => {
      const x = plot.left + bar.position * columnWidth + BAR_SPACE / 2;
      return {
        bar,
        x,
        centre: x + barWidth / 2,
        height: max > 0 ? (Math.max(bar.value, 0) / max) * plot.height : 0,
      };
    }),
  };
}
