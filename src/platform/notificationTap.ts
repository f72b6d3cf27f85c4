import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin (android/app/src/main/java/.../NotificationTapPlugin.java): the key of
 * this installation. Each reminder carries it in its extra data, and the activity lets a
 * notification tap through to the page only when the tap's notification holds it, so that
 * another app's intent can neither open a statement nor dismiss a reminder.
 */
export interface NotificationTapPlugin {
  key(): Promise<{ key: string }>;
}

export const NotificationTap = registerPlugin<NotificationTapPlugin>('NotificationTap');
