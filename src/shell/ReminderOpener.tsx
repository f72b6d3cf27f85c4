import { useEffect } from 'react';

import { type LayerHandle, useStack } from '../navigation/stack';
import { isNative } from '../platform/isNative';
import { useAppOwner } from '../ui/appScope';

/**
 * On the phone: plans the reminders again at start-up, and opens the account of a tapped
 * reminder (the menu, then the Accounts screen, which opens it). A later tap replaces what an
 * earlier one opened, with all above it, so that taps never pile up menus. Draws nothing; in a
 * browser it does nothing at all, and its code is not loaded.
 */
export function ReminderOpener() {
  const stack = useStack();
  const owner = useAppOwner();
  useEffect(() => {
    if (!isNative()) return;
    let live = true;
    let opened: LayerHandle | null = null;
    const open = (acctCode: string) =>
      void Promise.all([import('./MenuScreen'), import('../accounts/AccountsScreen')]).then(
        ([menu, accounts]) => {
          if (!live) return;
          if (opened) stack.removeFrom(opened);
          const menuLayer = stack.push(<menu.default />, {
            onRemoved: () => {
              if (opened === menuLayer) opened = null;
            },
          });
          opened = menuLayer;
          stack.push(<accounts.AccountsScreen openOnStart={acctCode} />);
        },
        () => {},
      );
    void import('../reminders/reminders').then(
      ({ appReminders }) => {
        if (!live) return;
        const reminders = owner.own(appReminders);
        reminders.onOpened((acctCode) => live && open(acctCode));
        void reminders.refreshAll();
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [stack, owner]);
  return null;
}
