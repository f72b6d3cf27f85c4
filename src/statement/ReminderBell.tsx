import { IconButton } from '@mui/material';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import { useEffect, useState } from 'react';
import { saveTextFile } from '../platform/download';
import type { UnpaidBill } from '../service/documents';
import { useStack } from '../navigation/stack';
import { calendarFile, calendarFileName } from '../reminders/calendarFile';
import { appReminders } from '../reminders/reminders';
import { useOwned } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import hit from '../ui/hitArea.module.css';
import { colourVar } from '../ui/tokens';
import { ReminderPermissionDialog } from './ReminderPermissionDialog';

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
  const stack = useStack();
  const reminders = useOwned(appReminders);
  const { showPlain, scafMsg } = useBanner();
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!reminders.canSchedule) return;
    let current = true;
    void reminders.isOn(acctCode).then((value) => current && setOn(value));
    return () => {
      current = false;
    };
  }, [acctCode, reminders]);

  const offerCalendar = () => {
    const file = calendarFile({ acctCode, name, bills: unpaidBills }, new Date());
    if (!file) return showPlain('No unpaid bill is due ahead: there is nothing to add to a calendar.');
    saveTextFile(calendarFileName(acctCode), file, 'text/calendar');
  };

  const toggle = async () => {
    if (busy) return;
    if (on) {
      setBusy(true);
      await reminders.turnOff(acctCode);
      setOn(false);
      setBusy(false);
      return showPlain(`Reminders are off for ${acctCode}.`);
    }
    const allow = await stack.showDialog<boolean>((close) => <ReminderPermissionDialog acctCode={acctCode} close={close} />);
    if (!allow) return;
    setBusy(true);
    const outcome = await reminders.turnOn(acctCode, name, unpaidBills);
    setBusy(false);
    if (outcome === 'on') {
      setOn(true);
      showPlain(`Reminders are on for ${acctCode}.`);
    } else if (outcome === 'not allowed') {
      showPlain("Reminders stay off: notifications are not allowed for this app. You can allow them in the phone's settings.");
    } else {
      scafMsg('Reminders could not be turned on. Try again.');
    }
  };

  const native = reminders.canSchedule;
  return (
    <IconButton
      edge="end"
      className={hit.hitArea}
      sx={{ color: colourVar.onAccent }}
      aria-label={native ? 'Due-date reminders' : 'Add due dates to your calendar'}
      aria-pressed={native ? on : undefined}
      onClick={native ? () => void toggle() : offerCalendar}
    >
      {on ? <NotificationsActive /> : <NotificationsNoneOutlined />}
    </IconButton>
  );
}
