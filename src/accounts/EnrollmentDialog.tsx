import CloseIcon from '@mui/icons-material/Close';
import SaveIcon from '@mui/icons-material/Save';
import { Button, CircularProgress, IconButton, TextField } from '@mui/material';
import { useState } from 'react';

import accountsPicture from '../assets/accounts.png';
import { m } from '../i18n/texts';
import { DialogFrame } from '../ui/DialogFrame';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import hidden from '../ui/visuallyHidden.module.css';
import styles from './EnrollmentDialog.module.css';
import { useCodeField } from './useCodeField';
import { type Enrolled, useEnrollment } from './useEnrollment';

export type { Enrolled } from './useEnrollment';

/**
 * The enrollment dialog. A tap outside does not close it; Escape and the close button close it
 * without a result (the back action is the stack's).
 */
export function EnrollmentDialog({ close }: { close: (result?: Enrolled) => void }) {
  useLanguage();
  const code = useCodeField();
  const [serial, setSerial] = useState('');
  const { codeInvalid, waiting, save } = useEnrollment(close);

  return (
    // With the keyboard up in landscape the dialog is taller than the screen: it scrolls whole.
    <DialogFrame onClose={() => close()} paperClassName={styles.paper}>
      {(titleId) => (
        <div className={styles.frame}>
          {/* The dialog draws no title; this one is for screen readers, in the words of the button that opens it. */}
          <h2 id={titleId} className={hidden.visuallyHidden}>
            {m.accounts_add()}
          </h2>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void save(code.value, serial);
            }}
            className={styles.form}
          >
            <TextField
              label={m.enrollment_accountCode()}
              variant="outlined"
              value={code.value}
              onChange={code.onChange}
              error={codeInvalid}
              helperText={codeInvalid ? m.enrollment_codeInvalid() : undefined}
              inputRef={code.inputRef}
              autoComplete="off"
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
            <TextField
              label={m.enrollment_meterSerial()}
              variant="outlined"
              value={serial}
              onChange={(e) => setSerial(e.target.value)}
              autoComplete="off"
              slotProps={{ htmlInput: { inputMode: 'text' } }}
            />
            <Button
              type="submit"
              variant="text"
              aria-busy={waiting || undefined}
              disabled={waiting}
              startIcon={waiting ? <CircularProgress aria-hidden size={20} className={styles.saving} /> : <SaveIcon />}
              className={`${hit.hitArea} ${styles.save}`}
            >
              {m.enrollment_save()}
            </Button>
          </form>
          <div className={styles.badge}>
            <img src={accountsPicture} alt="" className={styles.picture} />
          </div>
          <IconButton aria-label={m.enrollment_close()} onClick={() => close()} className={`${hit.hitArea} ${styles.close}`}>
            <CloseIcon />
          </IconButton>
        </div>
      )}
    </DialogFrame>
  );
}
