import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

import { m } from '../i18n/texts';

/** One entry of the menu's drawer: what it says, the icon at its end, the screen it opens. */
export interface DrawerEntry {
  /** In the current language. */
  label: () => string;
  Icon: SvgIconComponent;
  Screen: LazyExoticComponent<ComponentType>;
}

/** The drawer's entries, in order; each screen's code is fetched when its entry is chosen. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: m.drawer_accounts,
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../accounts/AccountsScreen').then((s) => ({ default: s.AccountsScreen }))),
  },
  {
    label: m.drawer_collectionPartners,
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../partners/PartnerDirectoryScreen').then((s) => ({ default: s.PartnerDirectoryScreen }))),
  },
  {
    label: m.drawer_infomercials,
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../infomercials/InfomercialsScreen').then((s) => ({ default: s.InfomercialsScreen }))),
  },
];
