import { useRef, useSyncExternalStore } from 'react';

import styles from './DotIndicator.module.css';
import { dotsThatFit } from './dotRow';
import { indexesOf, rangeAround } from './nearRange';
import type { PageStore } from './pageStore';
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
  const room = useObservedWidth(rowRef, currentWindowSize().width, dotsThatFit);
  const shown = rangeAround(count, page, room);
  return (
    <div ref={rowRef} data-testid="dots" aria-hidden className={styles.row}>
      {indexesOf(shown).map((i) => (
        <div key={i} data-current={i === page} className={styles.dot} />
      ))}
    </div>
  );
}
