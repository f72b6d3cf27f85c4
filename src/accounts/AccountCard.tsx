import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteIcon from '@mui/icons-material/Delete';
import { Card, CardActionArea, cardActionAreaClasses, IconButton } from '@mui/material';

import accountsPicture from '../assets/accounts.png';
import hit from '../ui/hitArea.module.css';
import { ServiceText } from '../ui/ServiceText';
import { colourVar, radius, rem, space } from '../ui/tokens';
import styles from './AccountCard.module.css';
import type { SavedAccount } from './SavedAccount';
import { useDismiss } from './SwipeToDismiss';

/** What a screen reader says for the card's delete button. */
export const deleteLabel = (account: SavedAccount) => `Delete account ${account.acctCode}`;

// The delete button is drawn only while the keyboard is inside the card, in the chevron's place;
// otherwise it is clipped away (not hidden), so a screen reader still finds it.
const whileKeyboardInside = '&:has(:focus-visible)';

/**
 * One saved account: picture, code over the holder's name, chevron; a tap opens it. In an entry
 * that can be swiped away, a delete button, seen only with the keyboard, does the same without a swipe.
 */
export function AccountCard({ account, onOpen }: { account: SavedAccount; onOpen: () => void }) {
  const dismiss = useDismiss();
  return (
    <Card
      elevation={0}
      sx={{
        m: `${space.half}px`,
        borderRadius: `${radius.small}px`,
        position: 'relative',
        [whileKeyboardInside]: {
          '& [data-delete]': { clipPath: 'none', pointerEvents: 'auto' },
          '& [data-chevron]': { visibility: 'hidden' },
        },
      }}
    >
      {/* A press shades the card instead of rippling: on a slow phone the ripple's start and
          stop are renders in the middle of the tap, just before the statement is opened. */}
      <CardActionArea
        disableRipple
        onClick={onOpen}
        // The page's body text for the texts inside, in place of a button's own.
        sx={{
          font: 'inherit',
          letterSpacing: 'inherit',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1,
          [`&:active .${cardActionAreaClasses.focusHighlight}`]: { opacity: 0.12, transition: 'none' },
        }}
      >
        <img src={accountsPicture} alt="" draggable={false} className={styles.picture} />
        <div className={styles.texts}>
          <p className={styles.code}>
            <ServiceText text={account.acctCode} />
          </p>
          <p className={styles.name}>
            <ServiceText text={account.acctName} />
          </p>
        </div>
        <ChevronRightIcon aria-hidden data-chevron sx={{ fontSize: rem(20), flex: 'none', color: colourVar.textSecondary }} />
      </CardActionArea>
      {dismiss && (
        <IconButton
          data-delete
          aria-label={deleteLabel(account)}
          onClick={dismiss}
          className={hit.hitArea}
          sx={{
            // Centred on the chevron: 16 px padding and a 20 px icon from the card's end.
            position: 'absolute',
            top: '50%',
            right: 6,
            transform: 'translateY(-50%)',
            color: colourVar.textSecondary,
            clipPath: 'inset(50%)',
            pointerEvents: 'none',
          }}
        >
          <DeleteIcon />
        </IconButton>
      )}
    </Card>
  );
}
