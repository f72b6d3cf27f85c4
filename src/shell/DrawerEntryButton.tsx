import { Button, Card } from '@mui/material';

import { colourVar, rem, textSize } from '../ui/tokens';
import type { DrawerEntry } from './drawerEntries';

/** One drawer entry: the whole row chooses it. */
export function DrawerEntryButton({ entry, onChoose }: { entry: DrawerEntry; onChoose: (entry: DrawerEntry) => void }) {
  const { label, Icon } = entry;
  return (
    // At least 48 high whatever the text size: the entry is the whole row.
    <Card elevation={0} square sx={{ minHeight: 50, bgcolor: colourVar.surface, display: 'flex' }}>
      <Button
        onClick={() => onChoose(entry)}
        sx={{
          flex: 1,
          justifyContent: 'space-between',
          textTransform: 'none',
          color: colourVar.textStrong,
          fontSize: textSize.small,
          px: 2,
        }}
        endIcon={<Icon sx={{ fontSize: `${rem(15)} !important`, color: colourVar.nearBlack }} />}
      >
        {label}
      </Button>
    </Card>
  );
}
