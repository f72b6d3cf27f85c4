// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { webKeyPrefix, webPreferences } from '../platform/preferences';
import { displayCode } from '../service/displayCode';
import { historyEntry, sampleStatement } from '../service/testing/statements';
import { createAccountsStore } from './accountsStore';
import { COPIES_MAX_CHARS, keepStatement, KEPT_HISTORY, savedStatement } from './savedStatements';

beforeEach(() => localStorage.clear());

const copyChars = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(`${webKeyPrefix}SavedStatement.`))
    .reduce((sum, key) => sum + key.length + localStorage.getItem(key)!.length, 0);

describe("the copies in a browser's storage (jsdom's quota, as Chromium's, is 5 million characters)", () => {
  it('a hundred and twenty full statements stay within their budget, the newest kept, and the saved accounts still fit', async () => {
    const codes = Array.from({ length: 120 }, (_, i) => displayCode(String(1_000_000_000 + i)));
    const history = Array.from({ length: KEPT_HISTORY }, (_, i) => historyEntry(String(202612 - i), String(i)));
    const start = new Date(2027, 0, 2, 8).getTime();
    const now = new Date(2027, 0, 4);
    const store = webPreferences();
    for (const [i, code] of codes.entries()) {
      const statement = sampleStatement({ account_details: { account_code: code, name: 'Ana Cruz' }, bill_history: history });
      await keepStatement(store, code, statement, new Date(start + i * 60_000));
    }

    expect(copyChars()).toBeLessThanOrEqual(COPIES_MAX_CHARS);
    expect(await savedStatement(store, codes.at(-1)!, now)).toBeDefined();
    expect(await savedStatement(store, codes[0]!, now)).toBeUndefined();
    const accounts = createAccountsStore(store);
    expect(await accounts.storeAccounts(JSON.stringify(codes.map((acctCode) => ({ acctCode, acctName: 'Ana Cruz' }))))).toBe(true);
  });
});
