import { useEffect } from 'react';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import type { PreferenceStore } from '../platform/preferences';
import { appReminders } from '../reminders/reminders';
import { type Failure, ok, serviceRequests, type StatementDocument } from '../service';
import { useOwned, usePlatform } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { failureMessage } from '../ui/failureMessage';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { colourVar } from '../ui/tokens';
import { forgetStatement, keepStatement, savedStatement, statementOrCopy, type StatementRead } from './savedStatements';
import { statementCode } from './statementCode';

type FreshRead = import('../statement/StatementScreen').FreshRead;

export function readFailureMessage(failure: Failure, acctCode: string): string {
  switch (failure.reason) {
    case 'refused':
      return m.accounts_invalid({ acctCode });
    case 'unreadable':
      return m.accounts_statementUnreadable({ acctCode });
    default:
      return failureMessage(failure);
  }
}

export const noCopyMessage = (acctCode: string) => m.accounts_noCopy({ acctCode });

/** What a tap on an account opens: a read (or the copy standing in for it), or, offline, nothing kept. */
type Opening = StatementRead | { noCopy: true };

/** Without a signal, the copy at once: the failed probe says a read cannot succeed. */
async function fromCopy(store: PreferenceStore, acctCode: string): Promise<Opening> {
  const copy = await savedStatement(store, acctCode);
  return copy ? { result: ok(copy.statement), savedAt: copy.savedAt, savedBecause: 'unreachable' } : { noCopy: true };
}

/**
 * Opening a saved account's statement: the read (or, `offline`, the copy kept on the phone)
 * under the overlay, the statement screen, and what a fresh read brings along, its copy and
 * its reminders. A copy's "Try again" reads the account afresh the same way.
 */
export function useStatementOpening({ offline }: { offline: boolean }) {
  const stack = useStack();
  const { preferences } = usePlatform();
  const { readAccount } = useOwned(serviceRequests);
  const { showErrorBanner } = useBanner();
  const reminders = useOwned(appReminders);
  const details = useOwned(statementCode);
  const underOverlay = useUnderOverlay();

  // So that a tap on an account opens its statement without waiting for the code.
  useEffect(() => {
    void details.load();
  }, [details]);

  const freshlyRead = (acctCode: string, statement: StatementDocument) => {
    // Once the screen is drawn: keeping the copy reads the whole history.
    requestAnimationFrame(() => setTimeout(() => void keepStatement(preferences, acctCode, statement), 0));
    void reminders.statementRead(acctCode, statement.account_details.name ?? '', statement.unpaid_bills);
  };

  const readAfresh = async (acctCode: string): Promise<FreshRead> => {
    const answer = await readAccount(acctCode);
    if (!answer.ok) {
      if (answer.reason === 'refused') void forgetStatement(preferences, acctCode);
      return { ok: false, message: readFailureMessage(answer, acctCode) };
    }
    freshlyRead(acctCode, answer.value);
    return { ok: true, statement: answer.value };
  };

  return (acctCode: string) =>
    underOverlay(
      <LoadingOverlay color={colourVar.spinnerTint} />,
      () =>
        Promise.all([
          offline
            ? fromCopy(preferences, acctCode)
            : readAccount(acctCode).then((answer) => statementOrCopy(preferences, acctCode, answer)),
          details.load(),
        ]),
      {
        // Built at once, in the task that read the answer: left to the scheduler, the screen can
        // wait behind other tasks and another frame of the overlay, the longer the larger the answer.
        atOnce: true,
        then: ([opening, code]) => {
          if ('noCopy' in opening) return showErrorBanner(noCopyMessage(acctCode));
          const { result, savedAt, savedBecause } = opening;
          if (!result.ok || !code) {
            showErrorBanner(!result.ok ? readFailureMessage(result, acctCode) : m.accounts_screenFailed());
            return;
          }
          stack.push(
            <code.StatementScreen
              statement={result.value}
              savedAt={savedAt}
              savedBecause={savedBecause}
              acctCode={acctCode}
              readAfresh={savedAt && (() => readAfresh(acctCode))}
            />,
          );
          if (!savedAt) freshlyRead(acctCode, result.value);
        },
      },
    );
}
