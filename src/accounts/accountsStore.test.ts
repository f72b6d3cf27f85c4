import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keepDamaged, storeAccounts } from './accountsStore';

const prefs = await vi.hoisted(async () => (await import('./fakePreferences')).fakePreferences());
vi.mock('../platform/preferences', () => ({ preferences: prefs.store }));

beforeEach(() => {
  prefs.values.clear();
  prefs.get.mockClear();
  prefs.set.mockClear();
});

describe('keepDamaged', () => {
  it('keeps two damaged values set aside in the same millisecond under keys of their own', async () => {
    const now = new Date(2024, 2, 5, 10, 30);
    await keepDamaged('first damaged', now);
    await keepDamaged('second damaged', now);
    await keepDamaged('third damaged', now);
    const kept = [...prefs.values].filter(([key]) => key.startsWith('Accounts.damaged-'));
    expect(kept.map(([, value]) => value)).toEqual(['first damaged', 'second damaged', 'third damaged']);
    expect(new Set(kept.map(([key]) => key)).size).toBe(3);
  });

  it('still lands before a save queued after it, when looking for a free key takes a while', async () => {
    const now = new Date(2024, 2, 5);
    prefs.values.set(`Accounts.damaged-${now.getTime()}`, 'older copy');
    prefs.values.set('Accounts', 'damaged');
    let release!: () => void;
    prefs.get.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(prefs.values.get(key) ?? null))));
    const aside = keepDamaged('damaged', now);
    const save = storeAccounts('[]');
    await vi.waitFor(() => expect(prefs.get).toHaveBeenCalled());
    expect(prefs.set).not.toHaveBeenCalled();
    release();
    await Promise.all([aside, save]);
    expect(prefs.set.mock.calls.map(([key]) => key)).toEqual([`Accounts.damaged-${now.getTime()}-2`, 'Accounts']);
    expect(prefs.values.get(`Accounts.damaged-${now.getTime()}`)).toBe('older copy');
  });
});
