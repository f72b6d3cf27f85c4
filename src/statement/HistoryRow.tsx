import { memo, useRef } from 'react';

import type { HistoryEntry } from '../service/documents';
import { monthAndYear } from '../ui/formats';
import { type RowHeights, useRowHeight } from '../ui/growingRows';
import { serviceText } from '../ui/ServiceText';
import { colourVar } from '../ui/tokens';
import styles from './billLists.module.css';
import { historyRowText } from './billRows';

/** Two 10-unit lines (line height 1.5) and 5 above and below: a row whose texts all fit. */
export const HISTORY_ROW_HEIGHT = 40;

interface HistoryRowProps {
  entry: HistoryEntry;
  position: number;
  /** Where the row sits in the scrolled list. */
  offset: number;
  /** Of a list that places its rows: where the row's height is told. */
  heights?: RowHeights;
}

/**
 * A cell's text as HistoryCell and HistoryHeaderCell draw it, written out: a row refilled on each scroll
 * step then builds two elements a text rather than two components and their elements.
 */
const cellText = (className: string | undefined, text: string) => <div className={className}>{serviceText(text)}</div>;

/**
 * One bill of the history; even positions are grey, odd ones white. Memoised: a scroll step
 * then builds only the rows that came into view, not every row on the screen again.
 */
export const HistoryRow = memo(function HistoryRow({ entry, position, offset, heights }: HistoryRowProps) {
  const text = historyRowText(entry);
  const ref = useRef<HTMLDivElement>(null);
  useRowHeight(ref, heights, position);
  return (
    <div
      ref={ref}
      role="row"
      aria-rowindex={position + 2}
      data-testid="history-row"
      data-index={position}
      className={styles.historyRow}
      style={{
        minHeight: HISTORY_ROW_HEIGHT,
        top: offset,
        backgroundColor: position % 2 === 0 ? colourVar.surfaceVariant : colourVar.surface,
      }}
    >
      <div role="cell" className={styles.monthCell}>
        <div className={styles.monthAndYear}>{monthAndYear(entry.bill_month)}</div>
      </div>
      <div role="cell" className={styles.pairCell}>
        {cellText(styles.historyCell, text.readingDate)}
        {cellText(styles.historyCell, text.presReading)}
      </div>
      <div role="cell" className={styles.pairCell}>
        {cellText(styles.historyCell, text.billDate)}
        {cellText(styles.historyCell, text.prevReading)}
      </div>
      <div role="cell" className={styles.pairCell}>
        {cellText(styles.historyCell, text.dueDate)}
        {cellText(styles.historyCell, text.kwh)}
      </div>
      <div role="cell" className={styles.totalCell}>
        {cellText(styles.historyHeaderCell, text.totalBill)}
      </div>
    </div>
  );
});
