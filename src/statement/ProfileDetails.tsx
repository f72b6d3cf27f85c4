import type { AccountProfile } from '../service/documents';
import { useStack } from '../shell/stack';
import { shown } from '../ui/formats';
import { shownText } from '../ui/longText';
import { ServiceText } from '../ui/ServiceText';
import { PaymentDialog } from './PaymentDialog';
import { paymentMessage } from './paymentMessage';
import styles from './ProfileDetails.module.css';

interface Props {
  accountDetails: AccountProfile;
  displayReference: string;
  totalDue: number;
  copyReference: string;
  /** The due date text of the bill due first, for the shared payment details. */
  earliestDue: string | undefined;
}

/** The profile strip: the account's particulars, scrolling sideways when wider than the screen, and PAY. */
export function ProfileDetails({ accountDetails, displayReference, totalDue, copyReference, earliestDue }: Props) {
  const stack = useStack();

  const pay = () => {
    void stack.showDialog<never>((close) => (
      <PaymentDialog
        displayReference={displayReference}
        totalDue={totalDue}
        copyReference={copyReference}
        shareText={paymentMessage({ acctCode: accountDetails.account_code, displayReference, copyReference, totalDue, earliestDue })}
        onClose={() => close()}
      />
    ));
  };

  // Each label beside its value, in the reading order, while the grid draws them as two columns.
  const pairs = [
    ['Account Code:', accountDetails.account_code, styles.code],
    ['Name:', shownText(shown(accountDetails.name)), ''],
    ['Multiplier kWh:', shownText(shown(accountDetails.multiplier_kwh)), ''],
    ['Meter Serial:', shownText(shown(accountDetails.meter_serial)), ''],
  ] as const;

  return (
    <div className={styles.holder}>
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
      <button type="button" className={styles.pay} onClick={pay}>
        PAY
      </button>
    </div>
  );
}
