import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePreferences } from '../platform/testing/fakePreferences';
import { type AccountsStore, createAccountsStore, type SetAside } from './accountsStore';

let prefs: ReturnType<typeof fakePreferences>;
let accounts: AccountsStore;

beforeEach(() => {
  prefs = fakePreferences();
  accounts = createAccountsStore(prefs.store);
});

describe('storeAccounts', () => {
  it.each<[string, { text: string; refused: boolean }[], boolean[], string | null, boolean]>([
    ['a write that lands', [{ text: '[1]', refused: false }], [true], '[1]', false],
    ['a refused write', [{ text: '[1]', refused: true }], [false], '[1]', true],
    [
      'a refused write, then one that lands',
      [
        { text: '[1]', refused: true },
        { text: '[2]', refused: false },
      ],
      [false, true],
      '[2]',
      false,
    ],
    [
      'a write that lands, then a refused one',
      [
        { text: '[1]', refused: false },
        { text: '[2]', refused: true },
      ],
      [true, false],
      '[2]',
      true,
    ],
  ])(
    '%s: says whether each landed; the last list is read back, marked unsaved while it is not stored',
    async (_, writes, landed, readBack, unsaved) => {
      prefs.values.set('Accounts', '[0]');
      const outcomes: boolean[] = [];
      for (const { text, refused } of writes) {
        if (refused) prefs.refuse('Accounts', 1);
        outcomes.push(await accounts.storeAccounts(text));
      }
      expect(outcomes).toEqual(landed);
      expect(await accounts.loadPrefs()).toBe(readBack);
      expect(accounts.listUnsaved()).toBe(unsaved);
      // What a restart would read: only writes that landed.
      expect(prefs.values.get('Accounts')).toBe(writes.findLast((w) => !w.refused)?.text ?? '[0]');
    },
  );

  it('a read waits for the writes before it, so it sees how they ended', async () => {
    let release!: () => void;
    prefs.set.mockImplementationOnce(() => new Promise((_, reject) => (release = () => reject(new Error('unavailable')))));
    const write = accounts.storeAccounts('[1]');
    const read = accounts.loadPrefs();
    await vi.waitFor(() => expect(prefs.set).toHaveBeenCalled());
    expect(prefs.get).not.toHaveBeenCalled();
    release();
    expect(await write).toBe(false);
    expect(await read).toBe('[1]');
  });
});

describe('keepDamaged', () => {
  it('keeps two damaged values set aside in the same millisecond under keys of their own', async () => {
    const now = new Date(2024, 2, 5, 10, 30);
    await accounts.keepDamaged('first damaged', now);
    await accounts.keepDamaged('second damaged', now);
    await accounts.keepDamaged('third damaged', now);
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
    const aside = accounts.keepDamaged('damaged', now);
    const save = accounts.storeAccounts('[]');
    await vi.waitFor(() => expect(prefs.get).toHaveBeenCalled());
    expect(prefs.set).not.toHaveBeenCalled();
    release();
    await Promise.all([aside, save]);
    expect(prefs.set.mock.calls.map(([key]) => key)).toEqual([`Accounts.damaged-${now.getTime()}-2`, 'Accounts.setAside', 'Accounts']);
    expect(prefs.values.get(`Accounts.damaged-${now.getTime()}`)).toBe('older copy');
  });
});

describe('keepDamaged, once per damaged value', () => {
  const now = new Date(2024, 2, 5);
  const copyKey = `Accounts.damaged-${now.getTime()}`;
  type Case = [name: string, before: Record<string, string>, refused: string[], outcome: SetAside, after: Record<string, string>];
  it.each<Case>([
    ['nothing kept before: copied, and named', {}, [], 'kept', { [copyKey]: 'bad', 'Accounts.setAside': copyKey }],
    [
      'the same value kept by an earlier opening: nothing written',
      { 'Accounts.damaged-1': 'bad', 'Accounts.setAside': 'Accounts.damaged-1' },
      [],
      'kept before',
      { 'Accounts.damaged-1': 'bad', 'Accounts.setAside': 'Accounts.damaged-1' },
    ],
    [
      'another value kept before: copied beside it',
      { 'Accounts.damaged-1': 'older', 'Accounts.setAside': 'Accounts.damaged-1' },
      [],
      'kept',
      { 'Accounts.damaged-1': 'older', [copyKey]: 'bad', 'Accounts.setAside': copyKey },
    ],
    [
      'its copy gone: copied again',
      { 'Accounts.setAside': 'Accounts.damaged-1' },
      [],
      'kept',
      { [copyKey]: 'bad', 'Accounts.setAside': copyKey },
    ],
    ['the copy refused: failed, nothing named', {}, [copyKey], 'failed', {}],
    ['only naming it refused: still kept', {}, ['Accounts.setAside'], 'kept', { [copyKey]: 'bad' }],
  ])('%s', async (_, before, refused, outcome, after) => {
    for (const [key, value] of Object.entries(before)) prefs.values.set(key, value);
    for (const key of refused) prefs.refuse(key);
    expect(await accounts.keepDamaged('bad', now)).toBe(outcome);
    expect(Object.fromEntries(prefs.values)).toEqual(after);
  });

  it('a copy that failed to read its name is made again rather than lost', async () => {
    prefs.values.set('Accounts.damaged-1', 'bad');
    prefs.values.set('Accounts.setAside', 'Accounts.damaged-1');
    prefs.get.mockRejectedValueOnce(new Error('unavailable'));
    expect(await accounts.keepDamaged('bad', now)).toBe('kept');
    expect(prefs.values.get(copyKey)).toBe('bad');
  });
});
