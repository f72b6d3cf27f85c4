import { calendarDateOf } from './calendarDate';
import { KEPT_CHARACTERS, keptText } from './keptText';
import type { Result } from './result';
import { z } from './zod';
export { readAdvisories, readNews } from './bulletinDocuments';

/** Only shown: anything but a string becomes undefined and the view shows a dash. */
export const displayText = z.catch(z.optional(z.string()), undefined);

/**
 * A free text of the statement, only shown: kept to what a screen shows of it, so that a huge
 * name costs nothing more where it is kept, notified or shared. Number texts are kept whole, as
 * cutting one would change its value.
 */
const freeText = z.catch(z.optional(z.pipe(z.string(), z.transform(keptText))), undefined);

const ACCOUNT_CODE = /^-*(?:[0-9]-*){10}$/;
const NUMBER_TEXT = /^-?[0-9]+(?:\.[0-9]+)?$/;

export function isNumberText(value: unknown): value is string {
  return typeof value === 'string' && NUMBER_TEXT.test(value) && Number.isFinite(Number(value));
}

/** A calendar date YYYY-MM-DD, optionally followed by a time of day and a zone. */
export function isIsoDate(value: unknown): value is string {
  return typeof value === 'string' && calendarDateOf(value) !== undefined;
}

export const accountProfileSchema = z.object(
  {
    /** Ten digits, possibly grouped by "-"; shown as received. */
    account_code: z
      .string({ error: 'account_code is not a text' })
      .check(z.regex(ACCOUNT_CODE, { error: 'account_code is not ten digits' })),
    name: freeText,
    multiplier_kwh: freeText,
    meter_serial: freeText,
  },
  { error: 'account_details is not an object' },
);

export const unpaidBillSchema = z.object(
  {
    /**
     * Six digits (yyyyMM) or "" for the placeholder entry. Always a string on the first entry;
     * on the others undefined when the service sent no text.
     */
    // A cut text stays empty or not, and a date that fits no longer was never one.
    bill_month: freeText,
    /** A number text; present whenever the first entry is a real bill. */
    amount: displayText,
    surcharge: displayText,
    /** An ISO date text or "" (always a valid date on the last entry of a real list). */
    due_date: freeText,
  },
  { error: 'an unpaid bill is not an object' },
);

/**
 * The amounts make the total and the last due date the reference date, so those must be
 * usable whenever the first entry is a real bill; the rest is only shown. A member that is not
 * text is undefined by now, which these checks refuse as they would the member itself.
 */
const unpaidBills = z.array(unpaidBillSchema, { error: 'unpaid_bills is not a list' }).check(
  z.minLength(1, { error: 'unpaid_bills is empty' }),
  z.superRefine((bills, ctx) => {
    // Refinements run even when the length check has failed.
    const head = bills[0];
    if (head === undefined) return;
    const first = head.bill_month;
    if (typeof first !== 'string') {
      ctx.addIssue({ code: 'custom', message: 'bill_month of the first unpaid bill is not a text' });
      return;
    }
    if (first === '') return;
    bills.forEach((bill, i) => {
      if (!isNumberText(bill.amount)) {
        ctx.addIssue({ code: 'custom', message: `amount of unpaid bill ${i + 1} is not a number` });
      }
    });
    if (!isIsoDate(bills.at(-1)?.due_date)) {
      ctx.addIssue({ code: 'custom', message: 'due_date of the last unpaid bill is not a date' });
    }
  }),
);

/**
 * Every member is only shown, so anything but a string becomes a dash. The entries are read by
 * hand (historyEntry below), members by this shape's names: histories run to thousands of
 * entries and are read while the user waits.
 */
export const historyEntrySchema = z.object({
  bill_month: freeText,
  reading_date: freeText,
  pres_reading: displayText,
  bill_date: freeText,
  prev_reading: displayText,
  due_date: freeText,
  kwh: displayText,
  total_bill: displayText,
});
type HistoryEntry = z.output<typeof historyEntrySchema>;

const HISTORY_FIELDS = Object.keys(historyEntrySchema.shape) as (keyof HistoryEntry)[];
const HISTORY_FREE_TEXTS: ReadonlySet<keyof HistoryEntry> = new Set(['bill_month', 'reading_date', 'bill_date', 'due_date']);

/**
 * What historyEntrySchema makes of an entry, read by hand; an entry that is not an object, or
 * whose members cannot be read, is an empty one.
 */
function historyEntry(value: unknown): HistoryEntry {
  const entry: HistoryEntry = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return entry;
  const members = value as Record<string, unknown>;
  for (const field of HISTORY_FIELDS) {
    let member: unknown;
    try {
      member = members[field];
    } catch {
      // Only objects that JSON.parse cannot make (getters, proxies) get here.
    }
    if (typeof member === 'string') {
      entry[field] = member.length > KEPT_CHARACTERS && HISTORY_FREE_TEXTS.has(field) ? keptText(member) : member;
    }
  }
  return entry;
}

function readHistory(entries: unknown[]): HistoryEntry[] {
  try {
    // Array.from, not map: map would keep a sparse list's holes as holes.
    return Array.from(entries, historyEntry);
  } catch {
    return [];
  }
}

// Only shown: the history feeds neither the total nor the reference, so a statement without a
// usable one opens with an empty history rather than not at all.
const billHistory = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): unknown[] => (Array.isArray(value) ? value : [])),
);

const statementFields = z.object(
  {
    account_details: accountProfileSchema,
    /** Never empty. */
    unpaid_bills: unpaidBills,
    bill_history: billHistory,
  },
  { error: 'the statement is not an object' },
);
type StatementFields = z.output<typeof statementFields>;
type ReadStatement = Omit<StatementFields, 'bill_history'> & { bill_history: HistoryEntry[] };

/**
 * The history's entries are read when it is first asked for, not with the rest: it runs to
 * thousands of entries, and the screen a statement opens on shows none of them. No entry can
 * make the document unreadable, so the answer is the same either way.
 */
function withHistoryReadOnUse(document: StatementFields): ReadStatement {
  let entries: unknown[] | undefined = document.bill_history;
  let read: HistoryEntry[] | undefined;
  return Object.defineProperty({ account_details: document.account_details, unpaid_bills: document.unpaid_bills }, 'bill_history', {
    enumerable: true,
    get: () => {
      if (!read) {
        read = readHistory(entries ?? []);
        // Let the received entries go once read: a long history would otherwise be kept twice.
        entries = undefined;
      }
      return read;
    },
  }) as ReadStatement;
}

export const statementSchema = z.pipe(statementFields, z.transform(withHistoryReadOnUse));

const NAME_MAX = 1000;

/** At most NAME_MAX characters, counted by code point (an emoji counts once, not twice). */
function fitsNameLength(name: string): boolean {
  if (name.length <= NAME_MAX) return true;
  if (name.length > 2 * NAME_MAX) return false;
  let count = 0;
  for (const _ of name) if (++count > NAME_MAX) return false;
  return true;
}

const enrollmentFields = z.object(
  {
    account_details: z.object(
      {
        // The name is stored with the saved accounts: a huge one would fill the phone's storage.
        name: z.string({ error: 'name is not a text' }).check(z.refine(fitsNameLength, { error: 'name is too long' })),
      },
      { error: 'account_details is not an object' },
    ),
  },
  { error: 'the answer is not an object' },
);

const enrollmentAnswer = z.pipe(
  enrollmentFields,
  z.transform((answer: z.output<typeof enrollmentFields>) => answer.account_details.name),
);

/** A reader of one document by its schema: its value, or why it cannot be read. */
export function reader<T>(schema: z.ZodMiniType<T>): (json: unknown) => Result<T> {
  return (json) => {
    try {
      const parsed = schema.safeParse(json);
      if (parsed.success) return { ok: true, value: parsed.data };
      return { ok: false, reason: 'unreadable', detail: parsed.error.issues[0]?.message };
    } catch {
      // Reached only by inputs that JSON.parse cannot make (getters, proxies).
      return { ok: false, reason: 'unreadable' };
    }
  };
}

export const readStatement = reader(statementSchema);
export const readEnrollmentAnswer = reader(enrollmentAnswer);
