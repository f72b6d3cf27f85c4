import { Box } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { PageStore } from './pageStore';
import { palette } from './palette';

/**
 * A row of `count` dots; the one at the store's page is solid. A page past the last dot
 * marks none. Dots are not buttons: a tap on them does nothing.
 */
export function DotIndicator({ count, currentPage }: { count: number; currentPage: PageStore }) {
  const page = useSyncExternalStore(currentPage.subscribe, currentPage.get);
  return (
    <Box
      data-testid="dots"
      aria-hidden
      sx={{ display: 'flex', justifyContent: 'center', gap: '8px', pointerEvents: 'none' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          data-current={i === page}
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            flex: 'none',
            bgcolor: i === page ? palette.dotCurrent : palette.dotOther,
            transition: 'background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}
