import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId } from 'react';

import { m } from '../i18n/texts';
import { useLanguage } from '../ui/languageContext';
import styles from './NoInternetAlert.module.css';

/** `onSavedStatements`, when given, is a second action that opens the statements kept on the phone. */
export function NoInternetAlert({ onClose, onSavedStatements }: { onClose: () => void; onSavedStatements?: () => void }) {
  useLanguage();
  const titleId = useId();
  const textId = useId();
  return (
    // Named by its title and described by its text, so both are read as it opens.
    <Dialog open onClose={onClose} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} className={styles.title}>
        {m.noInternet_title()}
      </DialogTitle>
      <DialogContent>
        <Typography id={textId} className={styles.text}>
          {m.noInternet_text()}
        </Typography>
      </DialogContent>
      <DialogActions>
        {onSavedStatements && (
          <Button onClick={onSavedStatements} className={styles.action}>
            {m.noInternet_savedStatements()}
          </Button>
        )}
        <Button onClick={onClose} className={styles.action}>
          {m.noInternet_ok()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
