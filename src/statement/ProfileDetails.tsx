import type { AccountProfile } from '../service/documents';
import { useStack } from '../shell/stack';
import { shown } from '../ui/formats';
import { shownText } from '../ui/longText';
import { palette } from '../ui/palette';
import { PaymentDialog } from './PaymentDialog';
import styles from './ProfileDetails.module.css';

interface Props {
  accountDetails: AccountProfile;
  displayReference: string;
  totalDue: number;
  copyReference: string;
}

/** The profile strip: the account's particulars, scrolling sideways when wider than the screen, and PAY. */
export function ProfileDetails({ accountDetails, displayReference, totalDue, copyReference }: Props) {
  const stack = useStack();

  const pay = () => {
    void stack.showDialog<never>((close) => (
      <PaymentDialog
        displayReference={displayReference}
        totalDue={totalDue}
        copyReference={copyReference}
        onClose={() => close()}
      />
    ));
  };

  return (
    <div className={styles.holder}>
      <div data-testid="profile-strip" className={styles.strip}>
        <div className={styles.card}>
          <div className={styles.column}>
            <p className={`${styles.line} ${styles.code}`}>Account Code:</p>
            <p className={styles.line}>Name:</p>
            <p className={styles.line}>Multiplier kWh:</p>
            <p className={styles.line}>Meter Serial:</p>
          </div>
          <div className={styles.column}>
            <p className={`${styles.line} ${styles.code} ${styles.bold}`}>{accountDetails.account_code}</p>
            <p className={`${styles.line} ${styles.bold}`}>{shownText(shown(accountDetails.name))}</p>
            <p className={`${styles.line} ${styles.bold}`}>{shownText(shown(accountDetails.multiplier_kwh))}</p>
            <p className={`${styles.line} ${styles.bold}`}>{shownText(shown(accountDetails.meter_serial))}</p>
          </div>
        </div>
      </div>
      <button type="button" className={styles.pay} style={{ backgroundColor: palette.accentGreen }} onClick={pay}>
        PAY
      </button>
    </div>
  );
}
