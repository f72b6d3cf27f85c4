import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { Card, CardActionArea } from '@mui/material';

import { useStack } from '../navigation/stack';
import { spokenText } from '../ui/longText';
import { NetImage } from '../ui/NetImage';
import { HowToPayScreen } from './HowToPayScreen';
import styles from './partners.module.css';

/** One partner's logo tile; a tap opens the partner's how-to-pay guide. */
export function PartnerTile({ logoUrl, partnerName, guideListUrl }: { logoUrl: string; partnerName: string; guideListUrl: string }) {
  const stack = useStack();
  return (
    <Card elevation={0} className={styles.tile}>
      <CardActionArea
        aria-label={spokenText(partnerName).trim() || 'Collection partner'}
        onClick={() => stack.push(<HowToPayScreen partnerName={partnerName} guideListUrl={guideListUrl} />)}
        className={styles.tileButton}
      >
        <div className={styles.logo}>
          <NetImage
            src={logoUrl}
            fit="contain"
            lazy
            failedLabel="Logo unavailable"
            failed={<ImageNotSupportedOutlined className={styles.noLogo} />}
          />
        </div>
      </CardActionArea>
    </Card>
  );
}
