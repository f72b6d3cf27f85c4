import ErrorIcon from '@mui/icons-material/Error';
import { Alert, Portal, Snackbar, SnackbarContent } from '@mui/material';

import { useBannerRoom } from './bannerRoom';
import { bannerMs } from './bannerTiming';
import styles from './BannerView.module.css';
import { colourVar, insetVar } from './tokens';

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
            sx={{ bgcolor: colourVar.error, color: colourVar.onError, width: '100%', alignItems: 'center' }}
          >
            <div className={styles.message}>
              <ErrorIcon sx={{ fontSize: 20, color: colourVar.onError }} />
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
