// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferenceStore, webPreferences, type PreferenceBackend } from './preferences';

beforeEach(() => localStorage.clear());

describe('the web preference store', () => {
  it('keeps values where the plugin keeps them on the web', async () => {
    const store = createPreferenceStore(webPreferences());
    expect(await store.get('Accounts')).toBeNull();
    await store.set('Accounts', '[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
    expect(localStorage.getItem('CapacitorStorage.Accounts')).toBe('[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
    expect(await createPreferenceStore(webPreferences()).get('Accounts')).toBe('[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
  });

  it('reads what is stored, so a value written elsewhere (another tab, a test) is seen', async () => {
    const store = createPreferenceStore(webPreferences());
    await store.set('Accounts', '[]');
    localStorage.setItem('CapacitorStorage.Accounts', '[{"acctCode":"01-0000-0001","acctName":"A"}]');
    expect(await store.get('Accounts')).toBe('[{"acctCode":"01-0000-0001","acctName":"A"}]');
  });
});

describe('a failed write', () => {
  it('is not reported, and the value is still read back for the rest of the run', async () => {
    const full: PreferenceBackend = {
      get: vi.fn(async () => 'old'),
      set: vi.fn(async () => {
        throw new DOMException('full', 'QuotaExceededError');
      }),
    };
    const store = createPreferenceStore(full);
    await expect(store.set('Accounts', 'new')).resolves.toBeUndefined();
    expect(await store.get('Accounts')).toBe('new');
    expect(await store.get('Other')).toBe('old');
  });

  it('gives way to the stored value once a later write succeeds', async () => {
    let fail = true;
    let stored = 'old';
    const flaky: PreferenceBackend = {
      get: async () => stored,
      set: async (_key, value) => {
        if (fail) throw new Error('refused');
        stored = value;
      },
    };
    const store = createPreferenceStore(flaky);
    await store.set('Accounts', 'first');
    fail = false;
    await store.set('Accounts', 'second');
    stored = 'changed by the platform';
    expect(await store.get('Accounts')).toBe('changed by the platform');
  });
});
