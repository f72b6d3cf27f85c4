import { Preferences } from '@capacitor/preferences';
import { isNative } from './isNative';

/** The key-value preference store (SharedPreferences on the phone, localStorage on the web). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  /** Completes once the value is handed over; a failed persistent write is not reported. */
  set(key: string, value: string): Promise<void>;
}

/** Where values persist. */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The plugin keeps web values under this prefix; the web backend keeps the same layout. */
export const webKeyPrefix = 'CapacitorStorage.';

export function nativePreferences(plugin: Pick<typeof Preferences, 'get' | 'set'> = Preferences): PreferenceBackend {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
  };
}

export function webPreferences(storage: () => Storage = () => window.localStorage): PreferenceBackend {
  return {
    async get(key) {
      return storage().getItem(webKeyPrefix + key);
    },
    async set(key, value) {
      storage().setItem(webKeyPrefix + key, value);
    },
  };
}

/**
 * A value whose write failed (storage full or refused) is still read back for the
 * rest of the run, so the screen and the store do not disagree.
 */
export function createPreferenceStore(backend: PreferenceBackend): PreferenceStore {
  const unsaved = new Map<string, string>();
  return {
    async get(key) {
      const pending = unsaved.get(key);
      if (pending !== undefined) return pending;
      return backend.get(key);
    },
    async set(key, value) {
      try {
        await backend.set(key, value);
        unsaved.delete(key);
      } catch {
        unsaved.set(key, value);
      }
    },
  };
}

export const preferences: PreferenceStore = createPreferenceStore(isNative() ? nativePreferences() : webPreferences());
