import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import type { UnpaidBill } from '../service/documents';
import styles from './billLists.module.css';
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
    <div ref={scrollRef} className={styles.scroller}>
      <div role="list" aria-label="Unpaid bills" className={styles.rows} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => (
          <UnpaidCard key={item.key} bill={unpaidBills[item.index]} position={item.index} offset={item.start} />
        ))}
      </div>
    </div>
  );
}
