import { Button, Card } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';

/** One drawer entry; `index` picks the screen in the menu's target list. */
export function DrawerMenu({ label, index, onChoose }: { label: string; index: number; onChoose: (index: number) => void }) {
  return (
    <Card elevation={0} square sx={{ height: 50, bgcolor: 'white', display: 'flex' }}>
      <Button
        onClick={() => onChoose(index)}
        sx={{ flex: 1, justifyContent: 'space-between', textTransform: 'none', color: 'black', fontSize: 12, px: 2 }}
        endIcon={<ArrowForwardIcon sx={{ fontSize: '15px !important', color: '#212121' }} />}
      >
        {label}
      </Button>
    </Card>
  );
}
