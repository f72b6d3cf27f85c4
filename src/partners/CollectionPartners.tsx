import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { getPartnerList } from '../service/requests';
import { LoadFailed } from '../ui/LoadFailed';
import { palette } from '../ui/palette';
import { CentredSpinner } from '../ui/RingSpinner';
import { Screen } from '../ui/Screen';
import { useFetchOnBuild } from '../ui/useFetchOnBuild';
import { partnersFrom } from './partnerLine';
import { PartnerMenu } from './PartnerMenu';

function getAssets() {
  return getPartnerList();
}

/** The collection partners' logos, three to a row. */
export function CollectionPartners() {
  const lines = useFetchOnBuild(getAssets);
  const partners = useMemo(() => (lines.status === 'ready' ? partnersFrom(lines.value) : []), [lines]);

  let body;
  if (lines.status === 'pending') body = <CentredSpinner color={palette.grey} />;
  else if (lines.status === 'failed')
    body = <LoadFailed message="The partner list could not be loaded." failure={lines.failure} onRetry={lines.retry} />;
  // A list with no usable line would otherwise leave the screen blank.
  else if (partners.length === 0)
    body = (
      <Typography role="status" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}>
        There are no collection partners to show.
      </Typography>
    );
  else
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <Box
          role="list"
          aria-label="Collection partners"
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}
        >
          {partners.map((p, i) => (
            <Box role="listitem" key={i}>
              <PartnerMenu logoUrl={p.logoUrl} partnerName={p.partnerName} guideListUrl={p.guideListUrl} />
            </Box>
          ))}
        </Box>
      </Box>
    );

  return <Screen title="Collection Partners">{body}</Screen>;
}
