import { z } from '../service/zod';
import { SavedAccount, storedAccount } from './SavedAccount';

/** The stored text: a compact JSON array, one object per account, in list order. */
export function encodeAccounts(accounts: readonly SavedAccount[]): string {
  return JSON.stringify(accounts.map((a) => a.toJson()));
}

export interface DecodedAccounts {
  accounts: SavedAccount[];
  /** True when some of the text could not be taken as accounts, so a save would lose it. */
  damaged: boolean;
}

/** The list as a save writes it; anything else is damaged: members beyond the two would be dropped by the next save. */
const storedAccounts = z.array(storedAccount);
const anyList = z.array(z.unknown());

/** Reads the stored text; whatever is readable is kept, the rest only flags the value as damaged. */
export function decodeAccounts(text: string): DecodedAccounts {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { accounts: [], damaged: true };
  }
  const list = anyList.safeParse(json);
  if (!list.success) return { accounts: [], damaged: true };
  return {
    accounts: list.data.flatMap((element) => SavedAccount.fromJson(element) ?? []),
    damaged: !storedAccounts.safeParse(json).success,
  };
}
