import { useLayoutEffect, useRef } from 'react';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import type { AccountProfile } from '../service/documents';
import { textOrDash } from '../ui/formats';
import { useLanguage } from '../ui/languageContext';
import { shownText } from '../ui/longText';
import { ServiceText } from '../ui/ServiceText';
import { useLargeText } from '../ui/useLargeText';
import { PaymentDialog } from './PaymentDialog';
import { paymentMessage } from './paymentMessage';
import styles from './ProfileCard.module.css';

interface Props {
  accountDetails: AccountProfile;
  displayReference: string;
  totalDue: number;
  copyReference: string;
  /** The due date text of the bill due first, for the shared payment details. */
  earliestDue: string | undefined;
  /** Set when the statement is the copy kept on the phone: when it was read. */
  savedAt?: Date;
}

/** The profile strip: the account's particulars, scrolling sideways when wider than the screen, and PAY. */
export function ProfileCard({ accountDetails, displayReference, totalDue, copyReference, earliestDue, savedAt }: Props) {
  useLanguage();
  const stack = useStack();
  const large = useLargeText();
  const holder = useRef<HTMLDivElement>(null);
  const payButton = useRef<HTMLButtonElement>(null);

  // The strip scrolls on until its end is clear of PAY, however wide the button is drawn.
  useLayoutEffect(() => {
    const box = holder.current;
    const button = payButton.current;
    if (!box || !button || large) return;
    const measure = () => box.style.setProperty('--pay-width', `${button.offsetWidth}px`);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(button);
    return () => observer.disconnect();
  }, [large]);

  const pay = () => {
    void stack.showDialog<never>((close) => (
      <PaymentDialog
        displayReference={displayReference}
        totalDue={totalDue}
        copyReference={copyReference}
        savedAt={savedAt}
        shareText={paymentMessage({ displayReference, copyReference, totalDue, earliestDue, savedAt })}
        onClose={() => close()}
      />
    ));
  };

  // Each label beside its value, in the reading order, while the grid draws them as two columns.
  const pairs = [
    [m.profile_accountCode(), accountDetails.account_code, styles.code],
    [m.profile_name(), shownText(textOrDash(accountDetails.name)), ''],
    [m.profile_multiplier(), shownText(textOrDash(accountDetails.multiplier_kwh)), ''],
    [m.profile_meterSerial(), shownText(textOrDash(accountDetails.meter_serial)), ''],
  ] as const;

  return (
    // With a larger text size asked for, the values wrap and PAY stands below them.
    <div ref={holder} className={large ? `${styles.holder} ${styles.large}` : styles.holder}>
      <div data-testid="profile-strip" className={styles.strip}>
        <dl className={styles.card}>
          {pairs.map(([label, value, size]) => (
            <div key={label} className={styles.pair}>
              <dt className={`${styles.line} ${size}`}>{label}</dt>
              <dd className={`${styles.line} ${size} ${styles.bold}`}>
                <ServiceText text={value} />
              </dd>
            </div>
          ))}
        </dl>
      </div>
      <button ref={payButton} type="button" className={styles.pay} onClick={pay}>
        {m.profile_pay()}
      </button>
    </div>
  );
}
