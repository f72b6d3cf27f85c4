import { Card } from '@mui/material';
import { spokenText } from '../ui/longText';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { ColtnPartner } from './ColtnPartner';

/**
 * A partner's how-to-pay guide, the carousel of its pages and dots; the name is shown exactly
 * as the partner list holds it.
 */
export function HowToPay({ partnerName, guideListUrl }: { partnerName: string; guideListUrl: string }) {
  const name = spokenText(partnerName).trim();
  return (
    <Screen title={`How to pay using ${partnerName}`} titleSize={15}>
      <Card
        elevation={0}
        component="section"
        aria-label={name ? `How-to-pay guide for ${name}` : 'How-to-pay guide'}
        aria-roledescription="carousel"
        sx={{ flex: 1, minHeight: 0, m: '8px', borderRadius: '4px', bgcolor: colourVar.white, overflow: 'hidden', display: 'flex' }}
      >
        <ColtnPartner guideListUrl={guideListUrl} />
      </Card>
    </Screen>
  );
}
