import { useEffect, useRef } from 'react';

import { AdvisoriesCard } from '../bulletins/AdvisoriesCard';
import { NewsCard } from '../bulletins/NewsCard';
import { m } from '../i18n/texts';
import { type LayerHandle, useStack } from '../navigation/stack';
import { useLanguage } from '../ui/languageContext';
import { PlainIcon } from '../ui/PlainIcon';
import { SecondaryTitleBar } from '../ui/SecondaryTitleBar';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import type { DrawerEntry } from './drawerEntries';
import styles from './MenuScreen.module.css';

// For the start screen, which loads this module: the bulletins start with the menu's code.
export { bulletinsArrival, dropBulletins, startBulletins } from '../bulletins/earlyBulletins';

// The drawer and the kit's parts only it needs come in a file of their own, after the menu has painted.
const loadDrawer = () => import('./MenuDrawer');
// The kit's Menu icon.
const MENU_ICON = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';

export default function MenuScreen() {
  useLanguage();
  const stack = useStack();
  const opening = useRef(false);
  const painted = useAfterFirstFrame();

  useEffect(() => {
    if (painted) void loadDrawer().catch(() => undefined);
  }, [painted]);

  const openDrawer = () => {
    if (opening.current) return;
    opening.current = true;
    void loadDrawer()
      .then(({ MenuDrawer }) => {
        let handle: LayerHandle | null = null;
        const choose = ({ Screen }: DrawerEntry) => {
          if (handle) stack.remove(handle);
          stack.push(<Screen />);
        };
        handle = stack.addLayer('drawer', <MenuDrawer onChoose={choose} onClose={() => handle && stack.remove(handle)} />);
      })
      // Its code could not be fetched (the line dropped): the button stays, for another try.
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <div className={styles.page}>
      {/* The bar's title is focusable from script only: the stack moves focus there when the menu opens. */}
      <SecondaryTitleBar
        title={m.menu_title()}
        onLeadingButton={openDrawer}
        leadingButton={{ label: m.menu_openNavigation(), icon: <PlainIcon path={MENU_ICON} /> }}
      />
      <main className={styles.body}>
        <div className={styles.half}>
          <NewsCard />
        </div>
        <div className={styles.half}>
          <AdvisoriesCard />
        </div>
      </main>
    </div>
  );
}
