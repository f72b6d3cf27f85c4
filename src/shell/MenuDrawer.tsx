import { Drawer, Typography } from '@mui/material';
import { useId } from 'react';

import { colourVar, insetVar, textSize } from '../ui/tokens';
import { drawerEntries, type DrawerEntry } from './drawerEntries';
import { DrawerEntryButton } from './DrawerEntryButton';
import styles from './MenuDrawer.module.css';

export function MenuDrawer({ onChoose, onClose }: { onChoose: (entry: DrawerEntry) => void; onClose: () => void }) {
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
          // 200 px at the default text size, wider with a larger one so that every entry's
          // words still fit, but never over the whole screen.
          // A cut-out at the left and the navigation bar take their room beside and below that.
          sx: {
            width: `calc(min(max(200px, 12.5rem), calc(100vw - 56px - ${insetVar.left} - ${insetVar.right})) + ${insetVar.left})`,
            boxSizing: 'border-box',
            pl: insetVar.left,
            pb: insetVar.bottom,
            bgcolor: colourVar.background,
            boxShadow: 'none',
          },
        },
      }}
    >
      <nav aria-label="Menu" className={styles.entries}>
        <div className={styles.band}>
          <div className={styles.bandBody}>
            {/* Halfway between the band's middle and its bottom. */}
            <Typography
              id={titleId}
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: '75%',
                transform: 'translateY(-50%)',
                textAlign: 'center',
                color: colourVar.onAccent,
                fontSize: textSize.heading,
                fontWeight: 700,
              }}
            >
              Menu
            </Typography>
          </div>
        </div>
        {drawerEntries.map((entry) => (
          <DrawerEntryButton key={entry.label} entry={entry} onChoose={onChoose} />
        ))}
      </nav>
    </Drawer>
  );
}
