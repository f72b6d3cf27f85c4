import { createContext, lazy, type ReactNode, Suspense, useCallback, useContext, useMemo, useRef, useState } from 'react';

import type { Banner } from './BannerView';
import { PlainBanner } from './PlainBanner';

export interface BannerApi {
  /** The red error banner: 2 s, white error icon, the message. */
  showErrorBanner(message: string): void;
  /** The plain banner of the toolkit's default look and time. */
  showPlain(message: string): void;
  /** Removes the banner that is showing: a new outcome replaces it. */
  dismiss(): void;
}

const BannerContext = createContext<BannerApi | null>(null);

export function useBanner(): BannerApi {
  const api = useContext(BannerContext);
  if (!api) throw new Error('useBanner outside BannerHost');
  return api;
}

/**
 * The snackbar's code stays out of the start-up file: no banner shows before the menu, and
 * the start screen fetches this along with the menu.
 */
export const loadBannerView = () => import('./BannerView');
const BannerView = lazy(() =>
  loadBannerView().then(
    (m) => ({ default: m.BannerView }),
    () => ({ default: PlainBanner }),
  ),
);

export function BannerHost({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  // A new key for each banner, so one shown again runs its time anew.
  const lastKey = useRef(0);
  const show = useCallback((kind: Banner['kind'], message: string) => setBanner({ key: ++lastKey.current, kind, message }), []);
  const api = useMemo<BannerApi>(
    () => ({ showErrorBanner: (m) => show('error', m), showPlain: (m) => show('plain', m), dismiss: () => setBanner(null) }),
    [show],
  );
  const close = useCallback((_?: unknown, reason?: string) => {
    if (reason !== 'clickaway') setBanner(null);
  }, []);
  return (
    <BannerContext.Provider value={api}>
      {children}
      {banner && (
        <Suspense fallback={null}>
          <BannerView banner={banner} onClose={close} />
        </Suspense>
      )}
    </BannerContext.Provider>
  );
}
