import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

export function NoInternetAlert({ onClose }: { onClose: () => void }) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle sx={{ fontWeight: 700, textAlign: 'center' }}>No Internet Connection</DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: 'center' }}>Check your network settings and try again</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'black', fontWeight: 700 }}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
