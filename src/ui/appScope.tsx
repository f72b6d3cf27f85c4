import { createContext, type ReactNode, useContext, useState } from 'react';

/**
 * What lives as long as the app (a store, a cache of loaded code, a once-per-run flag): each
 * piece is made by its maker on first use and kept by the scope, so a lazy screen's store
 * stays in that screen's code and a test gets a fresh one with its own scope.
 */
export interface AppOwner {
  own<T>(make: () => T): T;
}

export function createAppOwner(): AppOwner {
  const made = new Map<() => unknown, unknown>();
  return {
    own<T>(make: () => T): T {
      if (!made.has(make)) made.set(make, make());
      return made.get(make) as T;
    },
  };
}

const OwnerContext = createContext<AppOwner | null>(null);

/** The app creates one at its root; each test render creates its own. */
export function AppScope({ children }: { children?: ReactNode }) {
  const [own] = useState(createAppOwner);
  return <OwnerContext.Provider value={own}>{children}</OwnerContext.Provider>;
}

export function useAppOwner(): AppOwner {
  const owner = useContext(OwnerContext);
  if (!owner) throw new Error('useAppOwner outside AppScope');
  return owner;
}

/** The app's one instance of what `make` makes. */
export function useOwned<T>(make: () => T): T {
  return useAppOwner().own(make);
}
