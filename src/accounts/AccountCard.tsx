import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import { Card, CardActionArea, IconButton } from '@mui/material';

import accountsPicture from '../assets/accounts.png';
import { m } from '../i18n/texts';
import hit from '../ui/hitArea.module.css';
import { ServiceText } from '../ui/ServiceText';
import styles from './AccountCard.module.css';
import type { SavedAccount } from './SavedAccount';
import { useDismiss } from './SwipeToDismiss';

/** What a screen reader says for the card's delete button. */
export const deleteLabel = (account: SavedAccount) => m.accounts_delete({ acctCode: account.acctCode });

/**
 * One saved account: picture, code over the holder's name, chevron; a tap opens it. In an entry
 * that can be swiped away, a delete button, seen only with the keyboard, does the same without a swipe.
 */
export function AccountCard({ account, onOpen }: { account: SavedAccount; onOpen: () => void }) {
  const dismiss = useDismiss();
  return (
    <Card elevation={0} className={styles.card}>
      {/* A press shades the card instead of rippling: on a slow phone the ripple's start and
          stop are renders in the middle of the tap, just before the statement is opened. */}
      <CardActionArea disableRipple onClick={onOpen} className={styles.open}>
        <img src={accountsPicture} alt="" draggable={false} className={styles.picture} />
        <div className={styles.texts}>
          <p className={styles.code}>
            <ServiceText text={account.acctCode} />
          </p>
          <p className={styles.name}>
            <ServiceText text={account.acctName} />
          </p>
        </div>
        <ChevronRightIcon aria-hidden data-chevron className={styles.chevron} />
      </CardActionArea>
      {dismiss && (
        <IconButton data-delete aria-label={deleteLabel(account)} onClick={dismiss} className={`${hit.hitArea} ${styles.delete}`}>
          <DeleteIcon />
        </IconButton>
      )}
    </Card>
  );
}
