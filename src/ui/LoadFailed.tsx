import { Button, Typography } from '@mui/material';

import { m } from '../i18n/texts';
import type { Failure } from '../service/result';
import { failureMessage } from './failureMessage';
import hit from './hitArea.module.css';
import { useLanguage } from './languageContext';
import styles from './LoadFailed.module.css';

/** In place of content whose request failed: what could not be loaded, why, and a way to try again. */
export function LoadFailed({ message, failure, onRetry }: { message: string; failure: Failure; onRetry: () => void }) {
  useLanguage();
  return (
    <div data-testid="load-failed" role="alert" className={styles.failed}>
      <Typography className={styles.message}>{message}</Typography>
      <Typography className={styles.reason}>{failureMessage(failure)}</Typography>
      <Button variant="contained" size="small" disableElevation onClick={onRetry} className={hit.hitArea}>
        {m.loadFailed_retry()}
      </Button>
    </div>
  );
}
