import { useEffect } from 'react';

import { m } from '../i18n/texts';
import { type LayerHandle, useStack } from '../navigation/stack';
import { useAppOwner } from '../ui/appScope';
import { useBanner } from '../ui/banners';

/**
 * On the phone: plans the reminders again at start-up, opens the account of a tapped reminder
 * (the menu, then the Accounts screen, which opens it), and says when reminders could not be
 * updated by the app itself. A later tap replaces what an earlier one opened, with all above it,
 * so that taps never pile up menus. Draws nothing; in a browser it does nothing at all, and its
 * code is not loaded.
 */
export function ReminderOpener() {
  const stack = useStack();
  const owner = useAppOwner();
  const { showErrorBanner } = useBanner();
  useEffect(() => {
    if (!owner.platform.native) return;
    let live = true;
    let stopTelling = () => {};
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
        stopTelling = reminders.onFailure(() => showErrorBanner(m.reminders_updateFailed()));
        void reminders.refreshAll();
      },
      () => {},
    );
    return () => {
      live = false;
      stopTelling();
    };
  }, [stack, owner, showErrorBanner]);
  return null;
}
