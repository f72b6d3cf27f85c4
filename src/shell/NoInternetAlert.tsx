import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';

import styles from './NoInternetAlert.module.css';
import { NO_INTERNET_TEXT, NO_INTERNET_TITLE } from './noInternetText';

/** `onSavedStatements`, when given, is a second action that opens the statements kept on the phone. */
export function NoInternetAlert({ onClose, onSavedStatements }: { onClose: () => void; onSavedStatements?: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    // Named by its title and described by its text, so both are read as it opens.
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} className={styles.title}>
        {NO_INTERNET_TITLE}
      </DialogTitle>
      <DialogContent>
        <Typography id={textId} className={styles.text}>
          {NO_INTERNET_TEXT}
        </Typography>
      </DialogContent>
      <DialogActions>
        {onSavedStatements && (
          <Button onClick={onSavedStatements} className={styles.action}>
            Saved Statements
          </Button>
        )}
        <Button onClick={onClose} className={styles.action}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
