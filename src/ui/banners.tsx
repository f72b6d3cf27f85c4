import { createContext, lazy, type ReactNode, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { Banner } from './BannerView';
import { PlainBanner } from './PlainBanner';

/** A plain banner's one action, offered for as long as the banner shows. */
export interface BannerAction {
  label: string;
  /** Taken: the banner goes with it. */
  onAction(): void;
  /** The banner went without it: its time ran out, another banner took its place, or it was withdrawn. */
  onLapse(): void;
}

/** One banner that was shown, for its shower alone. */
export interface BannerHandle {
  /** Removes this banner if it still shows (its action lapses); another banner is left alone. */
  withdraw(): void;
}

export interface BannerApi {
  /** The red error banner: 2 s, white error icon, the message. */
  showErrorBanner(message: string): void;
  /** The plain banner of the toolkit's default look and time; with an action, it stays longer. */
  showPlain(message: string, action?: BannerAction): BannerHandle;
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

interface Shown {
  key: number;
  action?: BannerAction;
}

export function BannerHost({ children }: { children: ReactNode }) {
  const [banner, setBanner] = useState<Banner | null>(null);
  // A new key for each banner, so one shown again runs its time anew.
  const lastKey = useRef(0);
  // The banner on show with its callbacks: each action is taken or lapses once, whichever way it goes.
  const shown = useRef<Shown | null>(null);

  const end = useCallback((key: number | undefined, taken: boolean) => {
    const current = shown.current;
    if (!current || (key !== undefined && current.key !== key)) return;
    shown.current = null;
    setBanner(null);
    if (taken) current.action?.onAction();
    else current.action?.onLapse();
  }, []);

  const show = useCallback(
    (kind: Banner['kind'], message: string, action?: BannerAction): BannerHandle => {
      const key = ++lastKey.current;
      const replaced = shown.current;
      shown.current = { key, action };
      setBanner({ key, kind, message, action: action?.label });
      replaced?.action?.onLapse();
      return { withdraw: () => end(key, false) };
    },
    [end],
  );

  // A banner left when the host goes has gone without its action.
  useEffect(() => () => end(undefined, false), [end]);

  const api = useMemo<BannerApi>(
    () => ({
      showErrorBanner: (m) => void show('error', m),
      showPlain: (m, action) => show('plain', m, action),
      dismiss: () => end(undefined, false),
    }),
    [show, end],
  );
  const close = useCallback(
    (_?: unknown, reason?: string) => {
      if (reason !== 'clickaway') end(undefined, false);
    },
    [end],
  );
  const takeAction = useCallback(() => end(undefined, true), [end]);
  return (
    <BannerContext.Provider value={api}>
      {children}
      {banner && (
        <Suspense fallback={null}>
          <BannerView banner={banner} onClose={close} onAction={takeAction} />
        </Suspense>
      )}
    </BannerContext.Provider>
  );
}
