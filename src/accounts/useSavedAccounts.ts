import { useCallback, useEffect, useRef, useState } from 'react';
import { AcctList } from './AcctList';
import { decodeAccounts, encodeAccounts } from './accountsCodec';
import { keepDamaged, listUnsaved, loadPrefs, storeAccounts } from './accountsStore';

/** One entry of the screen's list; `id` keeps two entries with the same code apart. */
export interface SavedEntry {
  id: number;
  account: AcctList;
}

let nextId = 1;
const entryOf = (account: AcctList): SavedEntry => ({ id: nextId++, account: new AcctList(account.acctCode, account.acctName) });

/** What the screen must tell the user about the stored list. */
export type ListProblem =
  /** The stored list could not be read; nothing is written in this opening. */
  | 'unreadable'
  /** Part of the stored value could not be read; it has been kept aside. */
  | 'damaged'
  /** Part of it could not be read and keeping it aside failed; nothing is written in this opening. */
  | 'not set aside'
  /** A write of the list failed; it is written again at the next change and the next opening. */
  | 'not saved';

/**
 * The screen's saved accounts: read once when the screen opens, stored whole after every change.
 */
export function useSavedAccounts(onProblem: (problem: ListProblem) => void = () => {}) {
  const [savedAccounts, setSavedAccounts] = useState<SavedEntry[]>([]);
  const current = useRef<SavedEntry[]>([]);
  const loadStarted = useRef(false);
  const loaded = useRef(false);
  // A change made before the stored list arrived (and, when it was damaged, was kept aside)
  // is saved once that is done, so that first save cannot overwrite accounts not read yet.
  const saveWaiting = useRef(false);
  // When the stored value could not be read or kept aside, nothing is written over it in this opening.
  const writesBlocked = useRef(false);
  // Problems are told from write continuations too, which effect events may not be called from.
  const latestOnProblem = useRef(onProblem);
  useEffect(() => {
    latestOnProblem.current = onProblem;
  });

  const savePrefs = useCallback(() => {
    if (writesBlocked.current) return;
    if (!loaded.current) {
      saveWaiting.current = true;
      return;
    }
    void storeAccounts(encodeAccounts(current.current.map((e) => e.account))).then((saved) => {
      if (!saved) latestOnProblem.current('not saved');
    });
  }, []);

  const commit = useCallback(
    (next: SavedEntry[]) => {
      current.current = next;
      setSavedAccounts(next);
      savePrefs();
    },
    [savePrefs],
  );

  const finishLoad = useCallback(() => {
    loaded.current = true;
    // A list this run could not store is written again, even with no change.
    if (saveWaiting.current || listUnsaved()) {
      saveWaiting.current = false;
      savePrefs();
    }
  }, [savePrefs]);

  const blockWrites = useCallback((problem: ListProblem) => {
    writesBlocked.current = true;
    saveWaiting.current = false;
    latestOnProblem.current(problem);
  }, []);

  const loadList = useCallback(
    (text: string | null) => {
      if (text === null) return finishLoad();
      const { accounts, damaged } = decodeAccounts(text);
      const next = [...current.current, ...accounts.map(entryOf)];
      current.current = next;
      setSavedAccounts(next);
      if (!damaged) return finishLoad();
      void keepDamaged(text).then((outcome) => {
        if (outcome === 'failed') return blockWrites('not set aside');
        if (outcome === 'kept') latestOnProblem.current('damaged');
        finishLoad();
      });
    },
    [finishLoad, blockWrites],
  );

  useEffect(() => {
    // One read per opening, even when effects run twice in development.
    if (loadStarted.current) return;
    loadStarted.current = true;
    loadPrefs().then(loadList, () => blockWrites('unreadable'));
  }, [loadList, blockWrites]);

  const append = useCallback((account: AcctList) => commit([...current.current, entryOf(account)]), [commit]);
  const remove = useCallback((id: number) => commit(current.current.filter((e) => e.id !== id)), [commit]);

  return { savedAccounts, append, remove };
}
