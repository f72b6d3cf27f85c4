import { Drawer, Typography } from '@mui/material';
import { useId } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import { drawerEntries, type DrawerEntry } from './drawerEntries';
import { DrawerEntryButton } from './DrawerEntryButton';
import styles from './MenuDrawer.module.css';

export function MenuDrawer({ onChoose, onClose }: { onChoose: (entry: DrawerEntry) => void; onClose: () => void }) {
  useLanguage();
  const titleId = useId();
  return (
    <Drawer
      open
      anchor="left"
      onClose={onClose}
      slotProps={{
        // A modal panel: named by its head, so a screen reader says what opened.
        paper: {
          elevation: 0,
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          className: styles.paper,
        },
      }}
    >
      <nav aria-label={m.menu_title()} className={styles.entries}>
        <div className={styles.band}>
          <div className={styles.bandBody}>
            <Typography id={titleId} className={styles.title}>
              {m.menu_title()}
            </Typography>
          </div>
        </div>
        {drawerEntries.map((entry) => (
          <DrawerEntryButton key={entry.label()} entry={entry} onChoose={onChoose} />
        ))}
      </nav>
    </Drawer>
  );
}
