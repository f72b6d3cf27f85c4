import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import type { UnpaidBill } from '../service/documents';
import { UNPAID_ITEM_HEIGHT, UnpaidCard } from './UnpaidCard';

/** The unpaid bills, one card each, built as they scroll into view. */
export function ListUnpaid({ unpaidBills }: { unpaidBills: UnpaidBill[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: unpaidBills.length,
    ...useVirtualListArea(scrollRef),
    // Cards have one fixed height, so none needs measuring as it scrolls in.
    estimateSize: () => UNPAID_ITEM_HEIGHT,
    overscan: 4,
  });

  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box role="list" aria-label="Unpaid bills" sx={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((item) => (
          // A plain style for the moving offset: in sx each position would become a style rule of its own.
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <UnpaidCard bill={unpaidBills[item.index]} />
          </div>
        ))}
      </Box>
    </Box>
  );
}
