import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useRef } from 'react';

import { m } from '../i18n/texts';
import type { UnpaidBill } from '../service/documents';
import { useRowHeights } from '../ui/growingRows';
import { useLargeText } from '../ui/useLargeText';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import styles from './billLists.module.css';
import { UNPAID_ITEM_HEIGHT, UnpaidCard } from './UnpaidCard';

/**
 * Up to this many cards are all built at once: about what a tall phone shows plus the
 * virtual list's overscan, so a virtual list would build as many and cost more to set up.
 */
export const ALL_AT_ONCE = 24;

interface Props {
  unpaidBills: UnpaidBill[];
  /** Below the cards, scrolling with them. */
  after?: ReactNode;
}

/** The unpaid bills, one card each; a long list builds its cards as they scroll into view. */
export function UnpaidBillList({ unpaidBills, after }: Props) {
  return unpaidBills.length <= ALL_AT_ONCE ? (
    <ShortList unpaidBills={unpaidBills} after={after} />
  ) : (
    <VirtualList unpaidBills={unpaidBills} after={after} />
  );
}

function ShortList({ unpaidBills, after }: Props) {
  return (
    <CardList after={after}>
      {unpaidBills.map((bill, i) => (
        <UnpaidCard key={i} bill={bill} position={i} />
      ))}
    </CardList>
  );
}

function VirtualList({ unpaidBills, after }: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: unpaidBills.length,
    ...useVirtualListArea(scrollRef),
    // A card grows only when one of its texts wraps; the others keep the least height.
    estimateSize: () => UNPAID_ITEM_HEIGHT,
    overscan: 4,
  });
  const heights = useRowHeights(rows, UNPAID_ITEM_HEIGHT);

  return (
    <CardList scrollRef={scrollRef} height={rows.getTotalSize()} after={after}>
      {rows.getVirtualItems().map((item) => {
        const bill = unpaidBills[item.index];
        return bill && <UnpaidCard key={item.key} bill={bill} position={item.index} offset={item.start} heights={heights} />;
      })}
    </CardList>
  );
}

interface CardListProps {
  height?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
  after?: ReactNode;
  children: ReactNode;
}

function CardList({ height, scrollRef, after, children }: CardListProps) {
  // With a larger text size a card's texts reach under the chart button: the last can scroll clear of it.
  const large = useLargeText();
  return (
    <div ref={scrollRef} className={large ? `${styles.scroller} ${styles.clearOfChart}` : styles.scroller}>
      <div role="list" aria-label={m.unpaid_label()} className={styles.rows} style={height === undefined ? undefined : { height }}>
        {children}
      </div>
      {after}
    </div>
  );
}
