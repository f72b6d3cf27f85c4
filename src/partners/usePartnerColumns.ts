import type { RefObject } from 'react';

import { useLargeText } from '../ui/useLargeText';
import { useObservedWidth } from '../ui/useObservedWidth';
import { useTablet } from '../ui/useTablet';
import { currentWindowSize } from '../ui/useVirtualListArea';
import { columnsFor, GAP, tileSize } from './partnerGrid';

/** The columns of the partner grid whose list is `listRef`, and the side of its tiles. */
export function usePartnerColumns(listRef: RefObject<HTMLElement | null>): { columns: number; tile: number } {
  const tablet = useTablet();
  const large = useLargeText();
  // The screen spans the window, so the grid is the window less its margins until told.
  const width = useObservedWidth(listRef, currentWindowSize().width - 2 * GAP);
  const columns = columnsFor(width, { tablet, large });
  return { columns, tile: tileSize(width, columns) };
}
