import { memo, useRef } from 'react';

import { m } from '../i18n/texts';
import type { UnpaidBill } from '../service/documents';
import { type RowHeights, useRowHeight } from '../ui/growingRows';
import { useLanguage } from '../ui/languageContext';
import { ServiceText } from '../ui/ServiceText';
import hidden from '../ui/visuallyHidden.module.css';
import styles from './billLists.module.css';
import { unpaidCardText } from './billRows';

/** The card (a 35-high month box inside a 3-unit margin) and the 4-unit gap below it: a card whose texts fit. */
const CARD_HEIGHT = 41;
export const UNPAID_ITEM_HEIGHT = CARD_HEIGHT + 4;

const LABELS = [m.unpaid_dueDate, m.unpaid_surcharge, m.unpaid_totalBill] as const;

interface UnpaidCardProps {
  bill: UnpaidBill;
  position: number;
  /** Where the card sits in a list that places its cards; a short list lets them follow one another. */
  offset?: number;
  /** Of a list that places its cards: where the item's height is told. */
  heights?: RowHeights;
}

/**
 * One unpaid bill; judged overdue against today's date when it is built. Memoised: a scroll
 * step then builds only the cards that came into view.
 */
export const UnpaidCard = memo(function UnpaidCard({ bill, position, offset, heights }: UnpaidCardProps) {
  // Its texts and month words follow the language.
  useLanguage();
  const text = unpaidCardText(bill, new Date());
  const values = [text.dueDate, text.surcharge, text.total];
  const ref = useRef<HTMLDivElement>(null);
  useRowHeight(ref, heights, position);

  return (
    <div
      ref={ref}
      role="listitem"
      data-index={position}
      className={offset === undefined ? styles.item : styles.placedItem}
      style={offset === undefined ? undefined : { top: offset }}
    >
      <div
        data-testid="unpaid-card"
        data-overdue={text.overdue || undefined}
        className={text.overdue ? `${styles.card} ${styles.overdue}` : styles.card}
        style={{ minHeight: CARD_HEIGHT }}
      >
        <div className={styles.monthBox}>{text.monthBox}</div>
        {/* For screen readers: the tint alone says overdue to the eye. */}
        {text.overdue && <span className={hidden.visuallyHidden}>{m.unpaid_overdue()}</span>}
        <div className={styles.columns}>
          {LABELS.map((label, i) => (
            <div key={i} className={styles.column}>
              <div className={styles.label}>{label()}</div>
              <div className={styles.value}>
                <ServiceText text={values[i] ?? ''} />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
