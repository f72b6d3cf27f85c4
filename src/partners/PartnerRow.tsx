import { memo } from 'react';
import type { Partner } from './partnerLine';
import { COLUMNS, GAP, rowTiles } from './partnerGrid';
import { PartnerMenu } from './PartnerMenu';

/**
 * One row of a long partner grid, placed at `top`. Memoised: a scroll step then builds only
 * the rows that came into view.
 */
export const PartnerRow = memo(function PartnerRow({
  partners,
  row,
  top,
}: {
  partners: readonly Partner[];
  row: number;
  top: number;
}) {
  const { from, to } = rowTiles(row, partners.length);
  return (
    <div
      role="none"
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: '100%',
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
        gap: GAP,
      }}
    >
      {partners.slice(from, to).map((p, i) => (
        // Only some tiles are built: each says where it stands in the whole list.
        <div role="listitem" key={from + i} aria-posinset={from + i + 1} aria-setsize={partners.length}>
          <PartnerMenu logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
        </div>
      ))}
    </div>
  );
});
