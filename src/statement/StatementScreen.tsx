import { Tooltip } from '@mui/material';
import { lazy, useCallback, useState } from 'react';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import type { StatementDocument } from '../service/documents';
import type { Failure } from '../service/result';
import { useBanner } from '../ui/banners';
import { useLanguage } from '../ui/languageContext';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Notice } from '../ui/Notice';
import { PlainIcon } from '../ui/PlainIcon';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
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

/** A fresh read of the account, for "Try again": its statement, or the words that say why not. */
export type FreshRead = { ok: true; statement: StatementDocument } | { ok: false; message: string };

interface Props {
  statement: StatementDocument;
  /** Set when `statement` is the copy kept on the phone: when it was read. */
  savedAt?: Date;
  /** Why the copy stands in: the service could not be reached (the default), or could not answer now. */
  savedBecause?: Failure['reason'];
  /** The code as saved. */
  acctCode?: string;
  /** Reads the account again, for a copy's "Try again". */
  readAfresh?: () => Promise<FreshRead>;
}

/**
 * The statement screen, opened by the Accounts screen with the fetched document, or with the
 * copy kept on the phone when the service gave no answer it could use.
 */
export function StatementScreen({ statement, savedAt, savedBecause, acctCode, readAfresh }: Props) {
  useLanguage();
  const stack = useStack();
  const underOverlay = useUnderOverlay();
  const { showErrorBanner } = useBanner();
  // Derived once, with the date of opening: the reference keeps it even past midnight. A fresh
  // read replaces it whole, and the sections below are built anew for it.
  const [shown, setShown] = useState(() => ({ summary: deriveStatement(statement, new Date()), savedAt, read: 0 }));
  const { summary } = shown;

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
      title={m.statement_title()}
      readable
      action={<ReminderBell acctCode={savedCode} name={summary.accountDetails.name ?? ''} unpaidBills={summary.unpaidBills} />}
    >
      {shown.savedAt && (
        <Notice action={readAfresh && { label: m.statement_tryAgain(), onAction: () => tryAgain(readAfresh) }}>
          {savedOn(shown.savedAt)}
          {savedBecause === 'unavailable' ? m.statement_savedUnavailable() : m.statement_savedUnreachable()}
        </Notice>
      )}
      <ProfileCard
        key={`profile-${shown.read}`}
        accountDetails={summary.accountDetails}
        displayReference={summary.displayReference}
        totalDue={summary.totalDue}
        copyReference={summary.copyReference}
        earliestDue={earliestDueDate(summary.unpaidBills)}
        savedAt={shown.savedAt}
      />
      <BillTabs
        key={`tabs-${shown.read}`}
        unpaidBills={summary.unpaidBills}
        readHistory={readHistory}
        afterUnpaid={<HighBillLine acctCode={savedCode} readHistory={readHistory} onInsights={openInsights} />}
      />
      <Tooltip title={m.statement_analytics()}>
        <button type="button" className={styles.analytics} aria-label={m.statement_analytics()} onClick={openChart}>
          <PlainIcon path={CHART_ICON} className={styles.chartIcon} />
        </button>
      </Tooltip>
    </Screen>
  );
}
