import { describe, expect, it } from 'vitest';

import { SavedAccount } from './SavedAccount';
import { initialList, type ListEffect, type ListEvent, type ListPhase, type ListState, stepList } from './savedList';

const A = new SavedAccount('12-3456-7890', 'Ana Reyes');
const B = new SavedAccount('01-2345-6789', 'Señor Bautista');
const whole = JSON.stringify([A.toJson()]);
const damaged = JSON.stringify([A.toJson(), 'junk']);

/** A list in `phase` holding `accounts`, and whether a change waits for the stored list. */
const at = (phase: ListPhase, accounts: SavedAccount[] = [], changedMeanwhile = false): ListState => ({
  phase,
  entries: accounts.map((account, i) => ({ id: i + 1, account })),
  nextId: accounts.length + 1,
  changedMeanwhile,
});
const shown = (state: ListState) => state.entries.map((e) => e.account);
const saved = (...accounts: SavedAccount[]): ListEffect => ({ do: 'save', accounts });

describe('stepList', () => {
  type Case = [name: string, before: ListState, event: ListEvent, phase: ListPhase, list: SavedAccount[], effects: ListEffect[]];
  it.each<Case>([
    ['opening asks for the stored list', initialList, { type: 'open' }, 'reading', [], [{ do: 'read' }]],
    ['a second opening (effects run twice) asks nothing', at('reading'), { type: 'open' }, 'reading', [], []],
    ['nothing stored: ready, nothing written', at('reading'), { type: 'read', text: null, unsaved: false }, 'ready', [], []],
    [
      'a whole list: shown after what the list holds, nothing written',
      at('reading', [B]),
      { type: 'read', text: whole, unsaved: false },
      'ready',
      [B, A],
      [],
    ],
    [
      'a whole list read after a change: the change is written now',
      at('reading', [B], true),
      { type: 'read', text: whole, unsaved: false },
      'ready',
      [B, A],
      [saved(B, A)],
    ],
    [
      'a list this run could not store: written again with no change',
      at('reading'),
      { type: 'read', text: whole, unsaved: true },
      'ready',
      [A],
      [saved(A)],
    ],
    [
      'a damaged list: its readable part shown, the text set aside first',
      at('reading', [], true),
      { type: 'read', text: damaged, unsaved: false },
      'setting aside',
      [A],
      [{ do: 'set aside', text: damaged }],
    ],
    [
      'a store that cannot be read: nothing will be written',
      at('reading', [B], true),
      { type: 'unreadable' },
      'blocked',
      [B],
      [{ do: 'tell', problem: 'unreadable' }],
    ],
    [
      'set aside: told, and a waiting change written',
      at('setting aside', [A], true),
      { type: 'set aside', outcome: 'kept', unsaved: false },
      'ready',
      [A],
      [{ do: 'tell', problem: 'damaged' }, saved(A)],
    ],
    [
      'set aside by an earlier opening: nothing told',
      at('setting aside', [A]),
      { type: 'set aside', outcome: 'kept before', unsaved: false },
      'ready',
      [A],
      [],
    ],
    [
      'setting aside failed: told, and a waiting change is never written',
      at('setting aside', [A], true),
      { type: 'set aside', outcome: 'failed', unsaved: false },
      'blocked',
      [A],
      [{ do: 'tell', problem: 'not set aside' }],
    ],
    ['an addition when ready is written whole', at('ready', [A]), { type: 'append', account: B }, 'ready', [A, B], [saved(A, B)]],
    ['an addition before the list is in waits', at('reading'), { type: 'append', account: B }, 'reading', [B], []],
    ['an addition while setting aside waits', at('setting aside', [A]), { type: 'append', account: B }, 'setting aside', [A, B], []],
    ['an addition when blocked is shown, not written', at('blocked', [A]), { type: 'append', account: B }, 'blocked', [A, B], []],
    ['a deletion when ready is written whole', at('ready', [A, B]), { type: 'remove', id: 1 }, 'ready', [B], [saved(B)]],
    [
      'an undone deletion goes back in its place, written whole once',
      at('ready', [A, A]),
      { type: 'restore', entry: { id: 7, account: B }, index: 1 },
      'ready',
      [A, B, A],
      [saved(A, B, A)],
    ],
    [
      'an undone deletion past the end (the list got shorter) goes last',
      at('ready', [A]),
      { type: 'restore', entry: { id: 7, account: B }, index: 4 },
      'ready',
      [A, B],
      [saved(A, B)],
    ],
    [
      'an entry already there is not put back twice',
      at('ready', [A, B]),
      { type: 'restore', entry: { id: 2, account: B }, index: 0 },
      'ready',
      [A, B],
      [],
    ],
    [
      'an undone deletion when blocked is shown, not written',
      at('blocked', [A]),
      { type: 'restore', entry: { id: 7, account: B }, index: 0 },
      'blocked',
      [B, A],
      [],
    ],
    [
      'a late answer after the list is blocked changes nothing',
      at('blocked', [B]),
      { type: 'read', text: whole, unsaved: false },
      'blocked',
      [B],
      [],
    ],
  ])('%s', (_, before, event, phase, list, effects) => {
    const [after, done] = stepList(before, event);
    expect(after.phase).toBe(phase);
    expect(shown(after)).toEqual(list);
    expect(done).toEqual(effects);
  });

  it('a change waiting is cleared once written, so the next change alone writes', () => {
    const [ready] = stepList(at('reading', [B], true), { type: 'read', text: null, unsaved: false });
    expect(ready.changedMeanwhile).toBe(false);
    expect(stepList(ready, { type: 'remove', id: 99 })[1]).toEqual([saved(B)]);
  });

  it('gives two equal accounts ids of their own, and never reuses one after a deletion', () => {
    const [one] = stepList(at('ready'), { type: 'append', account: A });
    const [two] = stepList(one, { type: 'append', account: A });
    const [left] = stepList(two, { type: 'remove', id: two.entries[1]!.id });
    const [again] = stepList(left, { type: 'append', account: A });
    const ids = again.entries.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(two.entries[1]!.id);
  });
});
