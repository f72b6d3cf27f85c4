import { Card } from '@mui/material';

import { m } from '../i18n/texts';
import { mayReorder } from '../ui/isolatedText';
import { useLanguage } from '../ui/languageContext';
import { shownText, spokenText } from '../ui/longText';
import { Screen } from '../ui/Screen';
import { ServiceText } from '../ui/ServiceText';
import { PartnerGuidePages } from './PartnerGuidePages';
import styles from './partners.module.css';

/**
 * A partner's how-to-pay guide, the carousel of its pages and dots; the name is shown exactly
 * as the partner list holds it.
 */
export function HowToPayScreen({ partnerName, guideListUrl }: { partnerName: string; guideListUrl: string }) {
  useLanguage();
  const lead = m.howToPay_titleLead();
  const name = spokenText(partnerName).trim();
  const whole = lead + partnerName;
  // Drawn from its start when longer than any bar shows; a screen reader still hears the whole.
  // A name that is left to right throughout stays one text with the lead, drawn as it always was.
  const drawn = shownText(whole);
  const title = mayReorder(partnerName) ? (
    <>
      {lead}
      <ServiceText text={drawn.slice(lead.length)} />
    </>
  ) : (
    whole
  );
  return (
    <Screen title={title} spokenTitle={typeof title !== 'string' && drawn !== whole ? spokenText(whole) : undefined} titleSize={15}>
      <Card
        elevation={0}
        component="section"
        aria-label={name ? m.howToPay_guideFor({ name }) : m.howToPay_guide()}
        aria-roledescription={m.carousel_roleDescription()}
        className={styles.guideCard}
      >
        <PartnerGuidePages guideListUrl={guideListUrl} />
      </Card>
    </Screen>
  );
}
