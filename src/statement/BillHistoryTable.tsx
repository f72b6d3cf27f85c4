import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactElement, type UIEvent, useMemo, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import type { HistoryEntry } from '../service/documents';
import { useRowHeights } from '../ui/growingRows';
import { useLanguage } from '../ui/languageContext';
import { useLargeText } from '../ui/useLargeText';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import styles from './billLists.module.css';
import { historyRowCount } from './billRows';
import { HistoryCell } from './HistoryCell';
import { columnCell, HISTORY_COLUMNS } from './historyColumns';
import { HistoryHeaderCell } from './HistoryHeaderCell';
import { HISTORY_ROW_HEIGHT, HistoryRow } from './HistoryRow';
import { firstInSlotOrder } from './slotOrder';

/** The bill history: a fixed header over rows built as they scroll into view. */
export function BillHistoryTable({ billHistory }: { billHistory: HistoryEntry[] }) {
  useLanguage();
  const large = useLargeText();
  // Scrolled sideways, the month column is drawn back by as much, so it stays in view.
  const keepMonths = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    el.style.setProperty('--sideways-left', `${el.scrollLeft}px`);
  };
  return (
    <div className={large ? `${styles.sideways} ${styles.roomForChart}` : styles.sideways} onScroll={keepMonths}>
      <div role="table" aria-label={m.history_label()} aria-rowcount={historyRowCount(billHistory) + 1} className={styles.table}>
        <HeaderCard />
        <RowList billHistory={billHistory} />
      </div>
    </div>
  );
}

function HeaderCard() {
  useLanguage();
  return (
    <div role="rowgroup" className={styles.header}>
      <div role="row" aria-rowindex={1} data-testid="history-header" className={styles.headerLine}>
        {HISTORY_COLUMNS.map((column) => (
          <div key={column.lines[0].heading} role="columnheader" className={columnCell[column.kind]}>
            {column.lines.map(({ heading, title }) =>
              column.kind === 'pair' ? <HistoryCell key={heading} text={title()} /> : <HistoryHeaderCell key={heading} text={title()} />,
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

const OVERSCAN = 6;

/** The row element last built in a slot, with what it shows. */
interface BuiltRow {
  index: number;
  start: number;
  element: ReactElement;
}

function RowList({ billHistory }: { billHistory: HistoryEntry[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: historyRowCount(billHistory),
    ...useVirtualListArea(scrollRef),
    // A row grows only when one of its texts wraps; the others keep the least height.
    estimateSize: () => HISTORY_ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  const heights = useRowHeights(rows, HISTORY_ROW_HEIGHT);
  // Rows are keyed by slot, not by entry: a scroll step refills the rows that left with the
  // entries that came in instead of removing and creating elements, whose garbage otherwise
  // brings long collection pauses. No more rows than this are ever built at once: until the
  // list has measured its area it fills the window's, so the slots are counted from that.
  const area = rows.scrollRect ?? rows.options.initialRect;
  const slots = Math.floor((area?.height ?? 0) / HISTORY_ROW_HEIGHT) + 2 + 2 * OVERSCAN;
  // A row that shows the same entry in the same place is given the very element of the last
  // step, which React passes over without comparing its props: a step then allocates only for
  // the rows that came into view. Built for these slots, this history and these heights.
  const [built] = useState(() => new Map<number, BuiltRow>());
  const builtFor = useRef({ slots, billHistory, heights });
  if (builtFor.current.slots !== slots || builtFor.current.billHistory !== billHistory || builtFor.current.heights !== heights) {
    built.clear();
    builtFor.current = { slots, billHistory, heights };
  }
  const items = rows.getVirtualItems();
  const count = items.length;
  // While the list moves, the rows also keep their slots' order in the document, so that none
  // has to be moved; at rest they are put back in reading order for screen readers.
  const from = rows.isScrolling && count > 0 ? firstInSlotOrder(items[0]!.index, count, slots) : 0;
  const shown: ReactElement[] = [];
  for (let i = 0; i < count; i++) {
    const item = items[(from + i) % count]!;
    const entry = billHistory[item.index];
    if (!entry) continue;
    const slot = item.index % slots;
    let row = built.get(slot);
    if (row?.index !== item.index || row.start !== item.start) {
      row = {
        index: item.index,
        start: item.start,
        element: <HistoryRow key={slot} entry={entry} position={item.index} offset={item.start} heights={heights} />,
      };
      built.set(slot, row);
    }
    shown.push(row.element);
  }
  const total = rows.getTotalSize();
  const height = useMemo(() => ({ height: total }), [total]);

  return (
    <div ref={scrollRef} className={styles.scroller}>
      <div role="rowgroup" className={styles.rows} style={height}>
        {shown}
      </div>
    </div>
  );
}
