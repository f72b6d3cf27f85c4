import { Box, Button, CircularProgress, Dialog, IconButton, TextField } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import SaveIcon from '@mui/icons-material/Save';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type FormEvent } from 'react';
import accountsPicture from '../assets/accounts.png';
import { displayCode, enroll } from '../service';
import { useBanner } from '../ui/banners';
import { failureMessage } from '../ui/failureMessage';
import { colourVar, textSize } from '../ui/tokens';
import { digitsOnly, isAccountCode } from './enrollmentCode';
import { hitArea } from '../ui/hitArea';
import { visuallyHidden } from './visuallyHidden';

/** The typed code (digits only) and the holder's name the service confirmed. */
export type Enrolled = [enteredCode: string, name: string];

const BADGE_RADIUS = 45;

/**
 * The enrollment dialog. A tap outside does not close it; Escape and the close button close it
 * without a result (the back action is the stack's).
 */
export function CustomDialogBox({ close }: { close: (result?: Enrolled) => void }) {
  const { scafMsg, dismiss } = useBanner();
  const [codeField, setCodeField] = useState('');
  const [serialField, setSerialField] = useState('');
  const [codeInvalid, setCodeInvalid] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const sending = useRef(false);
  const open = useRef(false);
  const codeInput = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const titleId = useId();

  // Set here rather than at creation, so that an effect run again (as in development) reopens it.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Dropping characters would otherwise throw the caret to the end; `filtered` renders even
  // when nothing was kept, so the caret is put back after React has reset the value.
  const [filtered, setFiltered] = useState(0);
  useLayoutEffect(() => {
    if (caret.current === null) return;
    codeInput.current?.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [filtered]);

  const onCodeChange = (e: ChangeEvent<HTMLInputElement>) => {
    const typed = e.target.value;
    const kept = digitsOnly(typed);
    if (kept !== typed) {
      caret.current = digitsOnly(typed.slice(0, e.target.selectionStart ?? typed.length)).length;
      setFiltered((n) => n + 1);
    }
    setCodeField(kept);
  };

  const save = async (e?: FormEvent) => {
    e?.preventDefault();
    // One request at a time; a second Save meanwhile is ignored.
    if (sending.current) return;
    const enteredCode = codeField;
    const enteredSerial = serialField;
    const invalid = !isAccountCode(enteredCode);
    setCodeInvalid(invalid);
    if (invalid) return;
    sending.current = true;
    setWaiting(true);
    const result = await enroll(displayCode(enteredCode), enteredSerial);
    sending.current = false;
    if (!open.current) return;
    setWaiting(false);
    if (result.ok) {
      // An earlier refusal no longer holds once the account is added.
      dismiss();
      close([enteredCode, result.value]);
    } else if (result.reason === 'refused') scafMsg('Invalid Account Code or Meter Serial.');
    else scafMsg(failureMessage(result));
  };

  return (
    <Dialog
      open
      // With the keyboard up in landscape the dialog is taller than the screen: it scrolls whole.
      scroll="body"
      onClose={(_, reason) => reason !== 'backdropClick' && close()}
      aria-labelledby={titleId}
      slotProps={{ paper: { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible', m: 2, width: '100%', maxWidth: 400 } } }}
    >
      <Box sx={{ position: 'relative', mt: `${BADGE_RADIUS}px` }}>
        {/* The dialog draws no title; this one is for screen readers, in the words of the button that opens it. */}
        <Box component="h2" id={titleId} sx={visuallyHidden}>
          Add Account
        </Box>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => void save(event)}
          sx={{
            bgcolor: colourVar.white,
            borderRadius: '20px',
            boxShadow: `0 10px 10px ${colourVar.shadow}`,
            pt: `${BADGE_RADIUS + 20}px`,
            px: '20px',
            pb: '20px',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <TextField
            label="Account Code"
            variant="outlined"
            value={codeField}
            onChange={onCodeChange}
            error={codeInvalid}
            helperText={codeInvalid ? 'Value must be 10 digits' : undefined}
            inputRef={codeInput}
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label="Meter Serial"
            variant="outlined"
            value={serialField}
            onChange={(e) => setSerialField(e.target.value)}
            autoComplete="off"
            slotProps={{ htmlInput: { inputMode: 'text' } }}
          />
          <Button
            type="submit"
            variant="text"
            aria-busy={waiting || undefined}
            disabled={waiting}
            startIcon={waiting ? <CircularProgress aria-hidden size={20} sx={{ color: colourVar.darkGrey }} /> : <SaveIcon />}
            sx={{ ...hitArea, alignSelf: 'center', color: colourVar.darkGrey, fontSize: textSize.heading, fontWeight: 700, textTransform: 'none' }}
          >
            Save
          </Button>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: -BADGE_RADIUS,
            left: '50%',
            transform: 'translateX(-50%)',
            width: BADGE_RADIUS * 2,
            height: BADGE_RADIUS * 2,
            borderRadius: '50%',
            bgcolor: colourVar.historyGrey,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box component="img" src={accountsPicture} alt="" sx={{ width: 80, height: 80, borderRadius: '50%', objectFit: 'cover' }} />
        </Box>
        <IconButton
          aria-label="Close"
          onClick={() => close()}
          sx={{ ...hitArea, position: 'absolute', top: 4, right: 4, bgcolor: 'transparent', color: colourVar.darkGrey }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
    </Dialog>
  );
}
