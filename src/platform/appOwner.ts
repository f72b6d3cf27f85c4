import type { Platform } from './platform';

declare const declared: unique symbol;

/**
 * Something that lives as long as the app (a store, a cache of loaded code, a once-per-run
 * flag), made from the platform by its maker the first time the app asks for it. Declared once,
 * at the top of a module, with `ownedPiece`: the piece itself is the key its instance is kept
 * under, so a piece made anew (inside a component, on every render) would be a new instance
 * every time. The linter refuses `ownedPiece` anywhere but at a module's top level.
 */
export interface OwnedPiece<T> {
  readonly name: string;
  readonly make: (platform: Platform) => T;
  readonly [declared]: true;
}

export function ownedPiece<T>(name: string, make: (platform: Platform) => T): OwnedPiece<T> {
  return Object.freeze({ name, make }) as OwnedPiece<T>;
}

/** An instance given to a scope in advance, in place of what the piece's maker would make. */
export type GivenPiece = readonly [piece: OwnedPiece<unknown>, instance: unknown];

export function given<T>(piece: OwnedPiece<T>, instance: T): GivenPiece {
  return [piece, instance];
}

/** The platform and what lives as long as the app, each piece made once. */
export interface AppOwner {
  readonly platform: Platform;
  own<T>(piece: OwnedPiece<T>): T;
}

export function createAppOwner(platform: Platform, givenPieces: readonly GivenPiece[] = []): AppOwner {
  const made = new Map<OwnedPiece<unknown>, unknown>(givenPieces);
  return {
    platform,
    own<T>(piece: OwnedPiece<T>): T {
      if (!made.has(piece)) {
        if (typeof piece.make !== 'function')
          throw new TypeError('Not an owned piece: declare it with ownedPiece, at the top of a module.');
        made.set(piece, piece.make(platform));
      }
      return made.get(piece) as T;
    },
  };
}
