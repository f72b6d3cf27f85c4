import { type ReactElement, useRef } from 'react';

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

/** A row's cells and their lines, as each row draws them: worked out once, not on each scroll step. */
const ROW_CELLS = HISTORY_COLUMNS.map((column) => ({
  key: column.lines[0].heading,
  className: columnCell[column.kind],
  lines: column.lines.map(({ heading, value }) => ({
    key: heading,
    value,
    className: value === 'billMonth' ? styles.monthAndYear : column.kind === 'total' ? styles.historyHeaderCell : styles.historyCell,
  })),
}));

/**
 * One bill of the history; even positions are grey, odd ones white. A list that keeps a row's
 * element while it shows the same entry at the same place has React pass it over; a row that
 * shows another entry is drawn with no more than its own elements (its texts as HistoryCell and
 * HistoryHeaderCell draw them, written out), so a scroll step allocates little besides them.
 */
export function HistoryRow({ entry, position, offset, heights }: HistoryRowProps) {
  const text = historyRowText(entry);
  const ref = useRef<HTMLDivElement>(null);
  useRowHeight(ref, heights, position);
  const cells: ReactElement[] = [];
  for (let c = 0; c < ROW_CELLS.length; c++) {
    const cell = ROW_CELLS[c]!;
    const lines: ReactElement[] = [];
    for (let l = 0; l < cell.lines.length; l++) {
      const line = cell.lines[l]!;
      lines.push(
        <div key={line.key} className={line.className}>
          {line.value === 'billMonth' ? monthAndYear(entry.bill_month) : serviceText(text[line.value])}
        </div>,
      );
    }
    cells.push(
      <div key={cell.key} role="cell" className={cell.className}>
        {lines}
      </div>,
    );
  }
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
      {cells}
    </div>
  );
}
