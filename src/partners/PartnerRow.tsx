import { memo } from 'react';

import { rowTiles } from './partnerGrid';
import type { Partner } from './partnerLine';
import styles from './partners.module.css';
import { PartnerTile } from './PartnerTile';

/**
 * One row of a long partner grid, placed at `top`. Memoised: a scroll step then builds only
 * the rows that came into view.
 */
export const PartnerRow = memo(function PartnerRow({
  partners,
  row,
  columns,
  top,
}: {
  partners: readonly Partner[];
  row: number;
  columns: number;
  top: number;
}) {
  const { from, to } = rowTiles(row, partners.length, columns);
  return (
    <div role="none" className={styles.placedRow} style={{ top, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {partners.slice(from, to).map((p, i) => (
        // Only some tiles are built: each says where it stands in the whole list.
        <div role="listitem" key={from + i} aria-posinset={from + i + 1} aria-setsize={partners.length}>
          <PartnerTile logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
        </div>
      ))}
    </div>
  );
});
