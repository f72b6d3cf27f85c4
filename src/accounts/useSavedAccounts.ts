import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AcctList } from './AcctList';
import { decodeAccounts, encodeAccounts } from './accountsCodec';
import { keepDamaged, loadPrefs, storeAccounts } from './accountsStore';

/** One entry of the screen's list; `id` keeps two entries with the same code apart. */
export interface SavedEntry {
  id: number;
  account: AcctList;
}

let nextId = 1;
const entryOf = (account: AcctList): SavedEntry => ({ id: nextId++, account: new AcctList(account.acctCode, account.acctName) });

/**
 * The screen's saved accounts: read once when the screen opens, stored whole after every change.
 */
export function useSavedAccounts(onReadFailed: () => void = () => {}) {
  const [savedAccounts, setSavedAccounts] = useState<SavedEntry[]>([]);
  const current = useRef<SavedEntry[]>([]);
  const loadStarted = useRef(false);
  const loaded = useRef(false);
  // A change made before the stored list arrived is saved once it has been merged in,
  // so that first save cannot overwrite accounts not read yet.
  const saveWaiting = useRef(false);
  // When the stored list could not be read, nothing is written over it in this opening.
  const readFailed = useRef(false);
  const tellReadFailed = useEffectEvent(() => onReadFailed());

  const savePrefs = useCallback(() => {
    if (readFailed.current) return;
    if (!loaded.current) {
      saveWaiting.current = true;
      return;
    }
    void storeAccounts(encodeAccounts(current.current.map((e) => e.account)));
  }, []);

  const commit = useCallback(
    (next: SavedEntry[]) => {
      current.current = next;
      setSavedAccounts(next);
      savePrefs();
    },
    [savePrefs],
  );

  const loadList = useCallback(
    (text: string | null) => {
      if (text !== null) {
        const { accounts, damaged } = decodeAccounts(text);
        // Set aside before any save can replace it; writes go out in order.
        if (damaged) void keepDamaged(text);
        const next = [...current.current, ...accounts.map(entryOf)];
        current.current = next;
        setSavedAccounts(next);
      }
      loaded.current = true;
      if (saveWaiting.current) {
        saveWaiting.current = false;
        savePrefs();
      }
    },
    [savePrefs],
  );

  useEffect(() => {
    // One read per opening, even when effects run twice in development.
    if (loadStarted.current) return;
    loadStarted.current = true;
    loadPrefs().then(loadList, () => {
      readFailed.current = true;
      tellReadFailed();
    });
  }, [loadList]);

  const append = useCallback((account: AcctList) => commit([...current.current, entryOf(account)]), [commit]);
  const remove = useCallback((id: number) => commit(current.current.filter((e) => e.id !== id)), [commit]);

  return { savedAccounts, append, remove };
}
