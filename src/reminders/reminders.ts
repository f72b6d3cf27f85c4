import { ownedPiece } from '../platform/appOwner';
import type { NotificationPort } from '../platform/notifications';
import type { PreferenceStore } from '../platform/preferences';
import type { UnpaidBill } from '../service/documents';
import { unpaidBillSchema } from '../service/schemas';
import { readableElements, z } from '../service/zod';
import { cutText } from '../ui/longText';
import {
  billsAhead,
  billsOverdue,
  firstVersionIds,
  LAST_ID,
  MOST_REMINDERS,
  NAME_CHARACTERS,
  type OverdueMoments,
  type ReminderAccount,
  reminderChanges,
  type ReminderIds,
} from './reminderPlan';

/**
 * The accounts whose reminders are on, with their bills ahead, and the ids their reminders hold
 * on the phone; apart from the saved accounts.
 */
export const REMINDERS_KEY = 'Reminders';
const VERSION = 1;

/**
 * What is kept of an account: its name as a notification shows it, its soonest bills ahead, and
 * its latest bills overdue (each of which has a reminder of its own, once).
 */
function keptAccount(acctCode: string, name: string, bills: readonly UnpaidBill[], now: Date): ReminderAccount {
  return {
    acctCode,
    name: cutText(name, NAME_CHARACTERS),
    bills: [...billsOverdue(bills, now, MOST_REMINDERS), ...billsAhead(bills, now, MOST_REMINDERS)],
  };
}

export interface KeptReminders {
  accounts: ReminderAccount[];
  known: ReminderIds;
  /** When each overdue bill's reminder shows, as first planned. */
  overdueAt: OverdueMoments;
  /** Ids the first version may have left on the phone, which it did not record (see firstVersionIds). */
  legacy: number[];
  /** The stored value as read. */
  stored: string | null;
}

const noneKept = (stored: string | null): KeptReminders => ({
  accounts: [],
  known: { ids: {}, nextId: 1 },
  overdueAt: {},
  legacy: [],
  stored,
});

const reminderId = z.int().check(z.gte(1), z.lte(LAST_ID));
const isId = (value: unknown): value is number => reminderId.safeParse(value).success;

/** Only what the reminders name is kept of a bill. */
const storedBill = z.pick(unpaidBillSchema, { bill_month: true, amount: true, due_date: true });

/** What is stored; an account or a bill that cannot be read is left out, the others kept. */
const storedReminders = z.object({
  version: z.literal(VERSION),
  accounts: readableElements(z.object({ acctCode: z.string(), name: z.string(), bills: readableElements(storedBill) })),
  // An id that is not one is dropped alone; the table as a whole is never refused.
  ids: z.catch(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((table) => Object.fromEntries(Object.entries(table).filter(([, id]) => isId(id))) as Record<string, number>),
    ),
    {},
  ),
  nextId: z.catch(reminderId, 1),
  // Absent while no bill is overdue; a moment that is not one is dropped alone.
  overdue: z.catch(
    z.pipe(
      z.record(z.string(), z.unknown()),
      z.transform((table) => Object.fromEntries(Object.entries(table).filter(([, at]) => Number.isFinite(at))) as Record<string, number>),
    ),
    {},
  ),
});

/** The stored value; a damaged one reads as no account on. Every account is bounded as when it was kept. */
export function decodeReminders(text: string | null, now: Date): KeptReminders {
  if (text === null) return noneKept(null);
  try {
    const parsed: unknown = JSON.parse(text);
    const read = storedReminders.safeParse(parsed);
    if (!read.success) return noneKept(text);
    const { accounts, ids, nextId, overdue } = read.data;
    return {
      accounts: accounts.map(({ acctCode, name, bills }) => keptAccount(acctCode, name, bills, now)),
      known: { ids, nextId },
      overdueAt: overdue,
      // Only the first version wrote no ids.
      legacy: 'ids' in (parsed as object) ? [] : firstVersionIds(accounts),
      stored: text,
    };
  } catch {
    return noneKept(text);
  }
}

const encodeReminders = (accounts: ReminderAccount[], known: ReminderIds, overdueAt: OverdueMoments) =>
  JSON.stringify({
    version: VERSION,
    accounts,
    ids: known.ids,
    nextId: known.nextId,
    ...(Object.keys(overdueAt).length > 0 && { overdue: overdueAt }),
  });

export type TurnOn = 'on' | 'not allowed' | 'failed';
/** 'others not updated': off for this account, but the plan of the others could not be set. */
export type TurnOff = 'off' | 'others not updated' | 'failed';

/** Reminders of the accounts that want them, kept in step with their statements. */
export function reminderKeeper(port: NotificationPort, store: PreferenceStore, clock: () => Date = () => new Date()) {
  // One change at a time, so two quick reads never schedule from the same stale list.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => {});
    return run;
  };
  const failureListeners = new Set<() => void>();
  const reportFailure = () => failureListeners.forEach((listener) => listener());

  // A store that cannot be read fails the change: what it holds is never written over.
  const load = async () => decodeReminders(await store.get(REMINDERS_KEY), clock());

  /** Written only when it differs from `before`: a start with the same plan writes nothing. */
  const save = async (accounts: ReminderAccount[], known: ReminderIds, overdueAt: OverdueMoments, before?: string | null) => {
    const text = accounts.length === 0 ? null : encodeReminders(accounts, known, overdueAt);
    if (text === before) return;
    await (text === null ? store.remove(REMINDERS_KEY) : store.set(REMINDERS_KEY, text));
  };

  /**
   * The whole plan of `accounts` in place of every reminder of the app: 'not saved' when nothing
   * was stored (the plan before is kept, though some of it may be cancelled), 'not scheduled'
   * when the plan was stored but the phone refused it.
   */
  const replan = async (kept: KeptReminders, accounts: ReminderAccount[]) => {
    let changes: ReturnType<typeof reminderChanges>;
    try {
      changes = reminderChanges(
        { waiting: await port.waiting(), known: kept.known, legacy: kept.legacy, overdueAt: kept.overdueAt },
        accounts,
        clock(),
      );
      // Cancelled first, so the phone never holds the old plan and the new at once.
      await port.cancel(changes.cancel);
      // Stored before they are scheduled: a schedule cut short leaves no id unrecorded.
      await save(accounts, changes.ids, changes.overdueAt, kept.stored);
    } catch {
      return { outcome: 'not saved' as const };
    }
    try {
      await port.schedule(changes.schedule.map(({ id, at, title, body, acctCode }) => ({ id, at, title, body, acctCode })));
      return { outcome: 'done' as const, known: changes.ids };
    } catch {
      return { outcome: 'not scheduled' as const, known: changes.ids };
    }
  };

  const turnOff = (acctCode: string): Promise<TurnOff> =>
    enqueue(async () => {
      if (!port.canSchedule) return 'off';
      try {
        const kept = await load();
        const { outcome } = await replan(
          kept,
          kept.accounts.filter((a) => a.acctCode !== acctCode),
        );
        return outcome === 'done' ? 'off' : outcome === 'not scheduled' ? 'others not updated' : 'failed';
      } catch {
        return 'failed';
      }
    });

  return {
    canSchedule: port.canSchedule,
    onOpened: (listener: (acctCode: string) => void) => port.onOpened(listener),
    /** Told when a change the app made by itself (a read, a deletion, the start) could not be made. */
    onFailure: (listener: () => void) => {
      failureListeners.add(listener);
      return () => void failureListeners.delete(listener);
    },

    isOn: (acctCode: string) =>
      enqueue(async () => {
        try {
          return (await load()).accounts.some((a) => a.acctCode === acctCode);
        } catch {
          return false;
        }
      }),

    /** Asks for the permission first; a refusal or a failure leaves them off. */
    turnOn: (acctCode: string, name: string, bills: readonly UnpaidBill[]): Promise<TurnOn> =>
      enqueue(async () => {
        try {
          if (!(await port.requestPermission())) return 'not allowed';
          const kept = await load();
          const accounts = [...kept.accounts.filter((a) => a.acctCode !== acctCode), keptAccount(acctCode, name, bills, clock())];
          const result = await replan(kept, accounts);
          if (result.outcome === 'done') return 'on';
          // Off again, as the customer is told; the ids stay recorded, so the next plan cancels
          // whatever of it the phone did set.
          if (result.outcome === 'not scheduled') await save(kept.accounts, result.known, kept.overdueAt).catch(() => {});
          return 'failed';
        } catch {
          return 'failed';
        }
      }),

    /** Off for an account, from its bell. */
    turnOff,

    /** The account is deleted: its reminders go, and a failure is told to the listeners. */
    forget: async (acctCode: string) => {
      if ((await turnOff(acctCode)) !== 'off') reportFailure();
    },

    /** A statement just read: that account's reminders follow its unpaid bills, when they are on. */
    statementRead: (acctCode: string, name: string, bills: readonly UnpaidBill[]) =>
      enqueue(async () => {
        if (!port.canSchedule) return;
        try {
          const kept = await load();
          if (!kept.accounts.some((a) => a.acctCode === acctCode)) return;
          const next = kept.accounts.map((a) => (a.acctCode === acctCode ? keptAccount(acctCode, name, bills, clock()) : a));
          if ((await replan(kept, next)).outcome !== 'done') reportFailure();
        } catch {
          reportFailure();
        }
      }),

    /** At start-up: reminders past are gone, the rest planned again; those of accounts no longer on go. */
    refreshAll: () =>
      enqueue(async () => {
        if (!port.canSchedule) return;
        try {
          const kept = await load();
          if ((await replan(kept, kept.accounts)).outcome !== 'done') reportFailure();
        } catch {
          reportFailure();
        }
      }),
  };
}

export type ReminderKeeper = ReturnType<typeof reminderKeeper>;

/** The app's, over the device's notifications and preferences. */
export const appReminders = ownedPiece('reminders', ({ notifications, preferences }): ReminderKeeper =>
  reminderKeeper(notifications, preferences),
);
