import { Tooltip } from '@mui/material';
import { format } from 'date-fns';
import { lazy, useCallback, useState } from 'react';

import { useStack } from '../navigation/stack';
import type { StatementDocument } from '../service/documents';
import { PlainIcon } from '../ui/PlainIcon';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { BillTabs } from './BillTabs';
import { HighBillLine } from './HighBillLine';
import { earliestDueDate } from './paymentMessage';
import { deriveStatement } from './paymentReference';
import { ProfileCard } from './ProfileCard';
import { ReminderBell } from './ReminderBell';
import styles from './StatementScreen.module.css';

// The chart and its dialog are loaded only when first opened.
const ConsumptionChartDialog = lazy(() => import('./ConsumptionChartDialog'));
const InsightsScreen = lazy(() => import('./InsightsScreen'));

// The kit's BarChartOutlined icon.
const CHART_ICON = 'M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z';

/**
 * The statement screen, opened by the Accounts screen with the fetched document, or with the
 * copy kept on the phone (`savedAt`) when the service could not be reached; `acctCode` is the
 * code as saved.
 */
export function StatementScreen({ statement, savedAt, acctCode }: { statement: StatementDocument; savedAt?: Date; acctCode?: string }) {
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
      action={<ReminderBell acctCode={savedCode} name={summary.accountDetails.name ?? ''} unpaidBills={summary.unpaidBills} />}
    >
      {savedAt && (
        <p role="note" className={styles.saved}>
          Saved on {format(savedAt, 'd MMM yyyy, HH:mm')} — the service could not be reached.
        </p>
      )}
      <ProfileCard
        accountDetails={summary.accountDetails}
        displayReference={summary.displayReference}
        totalDue={summary.totalDue}
        copyReference={summary.copyReference}
        earliestDue={earliestDueDate(summary.unpaidBills)}
      />
      <BillTabs
        unpaidBills={summary.unpaidBills}
        readHistory={readHistory}
        afterUnpaid={<HighBillLine acctCode={savedCode} readHistory={readHistory} onInsights={openInsights} />}
      />
      <Tooltip title="Analytics">
        <button type="button" className={styles.analytics} aria-label="Analytics" onClick={openChart}>
          <PlainIcon path={CHART_ICON} style={{ fontSize: 35, color: colourVar.accentText }} />
        </button>
      </Tooltip>
    </Screen>
  );
}
