import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Button, Portal, Snackbar, SnackbarContent } from '@mui/material';

import { useBannerRoom } from './bannerRoom';
import { bannerTime } from './bannerTiming';
import styles from './BannerView.module.css';
import hit from './hitArea.module.css';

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
        className={styles.snackbar}
        // Above the dialogs, read from the theme's layers.
        sx={{ zIndex: (t) => t.zIndex.modal + 2 }}
      >
        {banner.kind === 'error' ? (
          <Alert role="alert" data-banner="error" icon={false} variant="filled" className={styles.error}>
            <div className={styles.message}>
              <ErrorIcon className={styles.icon} />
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
                <Button onClick={onAction} className={`${hit.hitArea} ${styles.action}`}>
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
