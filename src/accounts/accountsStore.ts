import { preferences } from '../platform/preferences';

export const ACCOUNTS_KEY = 'Accounts';

// Writes go out one after another, so a copy set aside always lands before the value it protects is replaced.
let writes: Promise<void> = Promise.resolve();

function write(key: string, value: string): Promise<void> {
  writes = writes.then(
    () => preferences.set(key, value),
    () => preferences.set(key, value),
  );
  // A failed write is not reported; the next save writes the whole list again.
  return writes.catch(() => {});
}

/** The stored text, or null when it was never written (or could not be read). */
export async function loadPrefs(): Promise<string | null> {
  try {
    return await preferences.get(ACCOUNTS_KEY);
  } catch {
    return null;
  }
}

/** Replaces the stored list text. */
export function storeAccounts(text: string): Promise<void> {
  return write(ACCOUNTS_KEY, text);
}

/** Keeps a stored value we could not fully read under a key of its own, so no save destroys it. */
export function keepDamaged(text: string, now: Date = new Date()): Promise<void> {
  return write(`${ACCOUNTS_KEY}.damaged-${now.getTime()}`, text);
}
