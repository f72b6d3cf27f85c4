import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Button, Portal, Snackbar, SnackbarContent } from '@mui/material';

import { useBannerRoom } from './bannerRoom';
import { bannerTime } from './bannerTiming';
import styles from './BannerView.module.css';
import hit from './hitArea.module.css';
import { colourVar, insetVar } from './tokens';

export interface Banner {
  key: number;
  kind: 'error' | 'plain';
  message: string;
  /** The label of a plain banner's one action. */
  action?: string;
}

export function BannerView({
  banner,
  onClose,
  onAction,
}: {
  banner: Banner;
  onClose: (event: unknown, reason?: string) => void;
  onAction: () => void;
}) {
  const shown = useBannerRoom();
  return (
    // A portal of its own, made when the banner shows, so an open dialog does not hide it from screen readers.
    <Portal>
      <Snackbar
        ref={shown}
        key={banner.key}
        open
        onClose={onClose}
        autoHideDuration={bannerTime(banner)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{
          zIndex: (t) => t.zIndex.modal + 2,
          // The toolkit's places, moved clear of the navigation bar and side cut-outs.
          left: `calc(8px + ${insetVar.left})`,
          right: `calc(8px + ${insetVar.right})`,
          bottom: `calc(8px + ${insetVar.bottom})`,
          '@media (min-width: 600px)': {
            left: `calc(50% + (${insetVar.left} - ${insetVar.right}) / 2)`,
            right: 'auto',
            bottom: `calc(24px + ${insetVar.bottom})`,
          },
        }}
      >
        {banner.kind === 'error' ? (
          <Alert
            role="alert"
            data-banner="error"
            icon={false}
            variant="filled"
            sx={{ bgcolor: colourVar.errorRed, color: colourVar.white, width: '100%', alignItems: 'center' }}
          >
            <div className={styles.message}>
              <ErrorIcon sx={{ fontSize: 20, color: colourVar.white }} />
              <span>{banner.message}</span>
            </div>
          </Alert>
        ) : (
          // The action inside the status, so that it is announced with the message.
          <SnackbarContent
            data-banner="plain"
            role="status"
            message={<span data-banner-text>{banner.message}</span>}
            action={
              banner.action && (
                <Button onClick={onAction} className={hit.hitArea} sx={{ color: colourVar.accentGreen, fontWeight: 700 }}>
                  {banner.action}
                </Button>
              )
            }
          />
        )}
      </Snackbar>
    </Portal>
  );
}
