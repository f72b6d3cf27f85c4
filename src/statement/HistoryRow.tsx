import { memo, useRef } from 'react';
import { useRowHeight, type RowHeights } from '../ui/growingRows';
import type { HistoryEntry } from '../service/documents';
import { colourVar } from '../ui/tokens';
import { historyRowText } from './billRows';
import styles from './billLists.module.css';
import { BMText } from './BMText';
import { TextBold } from './TextBold';
import { TextNorm } from './TextNorm';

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
        backgroundColor: position % 2 === 0 ? colourVar.historyGrey : colourVar.white,
      }}
    >
      <div role="cell" className={styles.monthCell}>
        <BMText billMonth={entry.bill_month} />
      </div>
      <div role="cell" className={styles.pairCell}>
        <TextNorm text={text.readingDate} />
        <TextNorm text={text.presReading} />
      </div>
      <div role="cell" className={styles.pairCell}>
        <TextNorm text={text.billDate} />
        <TextNorm text={text.prevReading} />
      </div>
      <div role="cell" className={styles.pairCell}>
        <TextNorm text={text.dueDate} />
        <TextNorm text={text.kwh} />
      </div>
      <div role="cell" className={styles.totalCell}>
        <TextBold text={text.totalBill} />
      </div>
    </div>
  );
});
