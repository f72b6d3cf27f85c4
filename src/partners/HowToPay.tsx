import { Card } from '@mui/material';
import { Screen } from '../ui/Screen';
import { ColtnPartner } from './ColtnPartner';

/** A partner's how-to-pay guide; the name is shown exactly as the partner list holds it. */
export function HowToPay({ partnerName, guideListUrl }: { partnerName: string; guideListUrl: string }) {
  return (
    <Screen title={`How to pay using ${partnerName}`} titleSize={15}>
      <Card
        elevation={0}
        component="section"
        aria-label="How-to-pay guide"
        sx={{ flex: 1, minHeight: 0, m: '8px', borderRadius: '4px', bgcolor: 'white', overflow: 'hidden', display: 'flex' }}
      >
        <ColtnPartner guideListUrl={guideListUrl} />
      </Card>
    </Screen>
  );
}
