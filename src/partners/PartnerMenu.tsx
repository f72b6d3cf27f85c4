import { Box, Card, CardActionArea } from '@mui/material';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { useStack } from '../shell/stack';
import { spokenText } from '../ui/longText';
import { NetImage } from '../ui/NetImage';
import { palette } from '../ui/palette';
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
    <Card elevation={0} sx={{ bgcolor: 'white', borderRadius: '4px', aspectRatio: '1 / 1' }}>
      <CardActionArea
        aria-label={spokenText(partnerName).trim() || 'Collection partner'}
        onClick={() => stack.push(<HowToPay partnerName={partnerName} guideListUrl={guideListUrl} />)}
        TouchRippleProps={{ style: { color: palette.rippleAmber } }}
        sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box sx={{ width: 100, height: 100, maxWidth: '100%', maxHeight: '100%' }}>
          <NetImage
            src={logoUrl}
            fit="contain"
            lazy
            failed={<ImageNotSupportedOutlined sx={{ fontSize: 40, color: palette.grey }} />}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
