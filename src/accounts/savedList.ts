import { decodeAccounts } from './accountsCodec';
import type { SetAside } from './accountsStore';
import { SavedAccount } from './SavedAccount';

/** One entry of the screen's list; `id` keeps two entries with the same code apart. */
export interface SavedEntry {
  id: number;
  account: SavedAccount;
}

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
 * Where one opening of the list stands: not asked yet, waiting for the stored text, keeping a
 * damaged one aside, writing every change, or writing nothing (the stored value could not be
 * read or kept aside, so no write may replace it).
 */
export type ListPhase = 'idle' | 'reading' | 'setting aside' | 'ready' | 'blocked';

export interface ListState {
  phase: ListPhase;
  entries: SavedEntry[];
  nextId: number;
  /** A change made before the stored list arrived (and was kept aside): saved once that is done. */
  changedMeanwhile: boolean;
}

export type ListEvent =
  | { type: 'open' }
  /** The stored text (null: never written); `unsaved` when this run holds a list it could not store. */
  | { type: 'read'; text: string | null; unsaved: boolean }
  | { type: 'unreadable' }
  | { type: 'set aside'; outcome: SetAside; unsaved: boolean }
  | { type: 'append'; account: SavedAccount }
  | { type: 'remove'; id: number }
  /** A removed entry put back at `index` (an undone deletion). */
  | { type: 'restore'; entry: SavedEntry; index: number };

export type ListEffect =
  { do: 'read' } | { do: 'set aside'; text: string } | { do: 'save'; accounts: SavedAccount[] } | { do: 'tell'; problem: ListProblem };

export const initialList: ListState = { phase: 'idle', entries: [], nextId: 1, changedMeanwhile: false };

const withEntries = (state: ListState, accounts: readonly SavedAccount[]): ListState => ({
  ...state,
  entries: [...state.entries, ...accounts.map((a, i) => ({ id: state.nextId + i, account: new SavedAccount(a.acctCode, a.acctName) }))],
  nextId: state.nextId + accounts.length,
});

const save = (state: ListState): ListEffect => ({ do: 'save', accounts: state.entries.map((e) => e.account) });

/** The list is in: from now on every change is written, and one waiting (or left unsaved by this run) goes now. */
function ready(state: ListState, unsaved: boolean, told: ListEffect[] = []): [ListState, ListEffect[]] {
  const next: ListState = { ...state, phase: 'ready', changedMeanwhile: false };
  return [next, state.changedMeanwhile || unsaved ? [...told, save(next)] : told];
}

const blocked = (state: ListState, problem: ListProblem): [ListState, ListEffect[]] => [
  { ...state, phase: 'blocked', changedMeanwhile: false },
  [{ do: 'tell', problem }],
];

function changed(state: ListState, next: ListState): [ListState, ListEffect[]] {
  if (state.phase === 'ready') return [next, [save(next)]];
  if (state.phase === 'blocked') return [next, []];
  return [{ ...next, changedMeanwhile: true }, []];
}

/** One step of the saved list: the next state and what is to be done for it. Pure. */
export function stepList(state: ListState, event: ListEvent): [ListState, ListEffect[]] {
  switch (event.type) {
    case 'open':
      return state.phase === 'idle' ? [{ ...state, phase: 'reading' }, [{ do: 'read' }]] : [state, []];
    case 'read': {
      if (state.phase !== 'reading') return [state, []];
      if (event.text === null) return ready(state, event.unsaved);
      const { accounts, damaged } = decodeAccounts(event.text);
      const next = withEntries(state, accounts);
      if (!damaged) return ready(next, event.unsaved);
      return [{ ...next, phase: 'setting aside' }, [{ do: 'set aside', text: event.text }]];
    }
    case 'unreadable':
      return state.phase === 'reading' ? blocked(state, 'unreadable') : [state, []];
    case 'set aside':
      if (state.phase !== 'setting aside') return [state, []];
      if (event.outcome === 'failed') return blocked(state, 'not set aside');
      return ready(state, event.unsaved, event.outcome === 'kept' ? [{ do: 'tell', problem: 'damaged' }] : []);
    case 'append':
      return changed(state, withEntries(state, [event.account]));
    case 'remove':
      return changed(state, { ...state, entries: state.entries.filter((e) => e.id !== event.id) });
    case 'restore': {
      if (state.entries.some((e) => e.id === event.entry.id)) return [state, []];
      const entries = [...state.entries];
      entries.splice(Math.min(Math.max(event.index, 0), entries.length), 0, event.entry);
      return changed(state, { ...state, entries });
    }
  }
}
