/*
 * Draws the bill history as an ARIA table, with the header outside the scrolling box so that it
 * stays in place. The row list hands its scroll element and row count to a virtualizer, which
 * answers with the items near the view and their offsets. The table's row count and the
 * virtualizer's come from the same function, so what is announced matches what can be scrolled to.
 */
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import type { HistoryEntry } from '../service/documents';
import { historyRowCount } from './billRows';
import { Cell, HistoryRow, HISTORY_ROW_HEIGHT, MonthCell, TotalCell } from './HistoryRow';
import { TextBold } from './TextBold';
import { TextNorm } from './TextNorm';

/** The bill history: a fixed header over rows built as they scroll into view. */
export function ListHistory({ billHistory }: { billHistory: HistoryEntry[] }) {
  // The extra one in the row count is the header, which is row 1; the bill at position 0 is
  // therefore row 2.
  return (
    <Box
      role="table"
      aria-label="Bill history"
      aria-rowcount={historyRowCount(billHistory) + 1}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <HeaderCard />
      <RowList billHistory={billHistory} />
    </Box>
  );
}

function HeaderCard() {
  return (
    <Box role="rowgroup" sx={{ flex: 'none', mt: '4px' }}>
      <Box role="row" aria-rowindex={1} data-testid="history-header" sx={{ bgcolor: 'white', px: '8px', py: '5px', display: 'flex' }}>
        <MonthCell role="columnheader">
          <TextBold text="BillMonth" />
        </MonthCell>
        <Cell role="columnheader">
          <TextNorm text="RdngDate" />
          <TextNorm text="PresRdng" />
        </Cell>
        <Cell role="columnheader">
          <TextNorm text="BillDate" />
          <TextNorm text="PrevRdng" />
        </Cell>
        <Cell role="columnheader">
          <TextNorm text="DueDate" />
          <TextNorm text="KWH" />
        </Cell>
        <TotalCell role="columnheader">
          <TextBold text="TotalBill" />
        </TotalCell>
      </Box>
    </Box>
  );
}

function RowList({ billHistory }: { billHistory: HistoryEntry[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The count must not exceed the entries, because each item's index reads billHistory directly.
  // Options written after the spread win over the hook's own. At 40 a row, 100 bills take 4000 px,
  // and six more rows are kept built beyond each end of the view.
  const rows = useVirtualizer({
    count: historyRowCount(billHistory),
    ...useVirtualListArea(scrollRef),
    // Rows have one fixed height, so none needs measuring as it scrolls in.
    estimateSize: () => HISTORY_ROW_HEIGHT,
    overscan: 6,
  });

  // The ref belongs on the box that scrolls. The inner box has the height of the whole list, so
  // the scrollbar is right while few rows exist, and it is the origin for the absolutely placed
  // rows.
  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box role="rowgroup" sx={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((item) => (
          // A plain style for the moving offset: in sx each position would become a style rule of its own.
          <div key={item.key} data-index={item.index} style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}>
            <HistoryRow entry={billHistory[item.index]} position={item.index} />
          </div>
        ))}
      </Box>
    </Box>
  );
}
