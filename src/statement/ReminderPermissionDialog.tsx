/*
 * Puts the explanation and its two answers in a modal dialog and reports the choice through close.
 * Only Continue passes true; "Not now", Escape and a click on the backdrop pass nothing, which the
 * awaiting bell takes as no.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useId } from 'react';

import { m } from '../i18n/texts';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';

/** Why the app asks for notifications, before the phone's own permission dialog. */
export function ReminderPermissionDialog({ acctCode, close }: { acctCode: string; close: (allow?: boolean) => void }) {
  useLanguage();
  // Generated ids tie the title and text to the dialog's accessible name and description without
  // clashing with other elements.
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>{m.permission_title()}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{m.permission_text({ acctCode })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} className={hit.hitArea}>
          {m.permission_notNow()}
        </Button>
        <Button onClick={() => close(true)} className={hit.hitArea}>
          {m.permission_continue()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
