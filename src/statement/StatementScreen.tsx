import { Tooltip } from '@mui/material';
import { format } from 'date-fns';
import { lazy, useState } from 'react';

import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import type { StatementDocument } from '../service/documents';
import { useBanner } from '../ui/banners';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Notice } from '../ui/Notice';
import { PlainIcon } from '../ui/PlainIcon';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { BillTabs } from './BillTabs';
import { earliestDueDate } from './paymentMessage';
import { deriveStatement } from './paymentReference';
import { ProfileCard } from './ProfileCard';
import { ReminderBell } from './ReminderBell';
import styles from './StatementScreen.module.css';

// The chart and its dialog are loaded only when first opened.
const ConsumptionChartDialog = lazy(() => import('./ConsumptionChartDialog'));

// The kit's BarChartOutlined icon.
const CHART_ICON = 'M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z';

/** A fresh read of the account, for "Try again": its statement, or the words that say why not. */
export type FreshRead = { ok: true; statement: StatementDocument } | { ok: false; message: string };

/**
 * The statement screen, opened by the Accounts screen with the fetched document, or with the
 * copy kept on the phone (`savedAt`) when the service could not be reached; `acctCode` is the
 * code as saved. `readAfresh` reads the account again for a copy's "Try again".
 */
export function StatementScreen({
  statement,
  savedAt,
  acctCode,
  readAfresh,
}: {
  statement: StatementDocument;
  savedAt?: Date;
  acctCode?: string;
  readAfresh?: () => Promise<FreshRead>;
}) {
  const stack = useStack();
  const underOverlay = useUnderOverlay();
  const { showErrorBanner } = useBanner();
  // Derived once, with the date of opening: the reference keeps it even past midnight. A fresh
  // read replaces it whole, and the sections below are built anew for it.
  const [shown, setShown] = useState(() => ({ summary: deriveStatement(statement, new Date()), savedAt, read: 0 }));
  const { summary } = shown;

  const openChart = () => {
    void stack.showDialog<never>((close) => <ConsumptionChartDialog billHistory={summary.billHistory} onClose={() => close()} />);
  };

  const tryAgain = (read: () => Promise<FreshRead>) =>
    void underOverlay(<LoadingOverlay color={colourVar.spinnerTint} />, read, {
      atOnce: true,
      then: (fresh) => {
        if (!fresh.ok) return showErrorBanner(fresh.message);
        setShown((s) => ({ summary: deriveStatement(fresh.statement, new Date()), savedAt: undefined, read: s.read + 1 }));
      },
    });

  return (
    <Screen
      title="Account Details"
      action={
        <ReminderBell
          // The code as saved names the account's reminders, as it names its reads.
          acctCode={acctCode ?? summary.accountDetails.account_code}
          name={summary.accountDetails.name ?? ''}
          unpaidBills={summary.unpaidBills}
        />
      }
    >
      {shown.savedAt && (
        <Notice action={readAfresh && { label: 'Try again', onAction: () => tryAgain(readAfresh) }}>
          Saved on {format(shown.savedAt, 'd MMM yyyy, HH:mm')} — the service could not be reached.
        </Notice>
      )}
      <ProfileCard
        key={`profile-${shown.read}`}
        accountDetails={summary.accountDetails}
        displayReference={summary.displayReference}
        totalDue={summary.totalDue}
        copyReference={summary.copyReference}
        earliestDue={earliestDueDate(summary.unpaidBills)}
      />
      <BillTabs key={`tabs-${shown.read}`} unpaidBills={summary.unpaidBills} readHistory={() => summary.billHistory} />
      <Tooltip title="Analytics">
        <button type="button" className={styles.analytics} aria-label="Analytics" onClick={openChart}>
          <PlainIcon path={CHART_ICON} style={{ fontSize: 35, color: colourVar.accentText }} />
        </button>
      </Tooltip>
    </Screen>
  );
}
