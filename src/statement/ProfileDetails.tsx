import { Box, Button, Card, Typography } from '@mui/material';
import type { AccountProfile } from '../service/documents';
import { useStack } from '../shell/stack';
import { shown } from '../ui/formats';
import { palette } from '../ui/palette';
import { PaymentDialog } from './PaymentDialog';

interface Props {
  accountDetails: AccountProfile;
  displayReference: string;
  totalDue: number;
  copyReference: string;
}

const column = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  alignItems: 'flex-start',
  whiteSpace: 'nowrap',
} as const;

const small = { fontSize: 10 };

/** The profile strip: the account's particulars, scrolling sideways when wider than the screen, and PAY. */
export function ProfileDetails({ accountDetails, displayReference, totalDue, copyReference }: Props) {
  const stack = useStack();

  const pay = () => {
    void stack.showDialog<never>((close) => (
      <PaymentDialog
        displayReference={displayReference}
        totalDue={totalDue}
        copyReference={copyReference}
        onClose={() => close()}
      />
    ));
  };

  return (
    <Box sx={{ position: 'relative', flex: 'none' }}>
      <Box data-testid="profile-strip" sx={{ height: 80, overflowX: 'auto', overflowY: 'hidden' }}>
        <Card
          elevation={0}
          sx={{
            minWidth: 'calc(100vw - 7px)',
            width: 'max-content',
            height: 'calc(100% - 8px)',
            m: '4px 3.5px',
            px: 1.5,
            boxSizing: 'border-box',
            display: 'flex',
            gap: '10px',
          }}
        >
          <Box sx={column}>
            <Typography sx={{ fontSize: 14 }}>Account Code:</Typography>
            <Typography sx={small}>Name:</Typography>
            <Typography sx={small}>Multiplier kWh:</Typography>
            <Typography sx={small}>Meter Serial:</Typography>
          </Box>
          <Box sx={column}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{accountDetails.account_code}</Typography>
            <Typography sx={{ ...small, fontWeight: 700 }}>{shown(accountDetails.name)}</Typography>
            <Typography sx={{ ...small, fontWeight: 700 }}>{shown(accountDetails.multiplier_kwh)}</Typography>
            <Typography sx={{ ...small, fontWeight: 700 }}>{shown(accountDetails.meter_serial)}</Typography>
          </Box>
        </Card>
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={pay}
        sx={{
          position: 'absolute',
          top: 15,
          right: 15,
          bgcolor: palette.accentGreen,
          color: 'white',
          fontSize: 15,
          fontWeight: 900,
          borderRadius: '5px',
          '&:hover': { bgcolor: palette.accentGreen },
        }}
      >
        PAY
      </Button>
    </Box>
  );
}
