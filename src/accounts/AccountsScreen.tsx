import AddIcon from '@mui/icons-material/Add';
import { Fab, Tooltip } from '@mui/material';
import { useEffect, useEffectEvent, useRef } from 'react';
import { flushSync } from 'react-dom';

import { useStack } from '../navigation/stack';
import { useUnderOverlay } from '../navigation/useUnderOverlay';
import { appHighBillNotices } from '../reminders/highBillNotices';
import { appReminders } from '../reminders/reminders';
import { displayCode, type Failure, serviceRequests } from '../service';
import { useOwned, usePlatform } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import { failureMessage } from '../ui/failureMessage';
import hit from '../ui/hitArea.module.css';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Screen } from '../ui/Screen';
import { colourVar } from '../ui/tokens';
import { AccountCard } from './AccountCard';
import styles from './AccountsScreen.module.css';
import { appAccountsStore } from './accountsStore';
import { type Enrolled, EnrollmentDialog } from './EnrollmentDialog';
import { SavedAccount } from './SavedAccount';
import { SavedAccountList } from './SavedAccountList';
import { forgetStatement, keepStatement, statementOrCopy } from './savedStatements';
import { statementCode } from './statementCode';
import { SwipeToDismiss } from './SwipeToDismiss';
import { type ListProblem, type SavedEntry, useSavedAccounts } from './useSavedAccounts';

function readFailureMessage(failure: Failure, acctCode: string): string {
  switch (failure.reason) {
    case 'refused':
      return 'Invalid Account... ' + acctCode;
    case 'unreadable':
      return `The statement of ${acctCode} could not be read.`;
    default:
      return failureMessage(failure);
  }
}

const listProblemMessage: Record<ListProblem, string> = {
  unreadable: 'Your saved accounts could not be read. Changes made now will not be kept.',
  damaged: 'Some of your saved accounts could not be read.',
  'not set aside': 'Some of your saved accounts could not be read. Changes made now will not be kept.',
  'not saved': 'Your accounts could not be saved. Changes may be lost when the app closes.',
};

/**
 * The saved accounts: tap to open a statement, swipe (or Delete, or the card's delete button) to
 * delete, plus to enroll one. `openOnStart` (from a tapped reminder) opens that account once the
 * list is read, when it is there.
 */
export function AccountsScreen({ openOnStart }: { openOnStart?: string } = {}) {
  const stack = useStack();
  const { preferences } = usePlatform();
  const { showErrorBanner, showPlain } = useBanner();
  const reminders = useOwned(appReminders);
  const highBillNotices = useOwned(appHighBillNotices);
  const details = useOwned(statementCode);
  const accountsStore = useOwned(appAccountsStore);
  const { readAccount } = useOwned(serviceRequests);
  const { savedAccounts, append, remove } = useSavedAccounts(accountsStore, (problem) => showErrorBanner(listProblemMessage[problem]));
  const underOverlay = useUnderOverlay();
  const list = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);

  // So that a tap on an account opens its statement without waiting for the code.
  useEffect(() => {
    void details.load();
  }, [details]);

  const openAccount = ({ acctCode }: SavedAccount) =>
    underOverlay(
      <LoadingOverlay color={colourVar.spinnerTint} />,
      () => Promise.all([readAccount(acctCode).then((answer) => statementOrCopy(preferences, acctCode, answer)), details.load()]),
      {
        // Built at once, in the task that read the answer: left to the scheduler, the screen can
        // wait behind other tasks and another frame of the overlay, the longer the larger the answer.
        atOnce: true,
        then: ([{ result, savedAt, savedBecause }, code]) => {
          if (!result.ok || !code) {
            showErrorBanner(
              !result.ok
                ? readFailureMessage(result, acctCode)
                : 'The statement screen could not be opened. Check your connection and try again.',
            );
            return;
          }
          stack.push(<code.StatementScreen statement={result.value} savedAt={savedAt} savedBecause={savedBecause} acctCode={acctCode} />);
          // Once the screen is drawn: keeping the copy reads the whole history.
          if (savedAt) return;
          requestAnimationFrame(() => setTimeout(() => void keepStatement(preferences, acctCode, result.value), 0));
          void reminders.statementRead(acctCode, result.value.account_details.name ?? '', result.value.unpaid_bills);
        },
      },
    );

  const toOpen = useRef(openOnStart);
  const openAsked = useEffectEvent((entries: SavedEntry[]) => {
    const entry = entries.find((e) => e.account.acctCode === toOpen.current);
    if (!entry) return;
    toOpen.current = undefined;
    void openAccount(entry.account);
  });
  useEffect(() => openAsked(savedAccounts), [savedAccounts]);

  const deleteAccount = (entry: SavedEntry) => {
    const focused = document.activeElement;
    const item = focused?.closest<HTMLElement>('li[data-index]');
    const index = item && list.current?.contains(item) ? Number(item.dataset.index) : -1;
    flushSync(() => remove(entry.id));
    // A second entry of the same account still shows it.
    if (!savedAccounts.some((e) => e.id !== entry.id && e.account.acctCode === entry.account.acctCode)) {
      void forgetStatement(preferences, entry.account.acctCode);
      void reminders.forget(entry.account.acctCode);
      void highBillNotices.forget(entry.account.acctCode);
    }
    showPlain('Account deleted successfully!');
    // Focus that left with the entry would fall back to the page: it goes to the entry now in
    // its place (or the one before it), or to "Add Account" when none is left.
    if (!focused || focused.isConnected || index < 0) return;
    const at = (i: number) => list.current?.querySelector(`li[data-index="${i}"]`);
    const next = at(index) ?? at(index - 1);
    (next?.querySelector('button') ?? addButton.current)?.focus();
  };

  const addAccount = async () => {
    const result = await stack.showDialog<Enrolled>((close) => <EnrollmentDialog close={close} />);
    if (!result) return;
    const [enrolledCode, enrolledName] = result;
    append(new SavedAccount(displayCode(enrolledCode), enrolledName));
  };

  return (
    <Screen title="Accounts">
      <SavedAccountList
        entries={savedAccounts}
        listRef={list}
        renderEntry={(entry) => (
          <SwipeToDismiss onDismissed={() => deleteAccount(entry)}>
            <AccountCard account={entry.account} onOpen={() => void openAccount(entry.account)} />
          </SwipeToDismiss>
        )}
      />
      <Tooltip title="Add Account">
        <Fab
          ref={addButton}
          aria-label="Add Account"
          onClick={() => void addAccount()}
          // Round: the square touch area reaches the corners the circle leaves out.
          className={`${hit.hitArea} ${styles.add}`}
        >
          <AddIcon className={styles.addIcon} />
        </Fab>
      </Tooltip>
    </Screen>
  );
}
