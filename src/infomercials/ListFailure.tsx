import { Box, Button, Typography } from '@mui/material';
import { failureMessage, type Failure } from '../service/result';
import { palette } from '../ui/palette';

/** In place of the list when it could not be had: what happened, and a way to try again. */
export function ListFailure({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700 }}>The infomercials could not be loaded.</Typography>
      <Typography>{failureMessage(failure)}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ bgcolor: palette.accentGreen, color: 'white' }}>
        Retry
      </Button>
    </Box>
  );
}
