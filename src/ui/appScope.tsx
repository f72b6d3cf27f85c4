import { createContext, type ReactNode, useContext, useState } from 'react';

import { type AppOwner, createAppOwner, type GivenPiece, type OwnedPiece } from '../platform/appOwner';
import type { Platform } from '../platform/platform';

const OwnerContext = createContext<AppOwner | null>(null);

/**
 * Holds the platform and every owned piece for as long as it is mounted: the app makes one at
 * its root, each test render its own (with a fake platform, and pieces given in advance). The
 * platform and the pieces given are read once, when the scope is made.
 */
export function AppScope({ platform, given, children }: { platform: Platform; given?: readonly GivenPiece[]; children?: ReactNode }) {
  const [owner] = useState(() => createAppOwner(platform, given));
  return <OwnerContext.Provider value={owner}>{children}</OwnerContext.Provider>;
}

export function useAppOwner(): AppOwner {
  const owner = useContext(OwnerContext);
  if (!owner) throw new Error('useAppOwner outside AppScope');
  return owner;
}

/** The app's one instance of `piece`. */
export function useOwned<T>(piece: OwnedPiece<T>): T {
  return useAppOwner().own(piece);
}

/** The device's adapters, as the app's scope holds them. */
export function usePlatform(): Platform {
  return useAppOwner().platform;
}
