import { Box, Card, CardActionArea } from '@mui/material';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { useStack } from '../navigation/stack';
import { spokenText } from '../ui/longText';
import { NetImage } from '../ui/NetImage';
import { colourVar } from '../ui/tokens';
import { HowToPay } from './HowToPay';

/** One partner's logo tile; a tap opens the partner's how-to-pay guide. */
export function PartnerMenu({
  logoUrl,
  partnerName,
  guideListUrl,
}: {
  logoUrl: string;
  partnerName: string;
  guideListUrl: string;
}) {
  const stack = useStack();
  return (
    <Card elevation={0} sx={{ bgcolor: colourVar.white, borderRadius: '4px', aspectRatio: '1 / 1' }}>
      <CardActionArea
        aria-label={spokenText(partnerName).trim() || 'Collection partner'}
        onClick={() => stack.push(<HowToPay partnerName={partnerName} guideListUrl={guideListUrl} />)}
        TouchRippleProps={{ style: { color: colourVar.rippleAmber } }}
        sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box sx={{ width: 100, height: 100, maxWidth: '100%', maxHeight: '100%' }}>
          <NetImage
            src={logoUrl}
            fit="contain"
            lazy
            failedLabel="Logo unavailable"
            failed={<ImageNotSupportedOutlined sx={{ fontSize: 40, color: colourVar.grey }} />}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
