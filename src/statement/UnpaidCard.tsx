import { memo } from 'react';
import type { UnpaidBill } from '../service/documents';
import { palette } from '../ui/palette';
import { unpaidCardText } from './billRows';
import styles from './billLists.module.css';

/** The card (a 35-high month box inside a 3-unit margin) and the 4-unit gap below it. */
const CARD_HEIGHT = 41;
export const UNPAID_ITEM_HEIGHT = CARD_HEIGHT + 4;

const LABELS = ['Due Date', 'Surcharge', 'Total Bill'] as const;

interface UnpaidCardProps {
  bill: UnpaidBill;
  position: number;
  /** Where the card sits in the scrolled list. */
  offset: number;
}

/**
 * One unpaid bill; judged overdue against today's date when it is built. Memoised: a scroll
 * step then builds only the cards that came into view.
 */
export const UnpaidCard = memo(function UnpaidCard({ bill, position, offset }: UnpaidCardProps) {
  const text = unpaidCardText(bill, new Date());
  const values = [text.dueDate, text.surcharge, text.total];

  return (
    <div
      role="listitem"
      data-testid="unpaid-card"
      data-index={position}
      data-overdue={text.overdue || undefined}
      className={styles.card}
      style={{
        height: CARD_HEIGHT,
        top: offset,
        backgroundColor: text.overdue ? palette.overdueRed : 'white',
      }}
    >
      <div className={styles.monthBox}>{text.monthBox}</div>
      {LABELS.map((label, i) => (
        <div key={label} className={styles.column}>
          <div className={styles.label}>{label}</div>
          <div className={styles.value}>{values[i]}</div>
        </div>
      ))}
    </div>
  );
});
