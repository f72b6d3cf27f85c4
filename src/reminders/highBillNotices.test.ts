/*
 * Runs the store of dismissed high-bill lines over fake preferences, reading the raw values beside
 * the answers, so that the key's format is held as well as the behaviour.
 */
import { describe, expect, it } from 'vitest';

import { fakePreferences } from '../platform/testing/fakePreferences';
import { highBillNotices } from './highBillNotices';

const A = '07-2315-4098';
const B = '03-1120-5567';

describe('the dismissed high-bill lines', () => {
  it('are kept per account under a key of their own, apart from the saved accounts, and go with the account', async () => {
    const prefs = fakePreferences();
    // Stands for the saved accounts: neither dismissing nor forgetting may change it.
    prefs.values.set('Accounts', 'untouched');
    const notices = highBillNotices(prefs.store);
    await expect(notices.dismissedMonth(A)).resolves.toBeUndefined();

    await notices.dismiss(A, '202701');
    await notices.dismiss(B, '202612');
    expect(prefs.values.get('HighBillDismissed.07-2315-4098')).toBe('202701');
    await expect(notices.dismissedMonth(A)).resolves.toBe('202701');

    await notices.forget(A);
    await expect(notices.dismissedMonth(A)).resolves.toBeUndefined();
    await expect(notices.dismissedMonth(B)).resolves.toBe('202612');
    expect(prefs.values.get('Accounts')).toBe('untouched');
  });

  it('a store that fails reads as nothing dismissed, and a failed write is only missed', async () => {
    const prefs = fakePreferences();
    const notices = highBillNotices(prefs.store);
    // Makes writes under this prefix fail; dismiss must still resolve, as its caller gets no error
    // to handle.
    prefs.refuse('HighBillDismissed.*');
    await expect(notices.dismiss(A, '202701')).resolves.toBeUndefined();
    // Rejects one read, which the next dismissedMonth turns into undefined, the same answer as for
    // an absent key.
    prefs.get.mockRejectedValueOnce(new Error('unreadable'));
    await expect(notices.dismissedMonth(A)).resolves.toBeUndefined();
  });
});
