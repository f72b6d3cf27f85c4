import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';

import hit from '../ui/hitArea.module.css';

/** Why the app asks for notifications, before the phone's own permission dialog. */
export function ReminderPermissionDialog({ acctCode, close }: { acctCode: string; close: (allow?: boolean) => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Due-date reminders</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>
          To remind you at 9:00, 3 days before each unpaid bill of {acctCode} is due and on the due date, the app needs your permission to
          show notifications.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} className={hit.hitArea}>
          Not now
        </Button>
        <Button onClick={() => close(true)} className={hit.hitArea}>
          Continue
        </Button>
      </DialogActions>
    </Dialog>
  );
}
