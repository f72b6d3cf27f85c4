import type { AppOwner } from '../platform/appOwner';
import { decodeAccounts } from './accountsCodec';
import { appAccountsStore } from './accountsStore';
import { savedStatement } from './savedStatements';

/** True when at least one saved account has a saved statement that can be opened. */
export async function anySavedStatement(owner: AppOwner): Promise<boolean> {
  const text = await owner
    .own(appAccountsStore)
    .loadPrefs()
    .catch(() => null);
  if (text === null) return false;
  for (const acctCode of new Set(decodeAccounts(text).accounts.map((a) => a.acctCode))) {
    if (await savedStatement(owner.platform.preferences, acctCode)) return true;
  }
  return false;
}

/**
 * For a start without a signal: the Accounts screen, to be opened `offline`, when a saved account
 * has a saved statement; null when none has, or the screen's code cannot be fetched.
 */
export async function savedStatementsScreen(owner: AppOwner) {
  if (!(await anySavedStatement(owner))) return null;
  return import('./AccountsScreen').then(
    (m) => m.AccountsScreen,
    () => null,
  );
}
