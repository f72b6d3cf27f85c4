import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';

import { colourVar } from '../ui/tokens';
import { NO_INTERNET_TEXT, NO_INTERNET_TITLE } from './noInternetText';

export function NoInternetAlert({ onClose }: { onClose: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    // Named by its title and described by its text, so both are read as it opens.
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ fontWeight: 700, textAlign: 'center' }}>
        {NO_INTERNET_TITLE}
      </DialogTitle>
      <DialogContent>
        <Typography id={textId} sx={{ textAlign: 'center' }}>
          {NO_INTERNET_TEXT}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: colourVar.textStrong, fontWeight: 700 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
