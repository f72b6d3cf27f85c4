import { LocalNotifications } from '@capacitor/local-notifications';

import { NotificationTap, type NotificationTapPlugin } from './notificationTap';

export interface Notice {
  id: number;
  at: Date;
  title: string;
  body: string;
  /** The account the notice is about: it marks the notices of this app's reminders. */
  acctCode: string;
}

export interface WaitingNotice {
  id: number;
  acctCode?: string;
}

export interface NotificationPort {
  /** False in a browser, which cannot show a notification later by itself. */
  readonly canSchedule: boolean;
  /** Asks the phone (Android 13's permission dialog) when not yet decided; true when allowed. */
  requestPermission(): Promise<boolean>;
  waiting(): Promise<WaitingNotice[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(notices: Notice[]): Promise<void>;
  /** Called with the account of a notice the user tapped. */
  onOpened(listener: (acctCode: string) => void): void;
}

type Plugin = Pick<
  typeof LocalNotifications,
  'checkPermissions' | 'requestPermissions' | 'getPending' | 'cancel' | 'schedule' | 'addListener'
>;

const acctCodeOf = (extra: unknown): string | undefined => {
  const code = (extra as { acctCode?: unknown } | null | undefined)?.acctCode;
  return typeof code === 'string' ? code : undefined;
};

export function nativeNotifications(
  plugin: Plugin = LocalNotifications,
  tap: Pick<NotificationTapPlugin, 'key'> = NotificationTap,
): NotificationPort {
  let asked: Promise<string | undefined> | undefined;
  // Asked once, and again after a failure. Without it a reminder still comes; only its tap then
  // opens the app as the launcher does.
  const installKey = () =>
    (asked ??= Promise.resolve()
      .then(() => tap.key())
      .then(
        (answer) => answer.key,
        () => (asked = undefined),
      ));
  return {
    canSchedule: true,
    async requestPermission() {
      const { display } = await plugin.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await plugin.requestPermissions()).display === 'granted';
    },
    async waiting() {
      const { notifications } = await plugin.getPending();
      return notifications.map((n) => ({ id: n.id, acctCode: acctCodeOf(n.extra) }));
    },
    async cancel(ids) {
      if (ids.length > 0) await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async schedule(notices) {
      if (notices.length === 0) return;
      const tapKey = await installKey();
      await plugin.schedule({
        // Inexact: a reminder some minutes after 09:00 is as good, and an exact alarm would send
        // the customer to Android's "Alarms & reminders" settings first.
        notifications: notices.map(({ id, at, title, body, acctCode }) => ({
          id,
          title,
          body,
          schedule: { at },
          // The key marks the tap as ours (MainActivity lets no other through).
          extra: tapKey === undefined ? { acctCode } : { acctCode, tapKey },
          isExactNotification: false,
        })),
      });
    },
    onOpened(listener) {
      void plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const code = acctCodeOf(notification.extra);
        if (code) listener(code);
      });
    },
  };
}

export const webNotifications: NotificationPort = {
  canSchedule: false,
  requestPermission: async () => false,
  waiting: async () => [],
  cancel: async () => {},
  schedule: async () => {},
  onOpened: () => {},
};
