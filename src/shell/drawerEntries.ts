import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** One entry of the menu's drawer: what it says, the icon at its end, the screen it opens. */
export interface DrawerEntry {
  label: string;
  Icon: SvgIconComponent;
  Screen: LazyExoticComponent<ComponentType>;
}

/** The drawer's entries, in order; each screen's code is fetched when its entry is chosen. */
export const drawerEntries: readonly DrawerEntry[] = [
  { label: 'Accounts', Icon: ArrowForwardIcon, Screen: lazy(() => import('../accounts/HomeScreen').then((m) => ({ default: m.HomeScreen }))) },
  {
    label: 'Collection Partners',
    Icon: ArrowForwardIcon,
    Screen: lazy(() => import('../partners/CollectionPartners').then((m) => ({ default: m.CollectionPartners }))),
  },
  { label: 'Infomercials', Icon: ArrowForwardIcon, Screen: lazy(() => import('../infomercials/Informercial').then((m) => ({ default: m.Informercial }))) },
];
