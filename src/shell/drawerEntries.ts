import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/** One entry of the menu's drawer: what it says, the icon at its end, the screen it opens. */
export interface DrawerEntry {
  label: string;
  Icon: SvgIconComponent;
  Screen: LazyExoticComponent<ComponentType>;
}

/** The drawer's entries, in order; each screen's code is fetched when its entry is chosen. */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    label: 'Accounts',
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../accounts/AccountsScreen').then((m) => ({ default: m.AccountsScreen }))),
  },
  {
    label: 'Collection Partners',
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../partners/PartnerDirectoryScreen').then((m) => ({ default: m.PartnerDirectoryScreen }))),
  },
  {
    label: 'Infomercials',
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../infomercials/InfomercialsScreen').then((m) => ({ default: m.InfomercialsScreen }))),
  },
];
