import { useEffect, useMemo, useRef, useState } from 'react';

import { m } from '../i18n/texts';
import { focusScreenStart } from '../navigation/screenFocus';
import { appHighBillNotices } from '../reminders/highBillNotices';
import type { HistoryEntry } from '../service/documents';
import { useOwned } from '../ui/appScope';
import { useLanguage } from '../ui/languageContext';
import { PlainIcon } from '../ui/PlainIcon';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { highBill, highBillText } from './highBill';
import styles from './HighBillLine.module.css';

// The kit's ReportProblemOutlined icon.
const WARNING_ICON = 'M12 5.99 19.53 19H4.47zM12 2 1 21h22zm1 14h-2v2h2zm0-6h-2v4h2z';

interface Props {
  acctCode: string;
  readHistory: () => HistoryEntry[];
  onInsights: () => void;
}

/**
 * One line below the unpaid bills when the newest bill runs at least 30 % above the six before
 * it, until the user dismisses it for that bill month: below them, it never pushes a bill out of
 * a low screen. The history is read after the first frame, as the tabs read it, so opening the
 * statement waits for neither.
 */
export function HighBillLine({ acctCode, readHistory, onInsights }: Props) {
  useLanguage();
  const notices = useOwned(appHighBillNotices);
  const painted = useAfterFirstFrame();
  const bill = useMemo(() => (painted ? highBill(readHistory()) : undefined), [painted, readHistory]);
  // The month dismissed before, once read; null while reading.
  const [dismissed, setDismissed] = useState<string | undefined | null>(null);
  const line = useRef<HTMLElement>(null);

  useEffect(() => {
    if (!bill) return;
    let current = true;
    void notices.dismissedMonth(acctCode).then((month) => current && setDismissed(month));
    return () => {
      current = false;
    };
  }, [acctCode, bill, notices]);

  if (!bill || dismissed === null || dismissed === bill.billMonth) return null;

  const dismiss = () => {
    // The button goes with the line: focus goes to the screen's start rather than the page.
    const box = line.current?.contains(document.activeElement) ? line.current.closest('main')?.parentElement : undefined;
    setDismissed(bill.billMonth);
    void notices.dismiss(acctCode, bill.billMonth);
    if (box) queueMicrotask(() => focusScreenStart(box));
  };

  return (
    <section ref={line} aria-label={m.highBill_label()} className={styles.line}>
      <PlainIcon path={WARNING_ICON} />
      <div className={styles.words}>
        <p className={styles.text}>{highBillText(bill)}</p>
        {/* At the line's start, clear of the chart button at the screen's corner. */}
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={onInsights}>
            {m.highBill_seeInsights()}
          </button>
          <button type="button" className={styles.action} aria-label={m.highBill_dismissLabel()} onClick={dismiss}>
            {m.highBill_dismiss()}
          </button>
        </div>
      </div>
    </section>
  );
}
