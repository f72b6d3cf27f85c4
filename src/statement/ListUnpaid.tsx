import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { UnpaidBill } from '../service/documents';
import { UnpaidCard } from './UnpaidCard';

/** The unpaid bills, one card each, built as they scroll into view. */
export function ListUnpaid({ unpaidBills }: { unpaidBills: UnpaidBill[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: unpaidBills.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 53,
    overscan: 4,
  });

  return (
    <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box role="list" aria-label="Unpaid bills" sx={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={rows.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            <UnpaidCard bill={unpaidBills[item.index]} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
