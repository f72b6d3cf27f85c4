import { describe, expect, it } from 'vitest';

import { fakePreferences } from '../platform/testing/fakePreferences';
import type { Failure, StatementDocument } from '../service';
import { historyEntry, sampleStatement } from '../service/testing/statements';
import {
  COPIES_MAX_CHARS,
  COPY_MAX_CHARS,
  decodeCopy,
  encodeCopy,
  keepStatement,
  KEPT_HISTORY,
  savedStatement,
  statementOrCopy,
} from './savedStatements';

const savedAt = new Date(2027, 0, 2, 16, 5);

const plain = (statement: StatementDocument) => JSON.parse(JSON.stringify(statement)) as StatementDocument;

describe('the copy of a statement', () => {
  it('comes back as it was read, with its moment', () => {
    const statement = sampleStatement();
    const copy = decodeCopy(encodeCopy(statement, savedAt)!);
    expect(copy?.savedAt).toEqual(savedAt);
    expect(plain(copy!.statement)).toEqual(plain(statement));
  });

  it('keeps the newest history entries of a 10,000-entry history and every unpaid bill', () => {
    const history = Array.from({ length: 10_000 }, (_, i) => historyEntry(String(202612 - i), String(i)));
    const unpaid = Array.from({ length: 300 }, (_, i) => ({
      bill_month: '202601',
      amount: String(i),
      surcharge: '0',
      due_date: '2026-02-20',
    }));
    const text = encodeCopy(sampleStatement({ bill_history: history, unpaid_bills: unpaid }), savedAt)!;
    expect(text.length).toBeLessThanOrEqual(COPY_MAX_CHARS);
    const copy = decodeCopy(text)!;
    expect(copy.statement.bill_history).toHaveLength(KEPT_HISTORY);
    expect(copy.statement.bill_history[0]).toEqual(history[0]);
    expect(copy.statement.bill_history.at(-1)).toEqual(history[KEPT_HISTORY - 1]);
    expect(copy.statement.unpaid_bills).toHaveLength(300);
  });

  it('is not made past its bound, as unpaid bills are never cut', () => {
    const unpaid = Array.from({ length: 5_000 }, () => ({ bill_month: '202601', amount: '1.00', surcharge: '0', due_date: '2026-02-20' }));
    expect(encodeCopy(sampleStatement({ unpaid_bills: unpaid }), savedAt)).toBeUndefined();
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,'],
    ['JSON of another kind', '[1,2,3]'],
    ['another version', JSON.stringify({ version: 2, savedAt: 1, statement: sampleStatement() })],
    ['no moment', JSON.stringify({ version: 1, statement: sampleStatement() })],
    ['a statement the reader refuses', JSON.stringify({ version: 1, savedAt: 1, statement: { account_details: {}, unpaid_bills: [] } })],
    ['a text past the bound', ' '.repeat(COPY_MAX_CHARS + 1)],
  ])('is ignored when damaged: %s', (_case, text) => {
    expect(decodeCopy(text)).toBeUndefined();
  });
});

describe('the copies on the phone', () => {
  const code = '07-2315-4098';
  const key = `SavedStatement.${code}`;
  const now = new Date(2027, 0, 4, 9, 30);
  const statement = sampleStatement();

  /** A stored copy made at `moment`, `chars` long: only its first characters and its length count for the budget. */
  const storedCopy = (moment: number, chars: number) => {
    const head = `{"version":1,"savedAt":${moment},"statement":"`;
    return head + 'x'.repeat(chars - head.length - 2) + '"}';
  };

  describe('stand in for a read', () => {
    it.each<[string, Failure]>([
      ['no answer', { ok: false, reason: 'unreachable' }],
      ['an answer too late', { ok: false, reason: 'timeout' }],
      ['a server error', { ok: false, reason: 'unavailable', status: 500 }],
      ['an overloaded service', { ok: false, reason: 'unavailable', status: 429 }],
    ])('after %s, saying why, and stay', async (_case, failure) => {
      const prefs = fakePreferences();
      prefs.values.set(key, encodeCopy(statement, savedAt)!);
      const read = await statementOrCopy(prefs.store, code, failure, now);
      expect(read).toMatchObject({ result: { ok: true }, savedAt, savedBecause: failure.reason });
      expect(prefs.values.has(key)).toBe(true);
    });

    it.each<[string, Failure, boolean]>([
      ['a refusal (404) takes it away', { ok: false, reason: 'refused', status: 404 }, false],
      ['a refusal (401) takes it away', { ok: false, reason: 'refused', status: 401 }, false],
      ['an unreadable answer leaves it', { ok: false, reason: 'unreadable' }, true],
      ["another account's statement leaves it", { ok: false, reason: 'another account' }, true],
    ])('not after %s', async (_case, failure, kept) => {
      const prefs = fakePreferences();
      prefs.values.set(key, encodeCopy(statement, savedAt)!);
      expect(await statementOrCopy(prefs.store, code, failure, now)).toEqual({ result: failure });
      await Promise.resolve();
      expect(prefs.values.has(key)).toBe(kept);
    });
  });

  describe('are trusted only when they can be', () => {
    it.each<[string, string, Date, boolean]>([
      ['its own account, made earlier', code, savedAt, true],
      ['its own account written without hyphens', '0723154098', savedAt, true],
      ['made at this very moment', code, now, true],
      ["another account's statement under its key", '07-2315-4099', savedAt, false],
      ['made a minute from now', code, new Date(now.getTime() + 60_000), false],
      ['made before the app kept any', code, new Date(2026, 11, 31, 23, 59), false],
      ['made at the epoch', code, new Date(0), false],
    ])('%s: %s', async (_case, accountCode, moment, trusted) => {
      const prefs = fakePreferences();
      prefs.values.set(key, encodeCopy(sampleStatement({ account_details: { account_code: accountCode } }), moment)!);
      expect(await savedStatement(prefs.store, code, now)).toEqual(trusted ? expect.objectContaining({ savedAt: moment }) : undefined);
    });
  });

  describe('share one budget', () => {
    const day = (d: number) => new Date(2027, 0, d).getTime();
    const charsOf = (values: Map<string, string>) =>
      [...values].filter(([k]) => k.startsWith('SavedStatement.')).reduce((sum, [k, v]) => sum + k.length + v.length, 0);

    it('the oldest copies go first, the newest stay, and what is not a copy is never touched', async () => {
      const prefs = fakePreferences();
      const third = Math.floor(COPIES_MAX_CHARS / 3);
      prefs.values.set('Accounts', 'x'.repeat(third));
      prefs.values.set('SavedStatement.01-0000-0001', storedCopy(day(1), third));
      prefs.values.set('SavedStatement.01-0000-0003', storedCopy(day(3), third));
      prefs.values.set('SavedStatement.01-0000-0002', storedCopy(day(2), third));
      await keepStatement(prefs.store, code, statement, now);
      expect([...prefs.values.keys()].sort()).toEqual(['Accounts', 'SavedStatement.01-0000-0002', 'SavedStatement.01-0000-0003', key]);
      expect(charsOf(prefs.values)).toBeLessThanOrEqual(COPIES_MAX_CHARS);
    });

    it('once one copy does not fit, every older one goes, and one whose moment cannot be read goes first', async () => {
      const prefs = fakePreferences();
      const half = Math.floor(COPIES_MAX_CHARS / 2);
      prefs.values.set('SavedStatement.01-0000-0001', storedCopy(day(1), 100));
      prefs.values.set('SavedStatement.01-0000-0002', storedCopy(day(2), half));
      prefs.values.set('SavedStatement.01-0000-0003', storedCopy(day(3), half));
      prefs.values.set('SavedStatement.damaged', '{"savedAt":');
      await keepStatement(prefs.store, code, statement, now);
      expect([...prefs.values.keys()].sort()).toEqual(['SavedStatement.01-0000-0003', key]);
    });

    it("within the budget nothing goes, and the account's own older copy is replaced, not counted", async () => {
      const prefs = fakePreferences();
      const big = Math.floor(COPIES_MAX_CHARS * 0.6);
      prefs.values.set(key, storedCopy(day(1), big));
      prefs.values.set('SavedStatement.01-0000-0002', storedCopy(day(2), Math.floor(COPIES_MAX_CHARS * 0.3)));
      await keepStatement(prefs.store, code, statement, now);
      expect(prefs.remove).not.toHaveBeenCalled();
      expect(decodeCopy(prefs.values.get(key)!)?.savedAt).toEqual(now);
    });

    it('a copy the store refuses is only missed', async () => {
      const prefs = fakePreferences();
      prefs.refuse(key);
      await expect(keepStatement(prefs.store, code, statement, now)).resolves.toBeUndefined();
      expect(prefs.values.has(key)).toBe(false);
    });
  });
});
