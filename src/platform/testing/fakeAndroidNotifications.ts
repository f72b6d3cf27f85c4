import { vi } from 'vitest';

type Json = Record<string, unknown>;
interface Sent {
  id: number;
  title?: string;
  body?: string;
  schedule?: { at?: string };
  extra?: unknown;
  /** The plugin's own mark on a delivered notification cancelled since. */
  cancelled?: boolean;
}

/** Android's cap on the alarms one app holds at once (AlarmManagerService's per-app limit). */
export const ANDROID_ALARM_CAP = 500;
/** About what one binder transaction carries: a notification handed to AlarmManager travels in one. */
const BINDER_BYTES = 1_000_000;

/**
 * The local-notifications plugin as its Android side answers (read in node_modules/@capacitor/
 * local-notifications/android): the call's arguments arrive as JSON; a notification's id is its
 * key, so one scheduled with the id of another replaces it (and dismisses it if shown); alarms
 * are set one by one, and past Android's cap `AlarmManager.set` throws on the plugin's thread,
 * which crashes the app (here: counted in `crashes`, and the call rejects), as does a
 * notification too large for the binder; the stored records are written only once every alarm
 * is set; a delivered notification keeps its record, and `cancel` only marks it cancelled;
 * `getPending` answers every record, delivered ones too; with notifications turned off in the
 * phone's settings, `schedule` is refused.
 */
export function fakeAndroidNotifications({ now = () => new Date(), alarmCap = ANDROID_ALARM_CAP } = {}) {
  /** The plugin's SharedPreferences: what JavaScript sent, by id. */
  const records = new Map<number, Sent>();
  /** AlarmManager's pending alarms of the app, by the request code (the id) of their intent. */
  const alarms = new Map<number, number>();
  /** The notification shade. */
  const shown = new Map<number, Sent>();
  const crashes: string[] = [];
  const state = { enabled: true };
  let tapped: ((action: { actionId: string; notification: Json }) => void) | undefined;

  const crash = (reason: string): never => {
    crashes.push(reason);
    throw new Error(`The app crashed: ${reason}`);
  };
  const asSent = <T>(args: T): T => JSON.parse(JSON.stringify(args)) as T;
  const isTriggered = (record: Sent) => Date.parse(record.schedule?.at ?? '') <= now().getTime();

  const plugin = {
    checkPermissions: vi.fn(async () => ({ display: state.enabled ? 'granted' : 'denied' })),
    requestPermissions: vi.fn(async () => ({ display: state.enabled ? 'granted' : 'denied' })),
    getPending: vi.fn(async () => ({
      notifications: [...records.values()].map(({ id, title, body, schedule, extra }) => ({ id, title, body, schedule, extra })),
    })),
    cancel: vi.fn(async (args: { notifications: { id: number }[] }) => {
      const { notifications } = asSent(args);
      if (notifications.length === 0) throw new Error('Must provide notifications array as notifications option');
      for (const { id } of notifications) {
        alarms.delete(id);
        const record = records.get(id);
        if (record && isTriggered(record)) record.cancelled = true;
        else records.delete(id);
      }
    }),
    schedule: vi.fn(async (args: { notifications: Sent[] }) => {
      const { notifications } = asSent(args);
      if (!state.enabled) throw new Error('Notifications not enabled on this device');
      if (notifications.some((n) => !Number.isInteger(n.id) || n.id > 0x7fffffff || n.id < -0x80000000)) {
        throw new Error('The identifier should be a Java int');
      }
      for (const n of notifications) {
        shown.delete(n.id);
        alarms.delete(n.id);
        // The notification, and its own JSON in its tap intent, in UTF-16.
        if (2 * ((n.title?.length ?? 0) + (n.body?.length ?? 0) + JSON.stringify(n).length) > BINDER_BYTES) {
          crash('TransactionTooLargeException');
        }
        const at = Date.parse(n.schedule?.at ?? '');
        if (at > now().getTime()) {
          if (alarms.size >= alarmCap) crash(`Maximum limit of concurrent alarms ${alarmCap} reached`);
          alarms.set(n.id, at);
        } else {
          shown.set(n.id, n);
        }
      }
      for (const n of notifications) if (n.schedule) records.set(n.id, n);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    }),
    addListener: vi.fn(async (_event: string, listener: typeof tapped) => {
      tapped = listener;
      return { remove: async () => {} };
    }),
  };

  return {
    plugin,
    records,
    alarms,
    shown,
    crashes,
    state,
    /** The alarms due by now go off: their notifications show, their records stay. */
    fire() {
      for (const [id, at] of alarms) {
        if (at > now().getTime()) continue;
        alarms.delete(id);
        const record = records.get(id);
        if (record) shown.set(id, record);
      }
    },
    tap: (notification: Json) => tapped?.({ actionId: 'tap', notification }),
  };
}
