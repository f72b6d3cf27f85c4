import { Box, Button, Typography } from '@mui/material';
import type { Failure } from '../service/result';
import { failureMessage } from './failureMessage';
import hit from './hitArea.module.css';
import { textSize } from './tokens';

/** In place of content whose request failed: what could not be loaded, why, and a way to try again. */
export function LoadFailed({ message, failure, onRetry }: { message: string; failure: Failure; onRetry: () => void }) {
  return (
    <Box
      data-testid="load-failed"
      role="alert"
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: textSize.body, fontWeight: 700 }}>{message}</Typography>
      <Typography sx={{ fontSize: textSize.small, color: 'text.secondary' }}>{failureMessage(failure)}</Typography>
      <Button variant="contained" size="small" disableElevation onClick={onRetry} className={hit.hitArea}>
        Retry
      </Button>
    </Box>
  );
}
