import { ownedPiece } from '../platform/appOwner';
import type { PreferenceStore } from '../platform/preferences';

export const ACCOUNTS_KEY = 'Accounts';
// Names the copy of the last damaged value set aside, so that value is copied only once.
export const SET_ASIDE_KEY = `${ACCOUNTS_KEY}.setAside`;

export type SetAside = 'kept' | 'kept before' | 'failed';

/** The saved accounts' place in the store, for one run of the app. */
export function createAccountsStore(store: Pick<PreferenceStore, 'get' | 'set'>) {
  // Reads and writes go out one after another, so a copy set aside always lands before the value
  // it protects is replaced, and a read sees how the writes before it ended.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => {});
    return run;
  };

  // The last list whose write failed. It is what this run shows, so it is written again at the
  // next opening; a successful write clears it.
  let unsaved: string | null = null;

  const keptBefore = async (text: string): Promise<boolean> => {
    const key = await store.get(SET_ASIDE_KEY).catch(() => null);
    return key !== null && (await store.get(key).catch(() => null)) === text;
  };

  return {
    /** The stored text, or null when it was never written. Rejects when the store cannot be read. */
    loadPrefs(): Promise<string | null> {
      return enqueue(async () => unsaved ?? store.get(ACCOUNTS_KEY));
    },

    /** True while the list last given to `storeAccounts` has not reached the store. */
    listUnsaved(): boolean {
      return unsaved !== null;
    },

    /** Replaces the stored list text; yields false when the store refused it. */
    storeAccounts(text: string): Promise<boolean> {
      return enqueue(async () => {
        try {
          await store.set(ACCOUNTS_KEY, text);
          unsaved = null;
          return true;
        } catch {
          unsaved = text;
          return false;
        }
      });
    },

    /**
     * Keeps a stored value we could not fully read under a key of its own, so no save destroys it.
     * A value already kept by an earlier opening is not copied again.
     */
    keepDamaged(text: string, now: Date = new Date()): Promise<SetAside> {
      return enqueue(async (): Promise<SetAside> => {
        if (await keptBefore(text)) return 'kept before';
        // Two values set aside within one millisecond (or after the clock went back) must not share a key.
        const base = `${ACCOUNTS_KEY}.damaged-${now.getTime()}`;
        let key = base;
        try {
          for (let n = 2; (await store.get(key).catch(() => null)) !== null; n++) key = `${base}-${n}`;
          await store.set(key, text);
        } catch {
          return 'failed';
        }
        // The copy is safe without the pointer; only the next opening would copy it once more.
        await store.set(SET_ASIDE_KEY, key).catch(() => {});
        return 'kept';
      });
    },
  };
}

export type AccountsStore = ReturnType<typeof createAccountsStore>;

/** The app's, over the device's preferences. */
export const appAccountsStore = ownedPiece('saved accounts', ({ preferences }): AccountsStore => createAccountsStore(preferences));
