import { useEffect, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import { displayCode, serviceRequests } from '../service';
import { useOwned } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { failureMessage } from '../ui/failureMessage';
import { isAccountCode } from './enrollmentCode';

/** The typed code (digits only) and the holder's name the service confirmed. */
export type Enrolled = [enteredCode: string, name: string];

/**
 * Sends an enrollment: the code checked first, one request at a time, the outcome told in a
 * banner, and the dialog closed with the account once the service confirms it.
 */
export function useEnrollment(close: (result: Enrolled) => void) {
  const { showErrorBanner, dismiss } = useBanner();
  const { enroll } = useOwned(serviceRequests);
  const [codeInvalid, setCodeInvalid] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const sending = useRef(false);
  const open = useRef(false);

  // Set here rather than at creation, so that an effect run again (as in development) reopens it.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = async (enteredCode: string, enteredSerial: string) => {
    // One request at a time; a second Save meanwhile is ignored.
    if (sending.current) return;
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
    } else if (result.reason === 'refused') showErrorBanner(m.enrollment_refused());
    else showErrorBanner(failureMessage(result));
  };

  return { codeInvalid, waiting, save };
}
