import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import { useVirtualListArea } from '../ui/useVirtualListArea';
import { GAP, rowCount } from './partnerGrid';
import type { Partner } from './partnerLine';
import { PartnerRow } from './PartnerRow';
import styles from './partners.module.css';
import { usePartnerColumns } from './usePartnerColumns';

/**
 * A long partner list, as many to a row as the short one, with only the rows in or near the
 * view built. Every row is as high as a tile is wide, so nothing is measured but the width.
 */
export function VirtualPartnerGrid({ partners }: { partners: readonly Partner[] }) {
  useLanguage();
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const { columns, tile } = usePartnerColumns(listRef);
  const rows = useVirtualizer({
    count: rowCount(partners.length, columns),
    ...useVirtualListArea(scrollRef),
    estimateSize: () => tile,
    gap: GAP,
    // The grid starts below the area's own margin.
    scrollMargin: GAP,
    overscan: 1,
  });
  const placedFor = useRef(tile);
  useLayoutEffect(() => {
    if (placedFor.current === tile) return;
    placedFor.current = tile;
    rows.measure();
  }, [rows, tile]);

  return (
    <div ref={scrollRef} data-testid="partner-rows" className={styles.area}>
      <div ref={listRef} role="list" aria-label={m.partners_listLabel()} className={styles.rows} style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => (
          <PartnerRow key={row.key} partners={partners} row={row.index} columns={columns} top={row.start - GAP} />
        ))}
      </div>
    </div>
  );
}
