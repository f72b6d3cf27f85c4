import { m } from '../i18n/texts';
import styles from './billLists.module.css';
import type { HistoryRowText } from './billRows';

/** One text of a column: its heading, and which of a row's texts stands under it. */
export interface HistoryLine {
  /** Names the line among the others; not shown. */
  heading: string;
  /** The heading as shown, in the current language. */
  title: () => string;
  /** The bill month, or one of the texts historyRowText gives. */
  value: 'billMonth' | keyof HistoryRowText;
}

/**
 * The month stays in view when the table scrolls sideways and is drawn as a month; a pair holds
 * two values, one above the other; the total is set in bold, in the header and in every row.
 */
export type HistoryColumnKind = 'month' | 'pair' | 'total';

export interface HistoryColumn {
  kind: HistoryColumnKind;
  /** Top to bottom; the first heading also names the column among the others. */
  lines: readonly [HistoryLine, ...HistoryLine[]];
}

/** The history table's columns, left to right: the header and every row are drawn from this one list. */
export const HISTORY_COLUMNS: readonly HistoryColumn[] = [
  { kind: 'month', lines: [{ heading: 'BillMonth', title: m.history_billMonth, value: 'billMonth' }] },
  {
    kind: 'pair',
    lines: [
      { heading: 'RdngDate', title: m.history_readingDate, value: 'readingDate' },
      { heading: 'PresRdng', title: m.history_presReading, value: 'presReading' },
    ],
  },
  {
    kind: 'pair',
    lines: [
      { heading: 'BillDate', title: m.history_billDate, value: 'billDate' },
      { heading: 'PrevRdng', title: m.history_prevReading, value: 'prevReading' },
    ],
  },
  {
    kind: 'pair',
    lines: [
      { heading: 'DueDate', title: m.history_dueDate, value: 'dueDate' },
      { heading: 'KWH', title: m.history_kwh, value: 'kwh' },
    ],
  },
  { kind: 'total', lines: [{ heading: 'TotalBill', title: m.history_totalBill, value: 'totalBill' }] },
];

/** A column's cell, in the header and in each row alike, so that they line up. */
export const columnCell: Record<HistoryColumnKind, string | undefined> = {
  month: styles.monthCell,
  pair: styles.pairCell,
  total: styles.totalCell,
};
