import type { PreferenceStore } from '../platform/preferences';
import { type Failure, isStatementOf, ok, type Result, type StatementDocument } from '../service';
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
/**
 * All copies together, keys included, stay within this many characters, the oldest going first.
 * A browser holds about 5 million for the whole app, and the saved accounts must always find room
 * there; on the phone every value is held in memory. About twenty copies of a full history.
 */
export const COPIES_MAX_CHARS = 1_000_000;
/** The app kept no copy before 2027, so an earlier moment is a damaged one. */
export const FIRST_COPY_TIME = Date.UTC(2027, 0, 1);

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

type CopyStore = Pick<PreferenceStore, 'get' | 'set' | 'remove' | 'keys'>;

// encodeCopy writes the moment second, so it can be read without reading the whole copy.
const MOMENT = /^\{"version":1,"savedAt":(\d{1,16})[,}]/;

/** When a stored copy was made, from its first characters; 0, before any copy, for one that does not say. */
function momentOf(text: string | null): number {
  const match = text === null ? null : MOMENT.exec(text.slice(0, 64));
  return match ? Number(match[1]) : 0;
}

/** Removes other accounts' copies, oldest first, until `needed` characters fit in the copies' budget beside the newest. */
async function makeRoom(store: CopyStore, ownKey: string, needed: number): Promise<void> {
  const keys = (await store.keys()).filter((key) => key.startsWith(SAVED_STATEMENT_PREFIX) && key !== ownKey);
  const copies = await Promise.all(
    keys.map(async (key) => {
      const text = await store.get(key).catch(() => null);
      return { key, chars: key.length + (text?.length ?? 0), moment: momentOf(text) };
    }),
  );
  copies.sort((a, b) => b.moment - a.moment);
  let used = needed;
  let full = false;
  for (const copy of copies) {
    full ||= used + copy.chars > COPIES_MAX_CHARS;
    if (full) await store.remove(copy.key);
    else used += copy.chars;
  }
}

/**
 * Keeps the copy of a statement just read, making room among the other copies first; a copy
 * that cannot be written is only missed.
 */
export async function keepStatement(
  store: CopyStore,
  acctCode: string,
  statement: StatementDocument,
  now: Date = new Date(),
): Promise<void> {
  const key = keyOf(acctCode);
  const text = encodeCopy(statement, now);
  try {
    // Past the bound, an older copy would stand for a statement that has changed since.
    if (text === undefined) return await store.remove(key);
    await makeRoom(store, key, key.length + text.length);
    await store.set(key, text);
  } catch {
    // Only missed: the account and its reading are unharmed.
  }
}

export function forgetStatement(store: CopyStore, acctCode: string): Promise<void> {
  return store.remove(keyOf(acctCode)).catch(() => {});
}

/**
 * The account's copy, when it is one to trust: that account's statement, as a live answer must
 * be, made at a moment the app could have made it.
 */
export async function savedStatement(store: CopyStore, acctCode: string, now: Date = new Date()): Promise<SavedStatement | undefined> {
  const copy = decodeCopy(await store.get(keyOf(acctCode)).catch(() => null));
  if (!copy || !isStatementOf(copy.statement, acctCode)) return undefined;
  const moment = copy.savedAt.getTime();
  return moment >= FIRST_COPY_TIME && moment <= now.getTime() ? copy : undefined;
}

/** Why a copy stands in for the answer: none came in time, or the service could not answer now. */
export type CopyReason = Extract<Failure['reason'], 'unreachable' | 'timeout' | 'unavailable'>;

/** An account read's answer, or the account's copy when the service gave no answer it could. */
export interface StatementRead {
  result: Result<StatementDocument>;
  /** Set when the statement is the copy, to the moment it was read. */
  savedAt?: Date;
  /** Set with `savedAt`. */
  savedBecause?: CopyReason;
}

const copyReasons = new Set<Failure['reason']>(['unreachable', 'timeout', 'unavailable'] satisfies CopyReason[]);
const standsIn = (failure: Failure): failure is Extract<Failure, { reason: CopyReason }> => copyReasons.has(failure.reason);

/**
 * What the Accounts screen opens after an account read: a refusal takes the copy away; a read
 * that got no answer, or a server error, opens the copy, when there is one. Keeping a new copy
 * is left to the caller, after the screen is drawn (a long history is read only then).
 */
export async function statementOrCopy(
  store: CopyStore,
  acctCode: string,
  result: Result<StatementDocument>,
  now: Date = new Date(),
): Promise<StatementRead> {
  if (result.ok) return { result };
  if (result.reason === 'refused') {
    void forgetStatement(store, acctCode);
    return { result };
  }
  if (!standsIn(result)) return { result };
  const copy = await savedStatement(store, acctCode, now);
  return copy ? { result: ok(copy.statement), savedAt: copy.savedAt, savedBecause: result.reason } : { result };
}
