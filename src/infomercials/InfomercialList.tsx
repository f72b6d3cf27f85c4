import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';

import { space } from '../ui/tokens';
import virtual from '../ui/virtualList.module.css';
import { InfomercialCard, infomercialCardHeight } from './InfomercialCard';
import styles from './InfomercialList.module.css';

// The margin around each card, as InfomercialList.module.css draws it.
const cardMargin = space.half;
const rowHeight = infomercialCardHeight + 2 * cardMargin;

/**
 * One card per address, built as it comes near the view and dropped once it is well
 * out of it; a dropped card that comes back is a new card with a new player.
 */
export function InfomercialList({ videoUrls }: { videoUrls: string[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: videoUrls.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 2,
  });

  return (
    <div ref={scrollRef} data-testid="ads-list" className={virtual.scroller}>
      <div className={virtual.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const videoUrl = videoUrls[row.index];
          return videoUrl === undefined ? null : (
            <div key={row.key} className={styles.row} style={{ transform: `translateY(${row.start}px)` }}>
              <InfomercialCard videoUrl={videoUrl} place={row.index + 1} count={videoUrls.length} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
