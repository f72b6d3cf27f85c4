import { type NotificationPort, notifications } from '../platform/notifications';
import { preferences, type PreferenceStore } from '../platform/preferences';
import type { UnpaidBill } from '../service/documents';
import { unpaidBillSchema } from '../service/schemas';
import { readableElements, z } from '../service/zod';
import { type ReminderAccount, reminderChanges } from './reminderPlan';

/** The accounts whose reminders are on, with their last unpaid bills; apart from the saved accounts. */
export const REMINDERS_KEY = 'Reminders';
const VERSION = 1;

/** Only what the reminders name is kept of a bill. */
const storedBill = z.pick(unpaidBillSchema, { bill_month: true, amount: true, due_date: true });
const keptBill = (bill: UnpaidBill): UnpaidBill => storedBill.parse(bill);

// More bills than any statement holds unpaid would only fill the storage.
const KEPT_BILLS = 120;

/** What is stored; an account or a bill that cannot be read is left out, the others kept. */
const storedReminders = z.object({
  version: z.literal(VERSION),
  accounts: readableElements(z.object({ acctCode: z.string(), name: z.string(), bills: readableElements(storedBill) })),
});

export function decodeReminders(text: string | null): ReminderAccount[] {
  if (text === null) return [];
  try {
    const stored = storedReminders.safeParse(JSON.parse(text));
    return stored.success ? stored.data.accounts : [];
  } catch {
    return [];
  }
}

const encodeReminders = (accounts: ReminderAccount[]) => JSON.stringify({ version: VERSION, accounts });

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

  /** Plans again the accounts in scope from the kept list. */
  const replan = async (accounts: ReminderAccount[], scope: string[]) => {
    const changes = reminderChanges(await port.waiting(), accounts, scope, clock());
    await port.cancel(changes.cancel);
    await port.schedule(changes.schedule.map(({ id, at, title, body, acctCode }) => ({ id, at, title, body, acctCode })));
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
