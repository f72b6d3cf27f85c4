import { Preferences } from '@capacitor/preferences';

/** The key-value preference store (SharedPreferences on the phone, localStorage on the web). */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const preferences: PreferenceStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};
