import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

import { m } from '../i18n/texts';
import { appHighBillNotices } from '../reminders/highBillNotices';
import { appReminders } from '../reminders/reminders';
import { useOwned, usePlatform } from '../ui/appScope';
import { type BannerHandle, useBanner } from '../ui/banners';
import { focusAfterRemoval, focusedEntryIndex, focusEntry } from './listFocus';
import { forgetStatement } from './savedStatements';
import type { SavedEntry } from './useSavedAccounts';

interface Deletion {
  entry: SavedEntry;
  /** Where the entry stood, for an Undo. */
  index: number;
  banner?: BannerHandle;
}

interface Props {
  savedAccounts: SavedEntry[];
  remove: (id: number) => void;
  restore: (entry: SavedEntry, index: number) => void;
  list: RefObject<HTMLElement | null>;
  /** Where focus goes when the last entry has gone. */
  addButton: RefObject<HTMLElement | null>;
}

/**
 * Deleting a saved account: the list is stored without it at once, and its banner offers Undo,
 * which stores it back in its place. Its copy and reminders go only once the banner has gone
 * without Undo, or when the screen closes or the app leaves the foreground first (the app may
 * not come back), so that an Undo finds them as they were.
 */
export function useAccountDeletion({ savedAccounts, remove, restore, list, addButton }: Props) {
  const { preferences, appState } = usePlatform();
  const { showPlain } = useBanner();
  const reminders = useOwned(appReminders);
  const highBillNotices = useOwned(appHighBillNotices);
  // Read when a banner lapses, after the renders since the deletion.
  const entries = useRef(savedAccounts);
  useLayoutEffect(() => {
    entries.current = savedAccounts;
  });
  const pending = useRef<Deletion | null>(null);

  useEffect(() => {
    const finish = () => pending.current?.banner?.withdraw();
    const unsubscribe = appState.subscribe((active) => {
      if (!active) finish();
    });
    return () => {
      unsubscribe();
      finish();
    };
  }, [appState]);

  const stands = ({ entry }: Deletion) => {
    const code = entry.account.acctCode;
    // A second entry of the same account still shows it, and one whose deletion waits may come back.
    if (entries.current.some((e) => e.account.acctCode === code) || pending.current?.entry.account.acctCode === code) return;
    void forgetStatement(preferences, code);
    void reminders.forget(code);
    void highBillNotices.forget(code);
  };

  const undo = ({ entry, index }: Deletion) => {
    const fromBanner = document.activeElement?.closest('[data-banner]') != null;
    flushSync(() => restore(entry, index));
    // The Undo that had focus is gone with its banner: the entry it brought back takes it.
    if (fromBanner) focusEntry(list.current, index);
  };

  return (entry: SavedEntry) => {
    const focused = document.activeElement;
    const focusedAt = focusedEntryIndex(list.current);
    const deletion: Deletion = { entry, index: entries.current.findIndex((e) => e.id === entry.id) };
    flushSync(() => remove(entry.id));
    const settled = () => {
      if (pending.current === deletion) pending.current = null;
    };
    // Pending before its banner shows: the deletion whose banner it replaces then sees this one.
    pending.current = deletion;
    deletion.banner = showPlain(m.accounts_deleted(), {
      label: m.accounts_undo(),
      onAction: () => {
        settled();
        undo(deletion);
      },
      onLapse: () => {
        settled();
        stands(deletion);
      },
    });
    if (focused && !focused.isConnected && focusedAt >= 0) focusAfterRemoval(list.current, focusedAt, addButton.current);
  };
}
