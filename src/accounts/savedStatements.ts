import type { PreferenceStore } from '../platform/preferences';
import { type Failure, ok, type Result, type StatementDocument } from '../service';
import { statementSchema } from '../service/schemas';
import { z } from '../service/zod';

/** Each account's copy lives under its own key, beside (never inside) the saved accounts. */
export const SAVED_STATEMENT_PREFIX = 'SavedStatement.';
const keyOf = (acctCode: string) => SAVED_STATEMENT_PREFIX + acctCode;

/**
 * The newest history entries kept: twenty years of monthly bills, more than the history tab
 * is read for and the chart's six months; older ones are dropped from the copy.
 */
export const KEPT_HISTORY = 240;
/**
 * A copy longer than this (in characters) is not kept, so the copies of a few accounts cannot
 * fill the storage the saved accounts need. Unpaid bills are never cut, as they make the total.
 */
export const COPY_MAX_CHARS = 200_000;

const VERSION = 1;

/** The stored copy: the statement as the reader takes an answer, and the moment it was read. */
const storedCopy = z.object({
  version: z.literal(VERSION),
  savedAt: z.number().check(z.refine((time) => !Number.isNaN(new Date(time).getTime()))),
  statement: statementSchema,
});

export interface SavedStatement {
  statement: StatementDocument;
  savedAt: Date;
}

/** The text of the copy of a statement read at `savedAt`; undefined when it would pass the bound. */
export function encodeCopy(statement: StatementDocument, savedAt: Date): string | undefined {
  const copy: z.input<typeof storedCopy> = {
    version: VERSION,
    savedAt: savedAt.getTime(),
    statement: {
      account_details: statement.account_details,
      unpaid_bills: statement.unpaid_bills,
      bill_history: statement.bill_history.slice(0, KEPT_HISTORY),
    },
  };
  const text = JSON.stringify(copy);
  return text.length <= COPY_MAX_CHARS ? text : undefined;
}

/** A stored copy read back through the same reader as an answer; undefined for anything damaged. */
export function decodeCopy(text: string | null): SavedStatement | undefined {
  if (text === null || text.length > COPY_MAX_CHARS) return undefined;
  try {
    const copy = storedCopy.safeParse(JSON.parse(text));
    return copy.success ? { statement: copy.data.statement, savedAt: new Date(copy.data.savedAt) } : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the copy of a statement just read; a copy that cannot be written is only missed. */
export async function keepStatement(
  store: PreferenceStore,
  acctCode: string,
  statement: StatementDocument,
  now: Date = new Date(),
): Promise<void> {
  const text = encodeCopy(statement, now);
  // Past the bound, an older copy would stand for a statement that has changed since.
  await (text === undefined ? store.remove(keyOf(acctCode)) : store.set(keyOf(acctCode), text)).catch(() => {});
}

export function forgetStatement(store: PreferenceStore, acctCode: string): Promise<void> {
  return store.remove(keyOf(acctCode)).catch(() => {});
}

export async function savedStatement(store: PreferenceStore, acctCode: string): Promise<SavedStatement | undefined> {
  return decodeCopy(await store.get(keyOf(acctCode)).catch(() => null));
}

/** An account read's answer, or the account's copy when the service could not be reached in time. */
export interface StatementRead {
  result: Result<StatementDocument>;
  /** Set when the statement is the copy, to the moment it was read. */
  savedAt?: Date;
}

const unreached = (failure: Failure) => failure.reason === 'unreachable' || failure.reason === 'timeout';

/**
 * What the Accounts screen opens after an account read: a refusal takes the copy away; a read
 * that never got an answer opens the copy, when there is one. Keeping a new copy is left to the
 * caller, after the screen is drawn (a long history is read only then).
 */
export async function statementOrCopy(store: PreferenceStore, acctCode: string, result: Result<StatementDocument>): Promise<StatementRead> {
  if (result.ok) return { result };
  if (result.reason === 'refused') {
    void forgetStatement(store, acctCode);
    return { result };
  }
  if (!unreached(result)) return { result };
  const copy = await savedStatement(store, acctCode);
  return copy ? { result: ok(copy.statement), savedAt: copy.savedAt } : { result };
}
