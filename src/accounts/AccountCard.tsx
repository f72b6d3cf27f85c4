import { Box, Card, CardActionArea, cardActionAreaClasses, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import accountsPicture from '../assets/accounts.png';
import type { AcctList } from './AcctList';

/** One saved account: picture, code over the holder's name, chevron; a tap opens it. */
export function AccountCard({ account, onOpen }: { account: AcctList; onOpen: () => void }) {
  return (
    <Card elevation={0} sx={{ m: '4px', borderRadius: '4px' }}>
      {/* A press shades the card instead of rippling: on a slow phone the ripple's start and
          stop are renders in the middle of the tap, just before the statement is opened. */}
      <CardActionArea
        disableRipple
        onClick={onOpen}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, [`&:active .${cardActionAreaClasses.focusHighlight}`]: { opacity: 0.12, transition: 'none' } }}
      >
        <Box component="img" src={accountsPicture} alt="" draggable={false} sx={{ width: 50, height: 50, objectFit: 'cover', flex: 'none' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 400, lineHeight: 1.4 }}>{account.acctCode}</Typography>
          <Typography sx={{ fontSize: 10, color: 'black', lineHeight: 1.4, overflowWrap: 'anywhere' }}>{account.acctName}</Typography>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ fontSize: 20, flex: 'none', color: 'rgba(0,0,0,0.54)' }} />
      </CardActionArea>
    </Card>
  );
}
