import { Button, Card } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { colourVar, textSize } from '../ui/tokens';

/** One drawer entry; `index` picks the screen in the menu's target list. */
export function DrawerMenu({ label, index, onChoose }: { label: string; index: number; onChoose: (index: number) => void }) {
  return (
    // At least 48 high whatever the text size: the entry is the whole row.
    <Card elevation={0} square sx={{ minHeight: 50, bgcolor: colourVar.white, display: 'flex' }}>
      <Button
        onClick={() => onChoose(index)}
        sx={{ flex: 1, justifyContent: 'space-between', textTransform: 'none', color: colourVar.black, fontSize: textSize.small, px: 2 }}
        endIcon={<ArrowForwardIcon sx={{ fontSize: '15px !important', color: colourVar.nearBlack }} />}
      >
        {label}
      </Button>
    </Card>
  );
}
