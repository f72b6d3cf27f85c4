import { Alert, Box, Portal, Snackbar, SnackbarContent } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { palette } from './palette';

interface Banner {
  key: number;
  kind: 'error' | 'plain';
  message: string;
}

export interface BannerApi {
  /** The red error banner: 2 s, white error icon, the message. */
  scafMsg(message: string): void;
  /** The plain banner of the toolkit's default look and time. */
  showPlain(message: string): void;
}

const BannerContext = createContext<BannerApi | null>(null);

export function useBanner(): BannerApi {
  const api = useContext(BannerContext);
  if (!api) throw new Error('useBanner outside BannerHost');
  return api;
}

let nextKey = 1;

export function BannerHost({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const show = useCallback((kind: Banner['kind'], message: string) => setBanner({ key: nextKey++, kind, message }), []);
  const api = useMemo<BannerApi>(
    () => ({ scafMsg: (m) => show('error', m), showPlain: (m) => show('plain', m) }),
    [show],
  );
  const close = (_: unknown, reason?: string) => {
    if (reason !== 'clickaway') setBanner(null);
  };
  return (
    <BannerContext.Provider value={api}>
      {children}
      {/* A portal of its own, made when the banner shows, so an open dialog does not hide it from screen readers. */}
      {banner && (
        <Portal>
          <Snackbar
            key={banner.key}
            open
            onClose={close}
            autoHideDuration={banner.kind === 'error' ? 2000 : 4000}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            sx={{ zIndex: (t) => t.zIndex.modal + 2 }}
          >
            {banner.kind === 'error' ? (
              <Alert
                role="alert"
                data-banner="error"
                icon={false}
                variant="filled"
                sx={{ bgcolor: palette.errorRed, color: 'white', width: '100%', alignItems: 'center' }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                  <ErrorIcon sx={{ fontSize: 20, color: 'white' }} />
                  <span>{banner.message}</span>
                </Box>
              </Alert>
            ) : (
              <SnackbarContent data-banner="plain" role="status" message={banner.message} />
            )}
          </Snackbar>
        </Portal>
      )}
    </BannerContext.Provider>
  );
}
