import { NO_INTERNET_TEXT, NO_INTERNET_TITLE } from './noInternetText';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

export function NoInternetAlert({ onClose }: { onClose: () => void }) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 700, textAlign: 'center' }}>{NO_INTERNET_TITLE}</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>{NO_INTERNET_TEXT}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'black', fontWeight: 700 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
