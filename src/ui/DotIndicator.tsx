import { Box } from '@mui/material';
import { useRef, useSyncExternalStore } from 'react';
import { DOT_GAP, DOT_SIZE, dotsThatFit } from './dotRow';
import { indexesOf, rangeAround } from './nearRange';
import type { PageStore } from './pageStore';
import { colourVar } from './tokens';
import { useObservedWidth } from './useObservedWidth';
import { currentWindowSize } from './useVirtualListArea';

/**
 * A row of `count` dots; the one at the store's page is solid. A page past the last dot
 * marks none. When more dots than fit are asked for, only as many as fit are built, around
 * the store's page. Dots are not buttons: a tap on them does nothing. Hidden from screen
 * readers: each page says its own place ("News 2 of 10"), and dots that cannot be pressed
 * would only repeat it.
 */
export function DotIndicator({ count, currentPage }: { count: number; currentPage: PageStore }) {
  const page = useSyncExternalStore(currentPage.subscribe, currentPage.get);
  const rowRef = useRef<HTMLDivElement>(null);
  // The row is at most as wide as the window until the browser says how wide it is.
  const room = dotsThatFit(useObservedWidth(rowRef, currentWindowSize().width));
  const shown = rangeAround(count, page, room);
  return (
    <Box
      ref={rowRef}
      data-testid="dots"
      aria-hidden
      sx={{ display: 'flex', justifyContent: 'center', gap: `${DOT_GAP}px`, pointerEvents: 'none' }}
    >
      {indexesOf(shown).map((i) => (
        <Box
          key={i}
          data-current={i === page}
          sx={{
            width: DOT_SIZE,
            height: DOT_SIZE,
            borderRadius: '50%',
            flex: 'none',
            bgcolor: i === page ? colourVar.dotCurrent : colourVar.dotOther,
            transition: 'background-color 200ms',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      ))}
    </Box>
  );
}
