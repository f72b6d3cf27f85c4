// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { nativePreferences, webPreferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('the web preference store', () => {
  it('keeps values where the plugin keeps them on the web', async () => {
    const store = webPreferences();
    expect(await store.get('Accounts')).toBeNull();
    await store.set('Accounts', '[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
    expect(localStorage.getItem('CapacitorStorage.Accounts')).toBe('[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
    expect(await webPreferences().get('Accounts')).toBe('[{"acctCode":"12-3456-7890","acctName":"Niño"}]');
  });

  it('reads what is stored, so a value written elsewhere (another tab, a test) is seen', async () => {
    const store = webPreferences();
    await store.set('Accounts', '[]');
    localStorage.setItem('CapacitorStorage.Accounts', '[{"acctCode":"01-0000-0001","acctName":"A"}]');
    expect(await store.get('Accounts')).toBe('[{"acctCode":"01-0000-0001","acctName":"A"}]');
  });

  it('reports a write the storage refuses, and keeps what it held', async () => {
    localStorage.setItem('CapacitorStorage.Accounts', 'old');
    const full = () =>
      ({
        getItem: (key: string) => localStorage.getItem(key),
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }) as unknown as Storage;
    await expect(webPreferences(full).set('Accounts', 'new')).rejects.toThrow('full');
    expect(await webPreferences().get('Accounts')).toBe('old');
  });

  it("lists the app's keys as the plugin names them, and no other page data", async () => {
    localStorage.setItem('CapacitorStorage.Accounts', '[]');
    localStorage.setItem('CapacitorStorage.SavedStatement.01-2345-6789', '{}');
    localStorage.setItem('someone-else', 'x');
    expect((await webPreferences().keys()).sort()).toEqual(['Accounts', 'SavedStatement.01-2345-6789']);
  });
});

describe('the phone preference store', () => {
  it('lists the keys the plugin answers with', async () => {
    // As the plugin's Android side resolves: every key of its SharedPreferences, under "keys".
    const plugin = {
      get: async () => ({ value: null }),
      set: async () => undefined,
      remove: async () => undefined,
      keys: async () => ({ keys: ['Accounts', 'SavedStatement.01-2345-6789'] }),
    };
    expect(await nativePreferences(plugin).keys()).toEqual(['Accounts', 'SavedStatement.01-2345-6789']);
  });
});
