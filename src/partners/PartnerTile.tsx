/*
 * Draws one partner as a card whose whole area is a button, and pushes the partner's guide screen
 * onto the navigation stack when it is tapped. The name, once cleaned, serves both as the button's
 * label and as the caption under the logo, which shows only with large text. The caption is hidden
 * from screen readers because the label already says it.
 */
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { Card, CardActionArea } from '@mui/material';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { useLanguage } from '../ui/languageContext';
import { spokenText } from '../ui/longText';
import { NetImage } from '../ui/NetImage';
import { rippleWithoutEvents } from '../ui/rippleWithoutEvents';
import { useLargeText } from '../ui/useLargeText';
import { HowToPayScreen } from './HowToPayScreen';
import styles from './partners.module.css';

/** One partner's logo tile; a tap opens the partner's how-to-pay guide. */
export function PartnerTile({ logoUrl, partnerName, guideListUrl }: { logoUrl: string; partnerName: string; guideListUrl: string }) {
  // The m texts are called while rendering, so they change language only when this component
  // renders again.
  useLanguage();
  const stack = useStack();
  // A logo's own lettering does not grow with the user's text size: the name is then written under it.
  const large = useLargeText();
  // May be empty for a blank name: the label then falls back to a general text and no caption is
  // drawn. The guide screen still gets partnerName as it came.
  const name = spokenText(partnerName).trim();
  return (
    <Card elevation={0} className={styles.tile}>
      <CardActionArea
        aria-label={name || m.partners_tileFallback()}
        touchRippleRef={rippleWithoutEvents}
        onClick={() => stack.push(<HowToPayScreen partnerName={partnerName} guideListUrl={guideListUrl} />)}
        className={styles.tileButton}
      >
        <div className={styles.logo}>
          <NetImage
            src={logoUrl}
            fit="contain"
            lazy
            failedLabel={m.partners_logoUnavailable()}
            failed={<ImageNotSupportedOutlined className={styles.noLogo} />}
          />
        </div>
        {large && name && (
          <span aria-hidden className={styles.name}>
            {name}
          </span>
        )}
      </CardActionArea>
    </Card>
  );
}
