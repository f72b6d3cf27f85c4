// @vitest-environment jsdom
import { act, renderHook, type RenderHookResult } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { displayCode } from '../service/displayCode';
import { tenDigits } from '../service/documentArbitraries';
import { type AccountsStore, createAccountsStore } from './accountsStore';
import { SavedAccount } from './SavedAccount';
import { useSavedAccounts } from './useSavedAccounts';

/**
 * A preference store that checks, on every write of "Accounts", that the value it replaces
 * is either one the app could read whole or kept under another key.
 */
const prefs = (() => {
  const values = new Map<string, string>();
  const lost: string[] = [];
  let writes = 0;
  return {
    values,
    lost,
    writes: () => writes,
    reset() {
      values.clear();
      lost.length = 0;
      writes = 0;
    },
    store: {
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => {
        writes += 1;
        const before = values.get(key);
        if (key === 'Accounts' && before !== undefined && !isWhole(before)) {
          const keptElsewhere = [...values].some(([k, v]) => k !== key && v === before);
          if (!keptElsewhere) lost.push(before);
        }
        values.set(key, value);
      },
    },
  };

  /** A JSON array of objects holding exactly the two string members. */
  function isWhole(text: string): boolean {
    try {
      const json: unknown = JSON.parse(text);
      return (
        Array.isArray(json) &&
        json.every(
          (e) =>
            typeof e === 'object' &&
            e !== null &&
            !Array.isArray(e) &&
            Object.keys(e).length === 2 &&
            typeof e.acctCode === 'string' &&
            typeof e.acctName === 'string',
        )
      );
    } catch {
      return false;
    }
  }
})();

type Account = { acctCode: string; acctName: string };

interface Model {
  /** What "Accounts" should hold; undefined before the first write. */
  stored: string | undefined;
  /** The screen's list while it is open. */
  list: Account[] | null;
  /** Values that were damaged when a screen read them. */
  damaged: string[];
  /** The damaged value an opening last kept aside: the same value is not copied again. */
  lastKept?: string;
}

interface Real {
  hook: RenderHookResult<ReturnType<typeof useSavedAccounts>, unknown> | null;
  /** The app's one store of the list, for this run's openings. */
  store: AccountsStore;
}

const encode = (list: readonly Account[]) => JSON.stringify(list.map(({ acctCode, acctName }) => ({ acctCode, acctName })));

/** What a screen shows for a stored text: every element that is an object with two string members. */
function readable(text: string | undefined): { accounts: Account[]; whole: boolean } {
  if (text === undefined) return { accounts: [], whole: true };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { accounts: [], whole: false };
  }
  if (!Array.isArray(json)) return { accounts: [], whole: false };
  const accounts = json
    .filter((e) => typeof e === 'object' && e !== null && typeof e.acctCode === 'string' && typeof e.acctName === 'string')
    .map((e) => ({ acctCode: e.acctCode as string, acctName: e.acctName as string }));
  const whole = accounts.length === json.length && json.every((e) => Object.keys(e as object).length === 2);
  return { accounts, whole };
}

function expectAgreement(model: Model, real: Real) {
  expect(prefs.values.get('Accounts')).toBe(model.stored);
  if (model.list && real.hook) {
    const shown = real.hook.result.current.savedAccounts.map(({ account }) => ({ acctCode: account.acctCode, acctName: account.acctName }));
    expect(shown).toEqual(model.list);
  }
  const kept = [...prefs.values].filter(([k]) => k !== 'Accounts').map(([, v]) => v);
  for (const text of model.damaged) expect(kept).toContain(text);
  expect(prefs.lost).toEqual([]);
}

/** Notes a damaged stored value as kept aside; true when this opening copies it. */
function keepAside(model: Model): boolean {
  if (model.stored === undefined || readable(model.stored).whole) return false;
  model.damaged.push(model.stored);
  if (model.lastKept === model.stored) return false;
  model.lastKept = model.stored;
  return true;
}

async function openScreen(model: Model, real: Real): Promise<boolean> {
  const { accounts } = readable(model.stored);
  const copied = keepAside(model);
  real.hook = renderHook(() => useSavedAccounts(real.store));
  await act(async () => {});
  model.list = accounts;
  return copied;
}

class Open implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.list === null;
  async run(m: Model, r: Real) {
    const writes = prefs.writes();
    const copied = await openScreen(m, r);
    // Opening writes nothing but the copy of a damaged value not kept before, and what names it.
    expect(prefs.writes() - writes).toBe(copied ? 2 : 0);
    expectAgreement(m, r);
  }
  toString = () => 'open';
}

class Close implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => m.list !== null;
  async run(m: Model, r: Real) {
    const writes = prefs.writes();
    await act(async () => r.hook?.unmount());
    r.hook = null;
    m.list = null;
    expect(prefs.writes()).toBe(writes);
    expectAgreement(m, r);
  }
  toString = () => 'close';
}

class Add implements fc.AsyncCommand<Model, Real> {
  readonly account: Account;
  constructor(account: Account) {
    this.account = account;
  }
  check = (m: Readonly<Model>) => m.list !== null;
  async run(m: Model, r: Real) {
    await act(async () => r.hook?.result.current.append(new SavedAccount(this.account.acctCode, this.account.acctName)));
    m.list!.push(this.account);
    m.stored = encode(m.list!);
    expectAgreement(m, r);
  }
  toString = () => `add ${JSON.stringify(this.account)}`;
}

class Delete implements fc.AsyncCommand<Model, Real> {
  readonly position: number;
  constructor(position: number) {
    this.position = position;
  }
  check = (m: Readonly<Model>) => m.list !== null && m.list.length > 0;
  async run(m: Model, r: Real) {
    const index = this.position % m.list!.length;
    const entry = r.hook!.result.current.savedAccounts[index];
    await act(async () => r.hook?.result.current.remove(entry.id));
    m.list!.splice(index, 1);
    m.stored = encode(m.list!);
    expectAgreement(m, r);
  }
  toString = () => `delete #${this.position}`;
}

/** The same account enrolled twice in a row. */
class AddTwice extends Add {
  async run(m: Model, r: Real) {
    await super.run(m, r);
    await super.run(m, r);
  }
  toString = () => `add twice ${JSON.stringify(this.account)}`;
}

/** Adds right after opening, before the stored list has been read. */
class OpenAndAdd implements fc.AsyncCommand<Model, Real> {
  readonly account: Account;
  constructor(account: Account) {
    this.account = account;
  }
  check = (m: Readonly<Model>) => m.list === null;
  async run(m: Model, r: Real) {
    const { accounts } = readable(m.stored);
    keepAside(m);
    const hook = renderHook(() => useSavedAccounts(r.store));
    r.hook = hook;
    // The read has started but not finished: the append comes first.
    await act(async () => hook.result.current.append(new SavedAccount(this.account.acctCode, this.account.acctName)));
    await act(async () => {});
    // The stored entries follow what the list already held when they arrived.
    m.list = [this.account, ...accounts];
    m.stored = encode(m.list);
    expectAgreement(m, r);
  }
  toString = () => `open and add at once ${JSON.stringify(this.account)}`;
}

/** Something else wrote the value while the screen was closed. */
class Damage implements fc.AsyncCommand<Model, Real> {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  check = (m: Readonly<Model>) => m.list === null;
  async run(m: Model, r: Real) {
    prefs.values.set('Accounts', this.text);
    m.stored = this.text;
    expectAgreement(m, r);
  }
  toString = () => `damage ${JSON.stringify(this.text)}`;
}

const code = fc.oneof(fc.constantFrom('12-3456-7890', '01-2345-6789', '07-2315-4098'), tenDigits.map(displayCode));
const name = fc.oneof(fc.constantFrom('Ana Reyes', 'Peña', 'Ana Reyes'), fc.string({ unit: 'binary', maxLength: 12 }));
const account = fc.record({ acctCode: code, acctName: name });
const goodElement = account.map((a) => ({ acctCode: a.acctCode, acctName: a.acctName }));
const damagedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc
    .array(
      fc.oneof(
        goodElement,
        fc.jsonValue(),
        goodElement.map((e) => ({ ...e, meter: 'X1' })),
      ),
      { maxLength: 5 },
    )
    .map((v) => JSON.stringify(v)),
  fc.array(goodElement, { minLength: 1, maxLength: 4 }).chain((v) => {
    const text = JSON.stringify(v);
    return fc.integer({ min: 1, max: text.length - 1 }).map((cut) => text.slice(0, cut));
  }),
);

const commands = fc.commands(
  [
    fc.constant(new Open()),
    fc.constant(new Close()),
    account.map((a) => new Add(a)),
    account.map((a) => new AddTwice(a)),
    fc.nat(20).map((p) => new Delete(p)),
    account.map((a) => new OpenAndAdd(a)),
    damagedText.map((t) => new Damage(t)),
  ],
  { maxCommands: 30, size: 'medium' },
);

describe('the saved list under random sequences of add, delete, close and reopen', () => {
  it('stored text and list follow the model; no damaged value is destroyed', async () => {
    await fc.assert(
      fc.asyncProperty(commands, async (cmds) => {
        prefs.reset();
        const real: Real = { hook: null, store: createAccountsStore(prefs.store) };
        try {
          await fc.asyncModelRun(() => ({ model: { stored: undefined, list: null, damaged: [] }, real }), cmds);
        } finally {
          real.hook?.unmount();
        }
      }),
      { numRuns: 1000 },
    );
  });
});
