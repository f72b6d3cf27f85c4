import { Preferences } from '@capacitor/preferences';

/**
 * The key-value preference store (SharedPreferences on the phone, localStorage on the web).
 * A write that could not be persisted (storage full or refused) rejects: the caller must be
 * able to tell the user that something was not kept.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key in the store, in no order. */
  keys(): Promise<string[]>;
}

/** The plugin keeps web values under this prefix; the web backend keeps the same layout. */
export const webKeyPrefix = 'CapacitorStorage.';

export function nativePreferences(plugin: Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'keys'> = Preferences): PreferenceStore {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
    async keys() {
      return (await plugin.keys()).keys;
    },
  };
}

export function webPreferences(storage: () => Storage = () => window.localStorage): PreferenceStore {
  return {
    async get(key) {
      return storage().getItem(webKeyPrefix + key);
    },
    async set(key, value) {
      storage().setItem(webKeyPrefix + key, value);
    },
    async remove(key) {
      storage().removeItem(webKeyPrefix + key);
    },
    async keys() {
      const all = storage();
      const keys: string[] = [];
      for (let i = 0; i < all.length; i++) {
        const key = all.key(i);
        if (key?.startsWith(webKeyPrefix)) keys.push(key.slice(webKeyPrefix.length));
      }
      return keys;
    },
  };
}
