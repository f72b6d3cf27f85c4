import { memo, useRef } from 'react';

import type { HistoryEntry } from '../service/documents';
import { monthAndYear } from '../ui/formats';
import { type RowHeights, useRowHeight } from '../ui/growingRows';
import { serviceText } from '../ui/ServiceText';
import { colourVar } from '../ui/tokens';
import styles from './billLists.module.css';
import { historyRowText } from './billRows';
import { columnCell, HISTORY_COLUMNS } from './historyColumns';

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
const cellText = (key: string, className: string | undefined, text: string) => (
  <div key={key} className={className}>
    {serviceText(text)}
  </div>
);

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
      {HISTORY_COLUMNS.map((column) => (
        <div key={column.lines[0].heading} role="cell" className={columnCell[column.kind]}>
          {column.lines.map(({ heading, value }) =>
            value === 'billMonth' ? (
              <div key={heading} className={styles.monthAndYear}>
                {monthAndYear(entry.bill_month)}
              </div>
            ) : (
              cellText(heading, column.kind === 'total' ? styles.historyHeaderCell : styles.historyCell, text[value])
            ),
          )}
        </div>
      ))}
    </div>
  );
});
