import { Button, Card } from '@mui/material';

import type { DrawerEntry } from './drawerEntries';
import styles from './DrawerEntryButton.module.css';

/** One drawer entry: the whole row chooses it. */
export function DrawerEntryButton({ entry, onChoose }: { entry: DrawerEntry; onChoose: (entry: DrawerEntry) => void }) {
  const { label, Icon } = entry;
  return (
    <Card elevation={0} square className={styles.entry}>
      <Button onClick={() => onChoose(entry)} className={styles.button} endIcon={<Icon className={styles.icon} />}>
        {label()}
      </Button>
    </Card>
  );
}
