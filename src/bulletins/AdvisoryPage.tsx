/*
 * Draws one advisory entry as a date above a title, with a dash in place of either one that is
 * missing.
 */
import { FittedText } from '../ui/FittedText';
import { shownText } from '../ui/longText';
import { ServiceText } from '../ui/ServiceText';
import { useLargeText } from '../ui/useLargeText';
import styles from './AdvisoryPage.module.css';

/**
 * Only a missing text becomes a dash: with `??`, an empty string stays empty.
 */
const dash = (text: string | undefined) => text ?? '-';

/** One power advisory: its date on a white label, and its title scaled to the space left. */
export function AdvisoryPage({ intDate, postTitle }: { intDate: string | undefined; postTitle: string | undefined }) {
  // Large text adds a class to the title's usual one rather than replacing it; the date's class is
  // the same either way.
  const large = useLargeText();
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <div className={styles.date}>
          <ServiceText text={shownText(dash(intDate))} />
        </div>
        <div className={styles.title}>
          <FittedText text={dash(postTitle)} textClassName={large ? `${styles.titleText} ${styles.largeTitle}` : styles.titleText} />
        </div>
      </div>
    </div>
  );
}
