import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { AdsCard, adsCardHeight } from './AdsCard';

const cardMargin = 4;
const rowHeight = adsCardHeight + 2 * cardMargin;

/**
 * One card per address, built as it comes near the view and dropped once it is well
 * out of it; a dropped card that comes back is a new card with a new player.
 */
export function AdsList({ videoUrls }: { videoUrls: string[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: videoUrls.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 2,
  });

  return (
    <Box ref={scrollRef} data-testid="ads-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const videoUrl = videoUrls[row.index];
          return videoUrl === undefined ? null : (
            <Box
              key={row.key}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: rowHeight, p: `${cardMargin}px` }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <AdsCard videoUrl={videoUrl} place={row.index + 1} count={videoUrls.length} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
