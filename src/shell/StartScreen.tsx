import { Button } from '@mui/material';
import { useEffect, useRef } from 'react';

import logo from '../assets/logo.svg';
import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import { afterLargestPaint } from '../platform/afterFirstPaint';
import { type AppOwner, ownedPiece } from '../platform/appOwner';
import { connectionCheck } from '../service/probe';
import { useAppOwner, useOwned, usePlatform } from '../ui/appScope';
import { loadBannerView } from '../ui/banners';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colourVar } from '../ui/tokens';
import styles from './StartScreen.module.css';

// Loaded beside the probe and pushed as a ready component: a lazy one would make React hold
// the menu back behind its loading fallback even when the code is already there. Kept once
// loaded, so that a tap can ask for the menu's documents in its own task.
type MenuModule = typeof import('./MenuScreen');
const menuCode = ownedPiece('menu code', () => {
  let loaded: MenuModule | null = null;
  return {
    loaded: () => loaded,
    load: () => import('./MenuScreen').then((menu) => (loaded = menu)).catch(() => null),
  };
});

// The menu waits under the overlay for its documents this long at most, so that it is built
// once, with them; past it, it opens with its spinners.
const MENU_DOCUMENTS_WAIT_MS = 1000;
const loadAlert = () => import('./NoInternetAlert');
// Without a signal only: whether the saved statements can be offered, and their screen's code.
const loadSavedStatements = (owner: AppOwner) =>
  import('../accounts/savedStatementsStart').then(
    (m) => m.savedStatementsScreen(owner),
    () => null,
  );

/**
 * Fetches what a tap can lead to once the start screen has painted with its logo and the
 * browser has reported that paint (its largest), so that even a quick tap finds the menu's code
 * loaded; sooner, even in the task right after the logo's frame, it would compete with the
 * start screen itself. The alert comes first: it must be there should the line drop before the tap.
 */
const prefetchTapCode = (menu: { load: () => Promise<unknown> }) =>
  afterLargestPaint(() => {
    void loadAlert().catch(() => undefined);
    void menu.load();
    void loadBannerView().catch(() => undefined);
  });

export function StartScreen() {
  useLanguage();
  const stack = useStack();
  const owner = useAppOwner();
  const { appUpdate } = usePlatform();
  // True when the service can be reached; never throws.
  const checkConnection = useOwned(connectionCheck);
  const menuModule = useOwned(menuCode);
  const underOverlay = useUnderOverlay();
  const updateChecked = useRef(false);

  useEffect(() => {
    if (updateChecked.current) return;
    updateChecked.current = true;
    void appUpdate.checkForUpdate();
  }, [appUpdate]);

  const onTap = () =>
    underOverlay(
      <LoadingOverlay color={colourVar.spinner} />,
      async () => {
        // The menu's documents are asked for beside the connection check, not after it, and in
        // this task when the menu's code is here already.
        const connection = checkConnection();
        const start = (menu: MenuModule | null) => {
          menu?.startBulletins(owner);
          return menu;
        };
        const loaded = menuModule.loaded();
        const code = loaded ? Promise.resolve(start(loaded)) : menuModule.load().then(start);
        const [connected, menu] = await Promise.all([connection, code]);
        if (connected && menu) await menu.bulletinsArrival(owner, MENU_DOCUMENTS_WAIT_MS);
        // Without the menu's code there is no connection worth the name either.
        const [alert, SavedStatements] =
          connected && menu ? [null, null] : await Promise.all([loadAlert().catch(() => null), loadSavedStatements(owner)]);
        if (!connected) menu?.dropBulletins(owner);
        return { connected, menu, alert, SavedStatements };
      },
      {
        wentBack: ({ menu }) => menu?.dropBulletins(owner),
        then: ({ connected, menu, alert, SavedStatements }) => {
          if (connected && menu) {
            stack.push(<menu.default />);
          } else if (alert) {
            void stack
              .showDialog<'saved statements'>((close) => (
                <alert.NoInternetAlert
                  onClose={() => close()}
                  onSavedStatements={SavedStatements ? () => close('saved statements') : undefined}
                />
              ))
              .then((chosen) => {
                if (chosen && SavedStatements) stack.push(<SavedStatements offline />);
              });
          } else {
            // Not even the alert's code could be fetched (a web start that lost its line): say it plainly.
            window.alert(`${m.noInternet_title()}\n\n${m.noInternet_text()}`);
          }
        },
      },
    );

  // Plain elements styled by class where no theme is needed: less style work before the first paint.
  return (
    <main className={styles.screen}>
      <img
        src={logo}
        alt={m.start_logoAlt()}
        onLoad={() => prefetchTapCode(menuModule)}
        onError={() => prefetchTapCode(menuModule)}
        className={styles.logo}
      />
      <Button variant="text" disableTouchRipple onClick={() => void onTap()} className={`${hit.hitArea} ${styles.tapHere}`}>
        {m.start_tapHere()}
      </Button>
    </main>
  );
}
