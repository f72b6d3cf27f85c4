import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Button, Card, Typography } from '@mui/material';

import { m } from '../i18n/texts';
import { usePlatform } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { DialogFrame, DialogTitleBand } from '../ui/DialogFrame';
import { DASH, formatTotalAmount } from '../ui/formats';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import { useLargeText } from '../ui/useLargeText';
import styles from './PaymentDialog.module.css';
import { savedOn } from './savedOn';

interface Props {
  displayReference: string;
  totalDue: number;
  copyReference: string;
  /** Set when the figures are those of the copy kept on the phone: when it was read. */
  savedAt?: Date;
  /** What Share sends: the details for whoever pays. */
  shareText: string;
  onClose: () => void;
}

/** What to quote at a collection partner; a tap outside closes it. */
export function PaymentDialog({ displayReference, totalDue, copyReference, savedAt, shareText, onClose }: Props) {
  const language = useLanguage();
  const large = useLargeText();
  const stacked = language === 'fil' && large;
  const banner = useBanner();
  const { clipboard, share } = usePlatform();
  // An empty reference means the total cannot be paid with one (a credit, or no room for its
  // number): Copy and Share both refuse it.
  const payable = displayReference !== '' && copyReference !== '';

  // The banner host outlives the dialog, which closes before the write completes.
  const copyText = (text: string) =>
    clipboard.write(text).then(
      () => banner.showPlain(m.payment_copied()),
      () => {},
    );

  const copy = () => {
    void copyText(copyReference);
    onClose();
  };

  // Where nothing can share, the same text goes to the clipboard, to be pasted into a message.
  const shareDetails = () => {
    void share.share(shareText, m.payment_title()).then((outcome) => {
      if (outcome === 'unavailable') return copyText(shareText);
    });
    onClose();
  };

  return (
    // As wide as its content, centred; a large text on a narrow screen may take all but 16 at
    // each side, the reference then wrapping at its space.
    <DialogFrame onClose={onClose} closeOnBackdrop paperClassName={styles.paper}>
      {(titleId) => (
        <div className={styles.card}>
          <DialogTitleBand id={titleId} title={m.payment_title()} className={styles.band} />
          <Card elevation={0} className={styles.details}>
            <div className={stacked ? `${styles.figures} ${styles.stacked}` : styles.figures}>
              <Typography className={styles.label}>{m.payment_refNo()}</Typography>
              <Typography className={styles.value} data-testid="payment-reference">
                {payable ? displayReference : DASH}
              </Typography>
              <Typography className={styles.label}>{m.payment_totalAmount()}</Typography>
              <Typography className={styles.value} data-testid="payment-total">
                {formatTotalAmount(totalDue)}
              </Typography>
            </div>
            {savedAt && (
              <Typography role="note" className={styles.savedNote}>
                {savedOn(savedAt)}
              </Typography>
            )}
            {!payable && (
              <Typography role="note" className={styles.note}>
                {m.payment_notPayable()}
              </Typography>
            )}
            <div className={styles.actions}>
              <Button startIcon={<CloseIcon className={styles.icon} />} onClick={onClose} className={`${hit.hitArea} ${styles.action}`}>
                {m.payment_close()}
              </Button>
              <Button
                startIcon={<ContentCopyIcon className={styles.icon} />}
                onClick={copy}
                disabled={!payable}
                className={`${hit.hitArea} ${styles.action}`}
              >
                {m.payment_copy()}
              </Button>
              <Button
                startIcon={<ShareIcon className={styles.icon} />}
                onClick={shareDetails}
                disabled={!payable}
                className={`${hit.hitArea} ${styles.action}`}
              >
                {m.payment_share()}
              </Button>
            </div>
          </Card>
        </div>
      )}
    </DialogFrame>
  );
}
