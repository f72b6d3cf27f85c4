import { vi } from 'vitest';
import type { PreferenceStore } from '../platform/preferences';

/** An in-memory preference store for tests; `set` records every write. */
export function fakePreferences() {
  const values = new Map<string, string>();
  const get = vi.fn(async (key: string) => values.get(key) ?? null);
  const set = vi.fn(async (key: string, value: string) => {
    values.set(key, value);
  });
  const store: PreferenceStore = { get, set };
  return { values, get, set, store };
}
