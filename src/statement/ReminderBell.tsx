/*
 * Shows one bell button that does one of two jobs, depending on whether the reminders can be
 * scheduled here. Where they can, a click asks through a dialog and then turns them on, or turns
 * them off if they are on, and the pressed state follows the outcome the keeper returns. Where
 * they cannot, a click saves the bills still ahead as a calendar file. Either way the result is
 * told in a banner.
 */
import { useEffect, useState } from 'react';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { saveTextFile } from '../platform/download';
import { calendarBills, calendarFile, calendarFileName, calendarSavedMessage } from '../reminders/calendarFile';
import { appReminders } from '../reminders/reminders';
import type { UnpaidBill } from '../service/documents';
import { useOwned } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { useLanguage } from '../ui/languageContext';
import { PlainIcon } from '../ui/PlainIcon';
import styles from './ReminderBell.module.css';
import { ReminderPermissionDialog } from './ReminderPermissionDialog';

// The kit's NotificationsActive and NotificationsNoneOutlined icons.
const BELL_ON =
  'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2';
const BELL_OFF =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2m6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1zm-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5z';

interface Props {
  acctCode: string;
  name: string;
  unpaidBills: UnpaidBill[];
}

/**
 * On the phone, turns due-date reminders on and off for the account; in a browser, which cannot
 * notify later, offers the due dates as a calendar file with the same alarms.
 */
export function ReminderBell({ acctCode, name, unpaidBills }: Props) {
  useLanguage();
  const stack = useStack();
  const reminders = useOwned(appReminders);
  const { showPlain, showErrorBanner } = useBanner();
  // Starts as off and is corrected once the keeper has answered. Without scheduling it stays
  // false, so the calendar button keeps the plain bell icon.
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!reminders.canSchedule) return;
    // Cleared when the account changes or the bell unmounts, so a late answer for the previous
    // account cannot set the state of the present one.
    let current = true;
    void reminders.isOn(acctCode).then((value) => current && setOn(value));
    return () => {
      current = false;
    };
  }, [acctCode, reminders]);

  const offerCalendar = () => {
    // One reading of the clock serves both the file and the message, so they cannot disagree about
    // which bills are still ahead.
    const now = new Date();
    const file = calendarFile({ acctCode, name, bills: unpaidBills }, now);
    // No file means there is nothing to put in a calendar; the user is told so and no download
    // starts.
    if (!file) return showPlain(m.bell_nothingAhead());
    const fileName = calendarFileName(acctCode);
    saveTextFile(fileName, file, 'text/calendar');
    // The browser takes it from here, with no word of its own in the app.
    showPlain(calendarSavedMessage(fileName, calendarBills(unpaidBills, now)));
  };

  const toggle = async () => {
    // Ignores clicks while the keeper is still working, so turning on and turning off cannot
    // overlap.
    if (busy) return;
    if (on) {
      setBusy(true);
      const outcome = await reminders.turnOff(acctCode);
      // Only 'failed' leaves the bell pressed. The remaining outcome, neither 'off' nor 'failed',
      // unpresses it for this account yet still ends in an error banner.
      setOn(outcome === 'failed');
      setBusy(false);
      if (outcome === 'off') return showPlain(m.bell_off({ acctCode }));
      return showErrorBanner(outcome === 'failed' ? m.bell_offFailed() : m.bell_offOthersFailed({ acctCode }));
    }
    // Resolves with what the dialog passes to close. Dismissing it gives no value, which counts as
    // a refusal, so the keeper is not called.
    const allow = await stack.showDialog<boolean>((close) => <ReminderPermissionDialog acctCode={acctCode} close={close} />);
    if (!allow) return;
    setBusy(true);
    const outcome = await reminders.turnOn(acctCode, name, unpaidBills);
    setBusy(false);
    if (outcome === 'on') {
      setOn(true);
      showPlain(m.bell_on({ acctCode }));
    } else if (outcome === 'not allowed') {
      showPlain(m.bell_notAllowed());
    } else {
      showErrorBanner(m.bell_onFailed());
    }
  };

  // Decides label, click action and pressed state together. An undefined aria-pressed leaves the
  // attribute out, so the calendar button is not announced as a toggle.
  const native = reminders.canSchedule;
  return (
    // A plain button: the kit's would insert its rules while the statement is being opened.
    <button
      type="button"
      className={styles.bell}
      aria-label={native ? m.bell_reminders() : m.bell_calendar()}
      aria-pressed={native ? on : undefined}
      onClick={native ? () => void toggle() : offerCalendar}
    >
      <PlainIcon path={on ? BELL_ON : BELL_OFF} />
    </button>
  );
}
