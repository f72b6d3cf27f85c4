import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { encodeAccounts } from './accountsCodec';
import type { AccountsStore } from './accountsStore';
import type { SavedAccount } from './SavedAccount';
import { initialList, type ListEffect, type ListEvent, type ListProblem, type SavedEntry, stepList } from './savedList';

export type { ListProblem, SavedEntry } from './savedList';

/**
 * The screen's saved accounts: read once when the screen opens, stored whole after every change.
 * The list's course is `stepList`; this hook only carries out what each step asks for.
 */
export function useSavedAccounts(store: AccountsStore, onProblem: (problem: ListProblem) => void = () => {}) {
  const [savedAccounts, setSavedAccounts] = useState<SavedEntry[]>([]);
  const list = useRef(initialList);
  // Problems are told from write continuations too, which effect events may not be called from.
  const latestOnProblem = useRef(onProblem);
  useEffect(() => {
    latestOnProblem.current = onProblem;
  });

  const send = useMemo(() => {
    const perform = (effect: ListEffect) => {
      switch (effect.do) {
        case 'read':
          return void store.loadPrefs().then(
            (text) => send({ type: 'read', text, unsaved: store.listUnsaved() }),
            () => send({ type: 'unreadable' }),
          );
        case 'set aside':
          return void store.keepDamaged(effect.text).then((outcome) => send({ type: 'set aside', outcome, unsaved: store.listUnsaved() }));
        case 'save':
          return void store.storeAccounts(encodeAccounts(effect.accounts)).then((saved) => {
            if (!saved) latestOnProblem.current('not saved');
          });
        case 'tell':
          return latestOnProblem.current(effect.problem);
      }
    };
    const send = (event: ListEvent) => {
      const before = list.current;
      const [after, effects] = stepList(before, event);
      list.current = after;
      if (after.entries !== before.entries) setSavedAccounts(after.entries);
      effects.forEach(perform);
    };
    return send;
  }, [store]);

  // Once per opening, even when effects run twice in development: a second 'open' is ignored.
  useEffect(() => send({ type: 'open' }), [send]);

  const append = useCallback((account: SavedAccount) => send({ type: 'append', account }), [send]);
  const remove = useCallback((id: number) => send({ type: 'remove', id }), [send]);
  const restore = useCallback((entry: SavedEntry, index: number) => send({ type: 'restore', entry, index }), [send]);

  return { savedAccounts, append, remove, restore };
}
