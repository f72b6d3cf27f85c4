// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fakePreferences } from '../platform/testing/fakePreferences';
import { type AccountsStore, createAccountsStore } from './accountsStore';
import { SavedAccount } from './SavedAccount';
import { type ListProblem, useSavedAccounts } from './useSavedAccounts';

const prefs = fakePreferences();

const A = new SavedAccount('12-3456-7890', 'Ana Reyes');
const B = new SavedAccount('01-2345-6789', 'Señor Bautista');
const C = new SavedAccount('98-7654-3210', 'Carlo Cruz');
const json = (...list: SavedAccount[]) => JSON.stringify(list.map((a) => ({ acctCode: a.acctCode, acctName: a.acctName })));

/** Opens the list and waits until the stored value has been read; `told` gathers what the screen is told. */
async function open({ strict = false, told = [] as ListProblem[] } = {}) {
  const hook = renderHook(() => useSavedAccounts(accounts, (problem) => told.push(problem)), { reactStrictMode: strict });
  await act(async () => {});
  expect(prefs.get).toHaveBeenCalledWith('Accounts');
  return hook;
}
const shown = (hook: Awaited<ReturnType<typeof open>>) => hook.result.current.savedAccounts.map((e) => e.account);
const lastStored = () => prefs.values.get('Accounts');

// The app's one store, as the app's scope holds it: each test runs the app anew.
let accounts: AccountsStore;

beforeEach(() => {
  accounts = createAccountsStore(prefs.store);
  prefs.refusals.clear();
  prefs.values.clear();
  prefs.get.mockClear();
  prefs.set.mockClear();
});

describe('saved accounts', () => {
  // Strict mode runs effects twice, as the app's development build does.
  it('in strict mode, reads the list once, shows each account once and stores an addition after them', async () => {
    prefs.values.set('Accounts', json(A, B));
    const hook = await open({ strict: true });
    expect(prefs.get).toHaveBeenCalledTimes(1);
    expect(shown(hook)).toEqual([A, B]);
    await act(async () => hook.result.current.append(C));
    expect(lastStored()).toBe(json(A, B, C));
  });

  it('first run: nothing stored, nothing shown, nothing written until the first add', async () => {
    const hook = await open();
    expect(shown(hook)).toEqual([]);
    expect(prefs.set).not.toHaveBeenCalled();
    await act(async () => hook.result.current.append(A));
    expect(prefs.set).toHaveBeenCalledTimes(1);
    expect(prefs.set).toHaveBeenLastCalledWith('Accounts', '[{"acctCode":"12-3456-7890","acctName":"Ana Reyes"}]');
  });

  it('deleting the last entry stores an empty array, which the next opening reads as no accounts', async () => {
    prefs.values.set('Accounts', json(A));
    const hook = await open();
    expect(shown(hook)).toEqual([A]);
    await act(async () => hook.result.current.remove(hook.result.current.savedAccounts[0].id));
    expect(lastStored()).toBe('[]');
    hook.unmount();
    const again = await open();
    expect(shown(again)).toEqual([]);
  });

  it('A, B, C added then B deleted: A then C stored and shown on the next opening', async () => {
    const hook = await open();
    await act(async () => {
      hook.result.current.append(A);
      hook.result.current.append(B);
      hook.result.current.append(C);
    });
    expect(lastStored()).toBe(json(A, B, C));
    await act(async () => hook.result.current.remove(hook.result.current.savedAccounts[1].id));
    expect(shown(hook)).toEqual([A, C]);
    expect(lastStored()).toBe(json(A, C));
    hook.unmount();
    expect(shown(await open())).toEqual([A, C]);
  });

  it('keeps the same account twice and deletes only the swiped one of the two', async () => {
    const hook = await open();
    await act(async () => {
      hook.result.current.append(A);
      hook.result.current.append(A);
    });
    expect(lastStored()).toBe(json(A, A));
    hook.unmount();
    const again = await open();
    expect(shown(again)).toEqual([A, A]);
    const [first, second] = again.result.current.savedAccounts;
    expect(first.id).not.toBe(second.id);
    await act(async () => again.result.current.remove(second.id));
    expect(again.result.current.savedAccounts).toEqual([first]);
    expect(lastStored()).toBe(json(A));
  });

  it('load then save gives back the stored text, a name with ñ included', async () => {
    const stored = json(B, A);
    prefs.values.set('Accounts', stored);
    const hook = await open();
    expect(shown(hook)).toEqual([B, A]);
    await act(async () => hook.result.current.append(C));
    expect(lastStored()).toBe(stored.slice(0, -1) + ',' + json(C).slice(1));
    await act(async () => hook.result.current.remove(hook.result.current.savedAccounts[2].id));
    expect(lastStored()).toBe(stored);
  });

  it('opening and closing without a change writes nothing', async () => {
    prefs.values.set('Accounts', json(A, B));
    const hook = await open();
    expect(shown(hook)).toEqual([A, B]);
    hook.unmount();
    expect(prefs.set).not.toHaveBeenCalled();
  });

  it('loads with one state change, appending after what the list already holds', async () => {
    prefs.values.set('Accounts', json(A, B));
    let release: () => void = () => {};
    prefs.get.mockImplementationOnce((key) => new Promise((resolve) => (release = () => resolve(prefs.values.get(key) ?? null))));
    let renders = 0;
    const hook = renderHook(() => {
      renders += 1;
      return useSavedAccounts(accounts);
    });
    await act(async () => hook.result.current.append(C));
    // The stored accounts are not in yet: a save now would drop them.
    expect(prefs.set).not.toHaveBeenCalled();
    const before = renders;
    await act(async () => release());
    expect(renders - before).toBe(1);
    expect(shown(hook)).toEqual([C, A, B]);
    expect(prefs.set).toHaveBeenCalledTimes(1);
    expect(lastStored()).toBe(json(C, A, B));
  });

  it('a damaged value: readable entries shown, the original kept aside before any save replaces it', async () => {
    const damaged = '[{"acctCode":"12-3456-7890","acctName":"Ana Reyes"},{"acctCode":7},"junk"]';
    prefs.values.set('Accounts', damaged);
    const hook = await open();
    expect(shown(hook)).toEqual([A]);
    await act(async () => hook.result.current.append(B));
    await waitFor(() => expect(prefs.set).toHaveBeenCalledTimes(3));
    const [[asideKey, asideText], pointer, [key, text]] = prefs.set.mock.calls;
    expect(asideKey).toMatch(/^Accounts\.damaged-\d+$/);
    expect(asideText).toBe(damaged);
    expect(pointer).toEqual(['Accounts.setAside', asideKey]);
    expect([key, text]).toEqual(['Accounts', json(A, B)]);
  });

  it('a value that is no JSON at all shows an empty list and is kept aside', async () => {
    prefs.values.set('Accounts', 'not a list');
    const hook = await open();
    expect(shown(hook)).toEqual([]);
    await waitFor(() => expect(prefs.set).toHaveBeenCalledTimes(2));
    expect(prefs.set.mock.calls[0][1]).toBe('not a list');
    expect(prefs.values.get('Accounts')).toBe('not a list');
  });

  it('a stored list that cannot be read is never written over, and the screen is told', async () => {
    prefs.values.set('Accounts', json(A, B));
    prefs.get.mockRejectedValueOnce(new Error('storage unavailable'));
    const onReadFailed = vi.fn();
    const hook = renderHook(() => useSavedAccounts(accounts, onReadFailed));
    await waitFor(() => expect(onReadFailed).toHaveBeenCalledTimes(1));
    await act(async () => hook.result.current.append(C));
    expect(shown(hook)).toEqual([C]);
    expect(prefs.set).not.toHaveBeenCalled();
    expect(lastStored()).toBe(json(A, B));
  });
});

const damagedCopies = () => [...prefs.values].filter(([key]) => key.startsWith('Accounts.damaged-')).map(([, value]) => value);

describe('a write of the list that fails', () => {
  type Change = (hook: Awaited<ReturnType<typeof open>>) => void;
  const add: Change = (hook) => hook.result.current.append(C);
  const removeFirst: Change = (hook) => hook.result.current.remove(hook.result.current.savedAccounts[0].id);
  it.each<[string, Change, SavedAccount[]]>([
    ['an addition', add, [A, B, C]],
    ['a deletion', removeFirst, [B]],
  ])('after %s: the screen is told, and the next change writes the whole list again', async (_, change, after) => {
    prefs.values.set('Accounts', json(A, B));
    const told: ListProblem[] = [];
    const hook = await open({ told });
    prefs.refuse('Accounts', 1);
    await act(async () => change(hook));
    await waitFor(() => expect(told).toEqual(['not saved']));
    expect(shown(hook)).toEqual(after);
    expect(lastStored()).toBe(json(A, B));
    await act(async () => hook.result.current.append(A));
    await waitFor(() => expect(lastStored()).toBe(json(...after, A)));
    expect(told).toEqual(['not saved']);
  });

  it.each<[string, number, ListProblem[], string]>([
    ['lands', 0, [], json(A, C)],
    ['is refused again', 1, ['not saved'], json(A)],
  ])(
    'the next opening shows the unsaved list and writes it again, with no change; when that write %s',
    async (_, refusals, told, stored) => {
      prefs.values.set('Accounts', json(A));
      const first = await open();
      prefs.refuse('Accounts', 1);
      await act(async () => first.result.current.append(C));
      first.unmount();
      prefs.set.mockClear();
      prefs.refuse('Accounts', refusals);
      const problems: ListProblem[] = [];
      const again = await open({ told: problems });
      expect(shown(again)).toEqual([A, C]);
      await waitFor(() => expect(prefs.set).toHaveBeenCalledExactlyOnceWith('Accounts', json(A, C)));
      await waitFor(() => expect(problems).toEqual(told));
      expect(lastStored()).toBe(stored);
    },
  );
});

describe('a damaged stored value', () => {
  const damaged = '[{"acctCode":"12-3456-7890","acctName":"Ana Reyes"},"junk"]';

  it('is set aside once, and the screen told once, over three openings without a change', async () => {
    prefs.values.set('Accounts', damaged);
    const told: ListProblem[][] = [];
    for (let opening = 0; opening < 3; opening++) {
      const problems: ListProblem[] = [];
      const hook = await open({ told: problems });
      await waitFor(() => expect(shown(hook)).toEqual([A]));
      told.push(problems);
      hook.unmount();
    }
    expect(told).toEqual([['damaged'], [], []]);
    expect(damagedCopies()).toEqual([damaged]);
    expect(lastStored()).toBe(damaged);
  });

  it.each<[string, 'before the copy has landed' | 'after']>([
    ['a change made at once', 'before the copy has landed'],
    ['a change made later', 'after'],
  ])('when setting it aside fails, %s is not written over it, and the screen is told', async (_, when) => {
    prefs.values.set('Accounts', damaged);
    prefs.refuse('Accounts.damaged-*');
    const told: ListProblem[] = [];
    const hook = renderHook(() => useSavedAccounts(accounts, (problem) => told.push(problem)));
    if (when === 'after') await waitFor(() => expect(told).toEqual(['not set aside']));
    await act(async () => hook.result.current.append(B));
    await waitFor(() => expect(told).toEqual(['not set aside']));
    expect(shown(hook)).toEqual(when === 'after' ? [A, B] : [B, A]);
    expect(prefs.set.mock.calls.filter(([key]) => !key.startsWith('Accounts.damaged-'))).toEqual([]);
    expect(lastStored()).toBe(damaged);
  });

  it('once the store takes the copy at a later opening, it is kept and changes are written again', async () => {
    prefs.values.set('Accounts', damaged);
    prefs.refuse('Accounts.damaged-*', 1);
    const first: ListProblem[] = [];
    (await open({ told: first })).unmount();
    await waitFor(() => expect(first).toEqual(['not set aside']));
    const second: ListProblem[] = [];
    const hook = await open({ told: second });
    await waitFor(() => expect(second).toEqual(['damaged']));
    await act(async () => hook.result.current.append(B));
    await waitFor(() => expect(lastStored()).toBe(json(A, B)));
    expect(damagedCopies()).toEqual([damaged]);
  });
});
