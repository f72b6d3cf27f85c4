import MenuIcon from '@mui/icons-material/Menu';

import { AdvisoriesCard } from '../bulletins/AdvisoriesCard';
import { NewsCard } from '../bulletins/NewsCard';
import { type LayerHandle, useStack } from '../navigation/stack';
import { SecondaryTitleBar } from '../ui/SecondaryTitleBar';
import type { DrawerEntry } from './drawerEntries';
import { MenuDrawer } from './MenuDrawer';
import styles from './MenuScreen.module.css';

// For the start screen, which loads this module: the bulletins start with the menu's code.
export { bulletinsArrival, dropBulletins, startBulletins } from '../bulletins/earlyBulletins';

export default function MenuScreen() {
  const stack = useStack();

  const openDrawer = () => {
    let handle: LayerHandle | null = null;
    const choose = ({ Screen }: DrawerEntry) => {
      if (handle) stack.remove(handle);
      stack.push(<Screen />);
    };
    handle = stack.addLayer('drawer', <MenuDrawer onChoose={choose} onClose={() => handle && stack.remove(handle)} />);
  };

  return (
    <div className={styles.page}>
      {/* The bar's title is focusable from script only: the stack moves focus there when the menu opens. */}
      <SecondaryTitleBar title="Menu" onLeadingButton={openDrawer} leadingButton={{ label: 'Open navigation menu', icon: <MenuIcon /> }} />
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
