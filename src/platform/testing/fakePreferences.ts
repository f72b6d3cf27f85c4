import { vi } from 'vitest';

import type { PreferenceStore } from '../preferences';

/**
 * An in-memory preference store for tests; `set` records every write. `refuse(key, times)`
 * makes the next writes of a key (of every key starting so, for `prefix*`) fail, as a full storage does.
 */
export function fakePreferences() {
  const values = new Map<string, string>();
  const refusals = new Map<string, number>();
  const get = vi.fn(async (key: string) => values.get(key) ?? null);
  const set = vi.fn(async (key: string, value: string) => {
    const rule = [...refusals.keys()].find((k) => k === key || (k.endsWith('*') && key.startsWith(k.slice(0, -1))));
    const left = rule === undefined ? 0 : refusals.get(rule)!;
    if (rule !== undefined && left > 0) {
      refusals.set(rule, left - 1);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    values.set(key, value);
  });
  const remove = vi.fn(async (key: string) => void values.delete(key));
  const keys = vi.fn(async () => [...values.keys()]);
  const refuse = (key: string, times = Infinity) => void refusals.set(key, times);
  const store: PreferenceStore = { get, set, remove, keys };
  return { values, refusals, get, set, remove, keys, refuse, store };
}
