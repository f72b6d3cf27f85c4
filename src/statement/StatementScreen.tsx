import { Tooltip } from '@mui/material';
import { lazy, useCallback, useState } from 'react';

import { useStack } from '../navigation/stack';
import type { StatementDocument } from '../service/documents';
import type { Failure } from '../service/result';
import { PlainIcon } from '../ui/PlainIcon';
import { Screen } from '../ui/Screen';
import { BillTabs } from './BillTabs';
import { HighBillLine } from './HighBillLine';
import { earliestDueDate } from './paymentMessage';
import { deriveStatement } from './paymentReference';
import { ProfileCard } from './ProfileCard';
import { ReminderBell } from './ReminderBell';
import { savedOn } from './savedOn';
import styles from './StatementScreen.module.css';

// The chart and its dialog are loaded only when first opened.
const ConsumptionChartDialog = lazy(() => import('./ConsumptionChartDialog'));
const InsightsScreen = lazy(() => import('./InsightsScreen'));

// The kit's BarChartOutlined icon.
const CHART_ICON = 'M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z';

interface Props {
  statement: StatementDocument;
  /** Set when `statement` is the copy kept on the phone: when it was read. */
  savedAt?: Date;
  /** Why the copy stands in: the service could not be reached (the default), or could not answer now. */
  savedBecause?: Failure['reason'];
  /** The code as saved. */
  acctCode?: string;
}

/**
 * The statement screen, opened by the Accounts screen with the fetched document, or with the
 * copy kept on the phone when the service gave no answer it could use.
 */
export function StatementScreen({ statement, savedAt, savedBecause, acctCode }: Props) {
  const stack = useStack();
  // Derived once, with the date of opening: the reference keeps it even past midnight.
  const [summary] = useState(() => deriveStatement(statement, new Date()));

  // The code as saved names the account's reminders and notices, as it names its reads.
  const savedCode = acctCode ?? summary.accountDetails.account_code;
  const readHistory = useCallback(() => summary.billHistory, [summary]);

  const openInsights = () => {
    stack.push(<InsightsScreen acctCode={summary.accountDetails.account_code} billHistory={summary.billHistory} />);
  };

  const openChart = () => {
    void stack.showDialog<never>((close) => (
      <ConsumptionChartDialog
        billHistory={summary.billHistory}
        onClose={() => close()}
        onInsights={() => {
          close();
          openInsights();
        }}
      />
    ));
  };

  return (
    <Screen
      title="Account Details"
      readable
      action={<ReminderBell acctCode={savedCode} name={summary.accountDetails.name ?? ''} unpaidBills={summary.unpaidBills} />}
    >
      {savedAt && (
        <p role="note" className={styles.saved}>
          {savedOn(savedAt)}
          {savedBecause === 'unavailable' ? ' — the service is not available now.' : ' — the service could not be reached.'}
        </p>
      )}
      <ProfileCard
        accountDetails={summary.accountDetails}
        displayReference={summary.displayReference}
        totalDue={summary.totalDue}
        copyReference={summary.copyReference}
        earliestDue={earliestDueDate(summary.unpaidBills)}
        savedAt={savedAt}
      />
      <BillTabs
        unpaidBills={summary.unpaidBills}
        readHistory={readHistory}
        afterUnpaid={<HighBillLine acctCode={savedCode} readHistory={readHistory} onInsights={openInsights} />}
      />
      <Tooltip title="Analytics">
        <button type="button" className={styles.analytics} aria-label="Analytics" onClick={openChart}>
          <PlainIcon path={CHART_ICON} className={styles.chartIcon} />
        </button>
      </Tooltip>
    </Screen>
  );
}
