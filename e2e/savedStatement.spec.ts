/*
 * Opens a statement while the service answers, so that a copy lands in localStorage, then makes
 * the service fail and checks whether the copy or an error message shows. `readWhileReachable`
 * does the first half and ends on the account list, from which `openAccount` starts the second.
 * `stored` looks at the raw storage, to tell a kept copy from a removed one. `now`, set by the
 * hook, is the moment the notes are expected to name.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import type { StatementDocument } from '../src/service/documents';
import { deriveStatement } from '../src/statement/paymentReference';
import { ACCOUNTS_KEY, andrea, readPath, roberto, savedStatementKey } from './data';
import { expect, test } from './fixtures';
import { accountCard, accountsTitle, plainBanner, standStillWith } from './pages/accounts';
import { paymentDialog } from './pages/dialogs';
import { backArrow, openFromDrawer } from './pages/menu';
import { openMenu } from './pages/start';
import { openStatement, payButton, profileStrip, savedNote, statementTitle } from './pages/statement';

const CODE = andrea.code;
const saved = [andrea, roberto];
const COPY_KEY = savedStatementKey(CODE);

// The first test reads the clipboard back through the page, which needs these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

let now: Date;

test.beforeEach(async ({ page, service }) => {
  // Asked for here so that the fixture is also set up for tests that take only `page`, such as the
  // one that deletes the account.
  void service;
  now = await standStillWith(page, saved);
});

/**
 * The function runs inside the page and cannot see this module's variables, so the key goes in as
 * an argument. It gives null when nothing is stored under the key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Reads the statement once while the service answers, waits for its copy, and goes back to the list. */
async function readWhileReachable(page: Page) {
  const statement = await openStatement(page, CODE);
  // The copy may be written after the statement shows, so storage is polled. A test that stopped
  // the service before this point could find no copy to open.
  await expect.poll(() => stored(page, COPY_KEY)).not.toBeNull();
  await backArrow(page).tap();
  await expect(accountsTitle(page)).toBeVisible();
  return statement;
}

const openAccount = (page: Page, code: string) => accountCard(page, code).tap();

/**
 * A moment such as 5 March 2026 at 09:07 reads "Saved on 5 Mar 2026, 09:07". `savedOn` stands
 * alone where the reason differs or is not given.
 */
const savedOn = (moment: Date) => `Saved on ${format(moment, 'd MMM yyyy, HH:mm')}`;
const savedLine = (moment: Date) => `${savedOn(moment)} — the service could not be reached.`;

test.describe('the last statement, kept on the phone', () => {
  test('opens when the service cannot be reached, says when it was saved, and PAY and Copy work from it', async ({ page, service }) => {
    const statement = await readWhileReachable(page);
    // Taken before the copy is opened, to show at the end that opening, paying and copying left
    // the account list as it was.
    const accountsBefore = await stored(page, ACCOUNTS_KEY);
    await service.stop();
    await openAccount(page, CODE);
    await expect(statementTitle(page)).toBeVisible();
    await expect(savedNote(page)).toHaveText(savedLine(now));
    await expect(profileStrip(page).getByText(andrea.name)).toBeVisible();

    // Worked out from the live statement, not from the stored copy, so the copy must have kept
    // everything the reference depends on.
    const expected = deriveStatement(statement, now);
    await payButton(page).tap();
    const payment = paymentDialog(page);
    await expect(payment.reference).toHaveText(expected.displayReference);
    await payment.copy.tap();
    await expect(page.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected.copyReference);
    expect(await stored(page, ACCOUNTS_KEY)).toBe(accountsBefore);
  });

  test('opens when the service takes too long', async ({ page, service }) => {
    await readWhileReachable(page);
    // The service is still running and only answers late. The note expected is the same as for a
    // stopped service.
    await service.fault({ path: readPath(CODE), delayMs: 8_000 });
    await openAccount(page, CODE);
    await expect(savedNote(page)).toHaveText(savedLine(now));
  });

  test('an account never read has nothing to open: the usual message shows', async ({ page, service }) => {
    // This leaves a copy of one account in storage, so opening the other also shows that a copy is
    // not offered for the wrong account.
    await readWhileReachable(page);
    await service.stop();
    await openAccount(page, roberto.code);
    await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
    await expect(statementTitle(page)).toHaveCount(0);
  });

  // These answers leave the copy in place, unlike the refusals 404 and 401 further down, which
  // remove it.
  for (const status of [500, 503, 429]) {
    test(`a server error (${status}) opens the copy, says the service is not available now, and keeps it`, async ({ page, service }) => {
      await readWhileReachable(page);
      const copy = await stored(page, COPY_KEY);
      await service.fault({ path: readPath(CODE), status, times: -1 });
      await openAccount(page, CODE);
      await expect(savedNote(page)).toHaveText(`${savedOn(now)} — the service is not available now.`);
      await expect(profileStrip(page).getByText(andrea.name)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      // Compared as raw text, so the failed opening may neither remove the copy nor alter it.
      expect(await stored(page, COPY_KEY)).toBe(copy);
      // Still there for the next time.
      await backArrow(page).tap();
      await openAccount(page, CODE);
      await expect(savedNote(page)).toBeVisible();
    });
  }

  test('a server error with no copy to open says the service is not available now, not that the account is invalid', async ({
    page,
    service,
  }) => {
    await readWhileReachable(page);
    await service.fault({ path: readPath(roberto.code), status: 503 });
    await openAccount(page, roberto.code);
    await expect(page.getByRole('alert')).toHaveText('The service is not available now. Try again later.');
    await expect(statementTitle(page)).toHaveCount(0);
    await expect(accountCard(page, roberto.code)).toBeVisible();
  });

  test('the payment dialog and the shared text carry the date of the copy', async ({ page, service }) => {
    // Init scripts run only in documents loaded after they are added, so this comes before the
    // first page opens. The replaced `share` keeps its data on `window`, where the test can read
    // it.
    await page.addInitScript(() => {
      const w = window as unknown as { shared: ShareData[] };
      w.shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.shared.push(data) });
    });
    await readWhileReachable(page);
    await service.stop();
    await openAccount(page, CODE);
    await expect(savedNote(page)).toHaveText(savedLine(now));
    await payButton(page).tap();
    const payment = paymentDialog(page);
    await expect(payment.dialog.getByRole('note')).toHaveText(savedOn(now));
    await payment.share.tap();
    await expect(payment.dialog).toHaveCount(0);
    // The dialog closing does not prove that the share was recorded, so the list is polled before
    // it is read.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared!.text!.split('\n')).toContain(savedOn(now));
  });

  test('a live statement carries no date in the payment dialog', async ({ page }) => {
    await openStatement(page, CODE);
    await payButton(page).tap();
    // Waiting for the reference first makes sure the dialog is open; a missing date in a dialog
    // not yet shown would pass for nothing.
    await expect(paymentDialog(page).reference).toBeVisible();
    await expect(paymentDialog(page).dialog.getByText(/Saved on/)).toHaveCount(0);
  });

  for (const status of [404, 401]) {
    test(`a refusal (${status}) takes the copy away`, async ({ page, service }) => {
      await readWhileReachable(page);
      await service.fault({ path: readPath(CODE), status });
      await openAccount(page, CODE);
      await expect(page.getByRole('alert')).toHaveText(`Invalid Account... ${CODE}`);
      await expect.poll(() => stored(page, COPY_KEY)).toBeNull();
      // With the service stopped, a copy left behind would open now. The error message shows on
      // the screen what the storage check showed above.
      await service.stop();
      await openAccount(page, CODE);
      await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
      await expect(statementTitle(page)).toHaveCount(0);
    });
  }

  test('deleting the account takes the copy away once the banner has gone', async ({ page }) => {
    await readWhileReachable(page);
    // The Delete key acts on the card that has the focus, so the focus must be set first.
    await accountCard(page, CODE).focus();
    await page.keyboard.press('Delete');
    await expect(page.getByText('Account deleted successfully!')).toBeVisible();
    // The banner offers Undo for its whole time, longer than a check's usual wait.
    await expect(plainBanner(page)).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => stored(page, COPY_KEY)).toBeNull();
  });

  // Each entry changes a parsed copy in place. 60,000 milliseconds put the date one minute after
  // the stopped clock. Months count from 0 in `Date`, so (2026, 5, 1) is 1 June 2026.
  const untrusted: [string, (copy: { savedAt: number; statement: StatementDocument }, now: number) => void][] = [
    ["a copy of another account's statement", (copy) => void (copy.statement.account_details.account_code = roberto.code)],
    ['a copy dated later than now', (copy, at) => void (copy.savedAt = at + 60_000)],
    ['a copy dated before the app kept any', (copy) => void (copy.savedAt = new Date(2026, 5, 1).getTime())],
  ];
  for (const [what, change] of untrusted) {
    test(`${what} is not opened`, async ({ page, service }) => {
      await readWhileReachable(page);
      // Starts from a copy the app wrote itself and changes one value, so a refusal can only come
      // from that value.
      const copy = JSON.parse((await stored(page, COPY_KEY))!) as { savedAt: number; statement: StatementDocument };
      change(copy, now.getTime());
      await page.evaluate(([key, text]) => localStorage.setItem(key, text), [COPY_KEY, JSON.stringify(copy)] as const);
      // Stopped only now, so that the app has to turn to the changed copy when the account opens.
      await service.stop();
      await openAccount(page, CODE);
      await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
      await expect(statementTitle(page)).toHaveCount(0);
    });
  }

  test('a damaged copy is ignored without harm', async ({ page, service }) => {
    // The text is valid JSON, so parsing it succeeds; it is the wrong types, a text for `savedAt`
    // and a list for `statement`, that must be noticed. The script stores it before the app
    // starts.
    await page.addInitScript((key) => localStorage.setItem(key, '{"version":1,"savedAt":"soon","statement":[]}'), COPY_KEY);
    await openMenu(page);
    await openFromDrawer(page, 'Accounts');
    await service.stop();
    await openAccount(page, CODE);
    await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
    await expect(accountCard(page, CODE)).toBeVisible();
  });
});
