import { type NotificationPort, notifications } from '../platform/notifications';
import { preferences, type PreferenceStore } from '../platform/preferences';
import type { UnpaidBill } from '../service/documents';
import { type OverdueMark, planOverdueReminders, type ReminderAccount, reminderChanges } from './reminderPlan';

/** The accounts whose reminders are on, with their last unpaid bills; apart from the saved accounts. */
export const REMINDERS_KEY = 'Reminders';
const VERSION = 1;

/** Only what the reminders name is kept of a bill. */
const keptBill = ({ bill_month, amount, due_date }: UnpaidBill): UnpaidBill => ({ bill_month, amount, due_date });

// More bills than any statement holds unpaid would only fill the storage.
const KEPT_BILLS = 120;

export function decodeReminders(text: string | null): ReminderAccount[] {
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text) as { version?: unknown; accounts?: unknown };
    if (parsed.version !== VERSION || !Array.isArray(parsed.accounts)) return [];
    return parsed.accounts.flatMap((a: unknown) => {
      const { acctCode, name, bills } = (a ?? {}) as Record<string, unknown>;
      if (typeof acctCode !== 'string' || typeof name !== 'string' || !Array.isArray(bills)) return [];
      const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
      const read = bills.flatMap((b: unknown) => (b && typeof b === 'object' ? [b as Record<string, unknown>] : []));
      return [
        {
          acctCode,
          name,
          bills: read.map((b) => ({ bill_month: text(b.bill_month), amount: text(b.amount), due_date: text(b.due_date) })),
        },
      ];
    });
  } catch {
    return [];
  }
}

const encodeReminders = (accounts: ReminderAccount[]) => JSON.stringify({ version: VERSION, accounts });

/** The overdue bills whose one reminder is planned, with its moment, so that it is planned once. */
export const OVERDUE_KEY = 'OverdueReminders';

export function decodeOverdueMarks(text: string | null): OverdueMark[] {
  if (text === null) return [];
  try {
    const parsed = JSON.parse(text) as { version?: unknown; marks?: unknown };
    if (parsed.version !== VERSION || !Array.isArray(parsed.marks)) return [];
    return parsed.marks.flatMap((m: unknown) => {
      const { acctCode, billMonth, due, at } = (m ?? {}) as Record<string, unknown>;
      return typeof acctCode === 'string' && typeof billMonth === 'string' && typeof due === 'string' && Number.isFinite(at)
        ? [{ acctCode, billMonth, due, at: at as number }]
        : [];
    });
  } catch {
    return [];
  }
}

export type TurnOn = 'on' | 'not allowed' | 'failed';

/** Reminders of the accounts that want them, kept in step with their statements. */
export function reminderKeeper(port: NotificationPort, store: PreferenceStore, clock: () => Date = () => new Date()) {
  // One change at a time, so two quick reads never schedule from the same stale list.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => {});
    return run;
  };

  const load = async () => decodeReminders(await store.get(REMINDERS_KEY).catch(() => null));

  const save = (accounts: ReminderAccount[]) =>
    accounts.length === 0 ? store.remove(REMINDERS_KEY) : store.set(REMINDERS_KEY, encodeReminders(accounts));

  /** Plans again the accounts in scope from the kept list; an overdue bill's reminder keeps its moment. */
  const replan = async (accounts: ReminderAccount[], scope: string[]) => {
    const now = clock();
    const changes = reminderChanges(await port.waiting(), accounts, scope, now);
    const kept = await store.get(OVERDUE_KEY).catch(() => null);
    const overdue = planOverdueReminders(accounts, scope, decodeOverdueMarks(kept), now);
    await port.cancel(changes.cancel);
    await port.schedule(
      [...changes.schedule, ...overdue.schedule].map(({ id, at, title, body, acctCode }) => ({ id, at, title, body, acctCode })),
    );
    // Kept once scheduled: a plan that failed is made again next time.
    const marks = overdue.marks.length === 0 ? null : JSON.stringify({ version: VERSION, marks: overdue.marks });
    if (marks !== kept) await (marks === null ? store.remove(OVERDUE_KEY) : store.set(OVERDUE_KEY, marks));
  };

  return {
    canSchedule: port.canSchedule,
    onOpened: (listener: (acctCode: string) => void) => port.onOpened(listener),

    isOn: (acctCode: string) => enqueue(async () => (await load()).some((a) => a.acctCode === acctCode)),

    /** Asks for the permission first; a refusal leaves them off. */
    turnOn: (acctCode: string, name: string, bills: readonly UnpaidBill[]): Promise<TurnOn> =>
      enqueue(async () => {
        try {
          if (!(await port.requestPermission())) return 'not allowed';
          const accounts = [
            ...(await load()).filter((a) => a.acctCode !== acctCode),
            { acctCode, name, bills: bills.slice(0, KEPT_BILLS).map(keptBill) },
          ];
          await save(accounts);
          await replan(accounts, [acctCode]);
          return 'on';
        } catch {
          return 'failed';
        }
      }),

    /** Off for an account; also what deleting the account does. */
    turnOff: (acctCode: string) =>
      enqueue(async () => {
        if (!port.canSchedule) return;
        const accounts = (await load()).filter((a) => a.acctCode !== acctCode);
        await save(accounts).catch(() => {});
        await replan(accounts, [acctCode]).catch(() => {});
      }),

    /** A statement just read: that account's reminders follow its unpaid bills, when they are on. */
    statementRead: (acctCode: string, name: string, bills: readonly UnpaidBill[]) =>
      enqueue(async () => {
        if (!port.canSchedule) return;
        const accounts = await load();
        if (!accounts.some((a) => a.acctCode === acctCode)) return;
        const next = accounts.map((a) =>
          a.acctCode === acctCode ? { acctCode, name, bills: bills.slice(0, KEPT_BILLS).map(keptBill) } : a,
        );
        await save(next).catch(() => {});
        await replan(next, [acctCode]).catch(() => {});
      }),

    /** At start-up: reminders past are gone, the rest planned again; those of accounts no longer on go. */
    refreshAll: () =>
      enqueue(async () => {
        if (!port.canSchedule) return;
        const accounts = await load();
        const waiting = await port.waiting().catch(() => []);
        const scope = [...new Set([...accounts.map((a) => a.acctCode), ...waiting.flatMap((w) => (w.acctCode ? [w.acctCode] : []))])];
        await replan(accounts, scope).catch(() => {});
      }),
  };
}

export type ReminderKeeper = ReturnType<typeof reminderKeeper>;

/** The app's, over the device's notifications and preferences: made once by the app's scope. */
export const appReminders = (): ReminderKeeper => reminderKeeper(notifications, preferences);
