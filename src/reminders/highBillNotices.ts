import { ownedPiece } from '../platform/appOwner';
import type { PreferenceStore } from '../platform/preferences';

/** Each account's dismissed high-bill line under its own key, beside (never inside) the saved accounts. */
export const HIGH_BILL_DISMISSED_PREFIX = 'HighBillDismissed.';
const keyOf = (acctCode: string) => HIGH_BILL_DISMISSED_PREFIX + acctCode;

/**
 * Which bill month's high-bill line the user dismissed, per account: the line shows once per
 * bill month. A store that cannot be read counts as nothing dismissed; a dismissal that cannot
 * be written is only forgotten, and the line shows again next time.
 */
export function highBillNotices(store: PreferenceStore) {
  return {
    async dismissedMonth(acctCode: string): Promise<string | undefined> {
      return (await store.get(keyOf(acctCode)).catch(() => null)) ?? undefined;
    },
    dismiss: (acctCode: string, billMonth: string): Promise<void> => store.set(keyOf(acctCode), billMonth).catch(() => {}),
    /** What deleting the account does. */
    forget: (acctCode: string): Promise<void> => store.remove(keyOf(acctCode)).catch(() => {}),
  };
}

export type HighBillNotices = ReturnType<typeof highBillNotices>;

/** The app's, over the device's preferences. */
export const appHighBillNotices = ownedPiece('high-bill notices', ({ preferences }) => highBillNotices(preferences));
