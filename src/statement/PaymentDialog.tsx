import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Button, Card, type SxProps, type Theme, Typography } from '@mui/material';

import { usePlatform } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { DialogFrame, DialogTitleBand } from '../ui/DialogFrame';
import { DASH, formatTotalAmount } from '../ui/formats';
import hit from '../ui/hitArea.module.css';
import { colourVar, textSize } from '../ui/tokens';
import styles from './PaymentDialog.module.css';

interface Props {
  displayReference: string;
  totalDue: number;
  copyReference: string;
  /** What Share sends: the details for whoever pays. */
  shareText: string;
  onClose: () => void;
}

const label = { color: colourVar.text, fontSize: textSize.small };
const value = { color: colourVar.textStrong, fontSize: textSize.small, fontWeight: 700 };
const action: SxProps<Theme> = [
  {
    color: colourVar.text,
    fontSize: textSize.small,
    fontWeight: 700,
    textTransform: 'none',
    '&.Mui-disabled': { color: colourVar.textDisabled },
  },
];

/** What to quote at a collection partner; a tap outside closes it. */
export function PaymentDialog({ displayReference, totalDue, copyReference, shareText, onClose }: Props) {
  const banner = useBanner();
  const { clipboard, share } = usePlatform();
  // An empty reference means the total leaves no room for the reference's number.
  const payable = displayReference !== '' && copyReference !== '';

  // The banner host outlives the dialog, which closes before the write completes.
  const copyText = (text: string) =>
    clipboard.write(text).then(
      () => banner.showPlain('Copied'),
      () => {},
    );

  const copy = () => {
    void copyText(copyReference);
    onClose();
  };

  // Where nothing can share, the same text goes to the clipboard, to be pasted into a message.
  const shareDetails = () => {
    void share.share(shareText, 'Payment Details').then((outcome) => {
      if (outcome === 'unavailable') return copyText(shareText);
    });
    onClose();
  };

  return (
    // As wide as its content, centred; a large text on a narrow screen may take all but 16 at
    // each side, the reference then wrapping at its space.
    <DialogFrame onClose={onClose} closeOnBackdrop paperSx={{ '&&': { maxWidth: 'calc(100% - 32px)' } }}>
      {(titleId) => (
        <div className={styles.card}>
          <DialogTitleBand id={titleId} title="Payment Details" className={styles.band} />
          <Card elevation={0} sx={{ bgcolor: colourVar.surface, p: 1.5 }}>
            <div className={styles.figures}>
              <Typography sx={label}>Ref. No.:</Typography>
              <Typography sx={value} data-testid="payment-reference">
                {payable ? displayReference : DASH}
              </Typography>
              <Typography sx={label}>Total Amount:</Typography>
              <Typography sx={value} data-testid="payment-total">
                {formatTotalAmount(totalDue)}
              </Typography>
            </div>
            {!payable && (
              <Typography role="note" sx={{ ...label, mt: 1, maxWidth: 260 }}>
                This total cannot be paid with a payment reference. Please contact the cooperative.
              </Typography>
            )}
            <div className={styles.actions}>
              <Button startIcon={<CloseIcon sx={{ fontSize: '12px !important' }} />} onClick={onClose} className={hit.hitArea} sx={action}>
                Close
              </Button>
              <Button
                startIcon={<ContentCopyIcon sx={{ fontSize: '12px !important' }} />}
                onClick={copy}
                disabled={!payable}
                className={hit.hitArea}
                sx={action}
              >
                Copy
              </Button>
              <Button
                startIcon={<ShareIcon sx={{ fontSize: '12px !important' }} />}
                onClick={shareDetails}
                disabled={!payable}
                className={hit.hitArea}
                sx={action}
              >
                Share
              </Button>
            </div>
          </Card>
        </div>
      )}
    </DialogFrame>
  );
}
