import { preferences } from '../platform/preferences';

export const ACCOUNTS_KEY = 'Accounts';

// Writes go out one after another, so a copy set aside always lands before the value it protects is replaced.
let writes: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<void>): Promise<void> {
  writes = writes.then(task, task);
  // A failed write is not reported; the next save writes the whole list again.
  return writes.catch(() => {});
}

/** The stored text, or null when it was never written. Rejects when the store cannot be read. */
export function loadPrefs(): Promise<string | null> {
  return preferences.get(ACCOUNTS_KEY);
}

/** Replaces the stored list text. */
export function storeAccounts(text: string): Promise<void> {
  return enqueue(() => preferences.set(ACCOUNTS_KEY, text));
}

/** Keeps a stored value we could not fully read under a key of its own, so no save destroys it. */
export function keepDamaged(text: string, now: Date = new Date()): Promise<void> {
  return enqueue(async () => {
    // Two values set aside within one millisecond (or after the clock went back) must not share a key.
    const base = `${ACCOUNTS_KEY}.damaged-${now.getTime()}`;
    let key = base;
    for (let n = 2; (await preferences.get(key).catch(() => null)) !== null; n++) key = `${base}-${n}`;
    await preferences.set(key, text);
  });
}
