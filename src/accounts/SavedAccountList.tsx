import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useRef } from 'react';

import { m } from '../i18n/texts';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import virtual from '../ui/virtualList.module.css';
import styles from './SavedAccountList.module.css';
import type { SavedEntry } from './useSavedAccounts';

/**
 * Up to this many entries are all built at once: about what a tall phone shows plus the
 * virtual list's overscan, so a virtual list would build as many and cost more to set up.
 */
export const ALL_AT_ONCE = 24;

/** A card of 50 high in 8 above and below, inside a 4 margin: an entry whose texts fit. */
const ENTRY_HEIGHT = 74;

interface Props {
  entries: SavedEntry[];
  /** The list element: its items carry `data-index`, the entry's position. */
  listRef: RefObject<HTMLUListElement | null>;
  renderEntry: (entry: SavedEntry) => ReactNode;
}

/** The saved accounts in their order; a long list builds only the entries near the view. */
export function SavedAccountList(props: Props) {
  return props.entries.length <= ALL_AT_ONCE ? <ShortList {...props} /> : <VirtualList {...props} />;
}

function ShortList({ entries, listRef, renderEntry }: Props) {
  return (
    <ul ref={listRef} aria-label={m.accounts_listLabel()} className={styles.shortList}>
      {entries.map((entry, i) => (
        <li key={entry.id} data-index={i}>
          {renderEntry(entry)}
        </li>
      ))}
    </ul>
  );
}

function VirtualList({ entries, listRef, renderEntry }: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: entries.length,
    ...useVirtualListArea(scrollRef),
    estimateSize: () => ENTRY_HEIGHT,
    // By entry, so that an entry keeps its state (a swipe under way) and its height as others go.
    getItemKey: (i) => entries[i]?.id ?? i,
    overscan: 4,
  });
  return (
    <div ref={scrollRef} className={styles.scroller}>
      <ul ref={listRef} aria-label={m.accounts_listLabel()} className={styles.rows} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => {
          const entry = entries[item.index];
          return (
            entry && (
              <li
                key={item.key}
                ref={rows.measureElement}
                data-index={item.index}
                aria-posinset={item.index + 1}
                aria-setsize={entries.length}
                className={virtual.placed}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {renderEntry(entry)}
              </li>
            )
          );
        })}
      </ul>
    </div>
  );
}
