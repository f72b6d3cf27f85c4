import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Portal, Snackbar, SnackbarContent } from '@mui/material';

import { useBannerRoom } from './bannerRoom';
import { bannerMs } from './bannerTiming';
import styles from './BannerView.module.css';

export interface Banner {
  key: number;
  kind: 'error' | 'plain';
  message: string;
}

export function BannerView({ banner, onClose }: { banner: Banner; onClose: (event: unknown, reason?: string) => void }) {
  const shown = useBannerRoom();
  return (
    // A portal of its own, made when the banner shows, so an open dialog does not hide it from screen readers.
    <Portal>
      <Snackbar
        ref={shown}
        key={banner.key}
        open
        onClose={onClose}
        autoHideDuration={bannerMs[banner.kind]}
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
          <SnackbarContent data-banner="plain" role="status" message={banner.message} />
        )}
      </Snackbar>
    </Portal>
  );
}
