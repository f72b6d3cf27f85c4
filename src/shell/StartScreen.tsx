import { Button } from '@mui/material';
import { useEffect, useRef } from 'react';

import logo from '../assets/logo.svg';
import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import { afterLargestPaint } from '../platform/afterFirstPaint';
import { connectionCheck } from '../service/probe';
import { useAppOwner, useOwned, usePlatform } from '../ui/appScope';
import { loadBannerView } from '../ui/banners';
import hit from '../ui/hitArea.module.css';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colourVar } from '../ui/tokens';
import { NO_INTERNET_TEXT, NO_INTERNET_TITLE } from './noInternetText';
import styles from './StartScreen.module.css';

// Loaded beside the probe and pushed as a ready component: a lazy one would make React hold
// the menu back behind its loading fallback even when the code is already there.
const loadMenu = () => import('./MenuScreen').catch(() => null);
const loadAlert = () => import('./NoInternetAlert');

/**
 * Fetches what a tap can lead to once the start screen has painted with its logo and the
 * browser has reported that paint (its largest), so that even a quick tap finds the menu's code
 * loaded; sooner, even in the task right after the logo's frame, it would compete with the
 * start screen itself. The alert comes first: it must be there should the line drop before the tap.
 */
const prefetchTapCode = () =>
  afterLargestPaint(() => {
    void loadAlert().catch(() => undefined);
    void loadMenu();
    void loadBannerView().catch(() => undefined);
  });

export function StartScreen() {
  const stack = useStack();
  const owner = useAppOwner();
  const { appUpdate } = usePlatform();
  // True when the service can be reached; never throws.
  const checkConnection = useOwned(connectionCheck);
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
        // The menu's documents are asked for beside the connection check, not after it.
        const menuCode = loadMenu().then((menu) => {
          menu?.startBulletins(owner);
          return menu;
        });
        const [connected, menu] = await Promise.all([checkConnection(), menuCode]);
        // Without the menu's code there is no connection worth the name either.
        const alert = connected && menu ? null : await loadAlert().catch(() => null);
        if (!connected) menu?.dropBulletins(owner);
        return { connected, menu, alert };
      },
      {
        wentBack: ({ menu }) => menu?.dropBulletins(owner),
        then: ({ connected, menu, alert }) => {
          if (connected && menu) {
            stack.push(<menu.default />);
          } else if (alert) {
            void stack.showDialog<void>((close) => <alert.NoInternetAlert onClose={() => close()} />);
          } else {
            // Not even the alert's code could be fetched (a web start that lost its line): say it plainly.
            window.alert(`${NO_INTERNET_TITLE}\n\n${NO_INTERNET_TEXT}`);
          }
        },
      },
    );

  // Plain elements styled by class where no theme is needed: less style work before the first paint.
  return (
    <main className={styles.screen}>
      <img src={logo} alt="Cooperative logo" onLoad={prefetchTapCode} onError={prefetchTapCode} className={styles.logo} />
      <Button variant="text" disableTouchRipple onClick={() => void onTap()} className={`${hit.hitArea} ${styles.tapHere}`}>
        TAP HERE
      </Button>
    </main>
  );
}
