import AddIcon from '@mui/icons-material/Add';
import { Fab, Tooltip } from '@mui/material';
import { useEffect, useEffectEvent, useRef } from 'react';

import { m } from '../i18n/texts';
import { useStack } from '../navigation/stack';
import { displayCode } from '../service';
import { useOwned } from '../ui/appScope';
import { useBanner } from '../ui/banners';
import hit from '../ui/hitArea.module.css';
import { useLanguage } from '../ui/languageContext';
import { Notice } from '../ui/Notice';
import { Screen } from '../ui/Screen';
import { AccountCard } from './AccountCard';
import styles from './AccountsScreen.module.css';
import { appAccountsStore } from './accountsStore';
import { type Enrolled, EnrollmentDialog } from './EnrollmentDialog';
import { SavedAccount } from './SavedAccount';
import { SavedAccountList } from './SavedAccountList';
import { SwipeToDismiss } from './SwipeToDismiss';
import { useAccountDeletion } from './useAccountDeletion';
import { type ListProblem, type SavedEntry, useSavedAccounts } from './useSavedAccounts';
import { useStatementOpening } from './useStatementOpening';

const listProblemMessage: Record<ListProblem, () => string> = {
  unreadable: m.accounts_unreadable,
  damaged: m.accounts_damaged,
  'not set aside': m.accounts_notSetAside,
  'not saved': m.accounts_notSaved,
};

/**
 * The saved accounts: tap to open a statement, swipe (or Delete, or the card's delete button) to
 * delete, plus to enroll one. `openOnStart` (from a tapped reminder) opens that account once the
 * list is read, when it is there. `offline` (from the no-internet alert) opens the statements
 * kept on the phone, without asking the service, and says so.
 */
export function AccountsScreen({ openOnStart, offline = false }: { openOnStart?: string; offline?: boolean } = {}) {
  useLanguage();
  const stack = useStack();
  const { showErrorBanner } = useBanner();
  const accountsStore = useOwned(appAccountsStore);
  const { savedAccounts, append, remove, restore } = useSavedAccounts(accountsStore, (problem) =>
    showErrorBanner(listProblemMessage[problem]()),
  );
  const list = useRef<HTMLUListElement>(null);
  const addButton = useRef<HTMLButtonElement>(null);
  const openAccount = useStatementOpening({ offline });
  const deleteAccount = useAccountDeletion({ savedAccounts, remove, restore, list, addButton });

  const toOpen = useRef(openOnStart);
  const openAsked = useEffectEvent((entries: SavedEntry[]) => {
    const entry = entries.find((e) => e.account.acctCode === toOpen.current);
    if (!entry) return;
    toOpen.current = undefined;
    void openAccount(entry.account.acctCode);
  });
  useEffect(() => openAsked(savedAccounts), [savedAccounts]);

  const addAccount = async () => {
    const result = await stack.showDialog<Enrolled>((close) => <EnrollmentDialog close={close} />);
    if (!result) return;
    const [enrolledCode, enrolledName] = result;
    append(new SavedAccount(displayCode(enrolledCode), enrolledName));
  };

  return (
    <Screen title={m.accounts_title()}>
      {offline && <Notice>{m.accounts_offline()}</Notice>}
      <SavedAccountList
        entries={savedAccounts}
        listRef={list}
        renderEntry={(entry) => (
          <SwipeToDismiss onDismissed={() => deleteAccount(entry)}>
            <AccountCard account={entry.account} onOpen={() => void openAccount(entry.account.acctCode)} />
          </SwipeToDismiss>
        )}
      />
      <Tooltip title={m.accounts_add()}>
        <Fab
          ref={addButton}
          aria-label={m.accounts_add()}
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
