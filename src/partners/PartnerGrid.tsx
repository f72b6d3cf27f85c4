import { Box } from '@mui/material';
import type { Partner } from './partnerLine';
import { COLUMNS, GAP } from './partnerGrid';
import { PartnerMenu } from './PartnerMenu';

/** A short partner list: every tile at once, three to a row. */
export function PartnerGrid({ partners }: { partners: readonly Partner[] }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: `${GAP}px` }}>
      <Box
        role="list"
        aria-label="Collection partners"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: `${GAP}px` }}
      >
        {partners.map((p, i) => (
          <Box role="listitem" key={i}>
            <PartnerMenu logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
