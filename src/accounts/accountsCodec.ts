import { SavedAccount } from './SavedAccount';

/** The stored text: a compact JSON array, one object per account, in list order. */
export function encodeAccounts(accounts: readonly SavedAccount[]): string {
  return JSON.stringify(accounts.map((a) => a.toJson()));
}

export interface DecodedAccounts {
  accounts: SavedAccount[];
  /** True when some of the text could not be taken as accounts, so a save would lose it. */
  damaged: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the stored text; whatever is readable is kept, the rest only flags the value as damaged. */
export function decodeAccounts(text: string): DecodedAccounts {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { accounts: [], damaged: true };
  }
  if (!Array.isArray(json)) return { accounts: [], damaged: true };
  const accounts: SavedAccount[] = [];
  let damaged = false;
  for (const element of json) {
    const account = isRecord(element) ? SavedAccount.fromJson(element) : undefined;
    if (account) accounts.push(account);
    // Members beyond the two would be dropped by the next save.
    if (!account || Object.keys(element as object).length !== 2) damaged = true;
  }
  return { accounts, damaged };
}
