import { Box, Card, Typography } from '@mui/material';
import type { UnpaidBill } from '../service/documents';
import { palette } from '../ui/palette';
import { unpaidCardText } from './billRows';

const label = { color: 'black', fontSize: 10 };
const value = { color: 'black', fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The card (a 35-high month box inside a 3-unit margin) and the 4-unit gap below it. */
const CARD_HEIGHT = 41;
export const UNPAID_ITEM_HEIGHT = CARD_HEIGHT + 4;

/** One unpaid bill; judged overdue against today's date when it is built. */
export function UnpaidCard({ bill }: { bill: UnpaidBill }) {
  const text = unpaidCardText(bill, new Date());
  const columns = [
    ['Due Date', text.dueDate],
    ['Surcharge', text.surcharge],
    ['Total Bill', text.total],
  ] as const;

  return (
    <Card
      elevation={0}
      data-testid="unpaid-card"
      data-overdue={text.overdue || undefined}
      sx={{ bgcolor: text.overdue ? palette.overdueRed : 'white', p: '3px', mx: 0.5, mb: '4px', height: CARD_HEIGHT, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 60,
          height: 35,
          flex: 'none',
          borderRadius: '5px',
          bgcolor: 'rgba(0,0,0,0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ color: 'white', fontWeight: 700, fontSize: 10, lineHeight: 1.2, textAlign: 'center', whiteSpace: 'pre' }}>
          {text.monthBox}
        </Typography>
      </Box>
      <Box sx={{ width: 10, flex: 'none' }} />
      {columns.map(([name, shown]) => (
        <Box key={name} sx={{ width: 90, flex: 'none', textAlign: 'left' }}>
          <Typography sx={label}>{name}</Typography>
          <Typography sx={value}>{shown}</Typography>
        </Box>
      ))}
    </Card>
  );
}
