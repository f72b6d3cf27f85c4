import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import type { StatementDocument } from '../src/service/documents';
import { expectNoAxeFindings } from './axe';
import { andrea, roberto, savedStatementKey } from './data';
import { expect, type ServiceControl, test } from './fixtures';
import { accountCard, accountsTitle, errorBanner, expectEntries, offlineLine, standStillWith } from './pages/accounts';
import { anyDialog, paymentDialog } from './pages/dialogs';
import { backArrow, menuButton } from './pages/menu';
import { noInternetAlert, savedStatementsButton, tapHere } from './pages/start';
import { answerStatement, openStatement, payButton, profileStrip, savedNote, statementTitle, tryAgainButton } from './pages/statement';

const saved = [andrea, roberto];

/**
 * The moment at which the page's clock stands, set anew before each test and read by the tests
 * through savedLine.
 */
let now: Date;

test.beforeEach(async ({ page, service }) => {
  void service;
  now = await standStillWith(page, saved);
});

/**
 * Gives the stored JSON as text, or null while there is no copy. Each call looks again, so it can
 * be polled.
 */
const copyOf = (page: Page, code: string) => page.evaluate((key) => localStorage.getItem(key), savedStatementKey(code));
/**
 * The whole line as the app words it, in the time zone of the test process. Hours and minutes have
 * two digits, so seven past nine in the morning reads 09:07, while the day has no leading zero.
 */
const savedLine = (moment: Date) => `Saved on ${format(moment, 'd MMM yyyy, HH:mm')} — the service could not be reached.`;

/** Reads `code` once while the stand-in answers, so that the phone keeps its copy. */
async function keepCopyOf(page: Page, code: string): Promise<StatementDocument> {
  const statement = await openStatement(page, code);
  await expect.poll(() => copyOf(page, code)).not.toBeNull();
  return statement;
}

/** The app started afresh with the stand-in stopped: TAP HERE brings the alert. */
async function startWithoutSignal(page: Page, service: ServiceControl) {
  // Comes before the load, because the alert depends on the service being out of reach when the
  // app starts.
  await service.stop();
  await page.goto('/');
  await tapHere(page).tap();
  await expect(noInternetAlert(page)).toBeVisible();
}

/** From the alert to the Accounts screen that shows what is kept on the phone. */
async function openSavedStatements(page: Page) {
  await savedStatementsButton(page).tap();
  await expect(accountsTitle(page)).toBeVisible();
  // The title alone would also fit the Accounts screen opened from the drawer; this line tells the
  // two apart.
  await expect(offlineLine(page)).toBeVisible();
}

/** The account reads the page sends from now on. */
function watchReads(page: Page): string[] {
  // The listener goes on filling this same array after the return, so a test compares it at its
  // end. Start watching after keepCopyOf, whose own read would otherwise be counted.
  const reads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/appv2/api/read_v2/')) reads.push(request.url());
  });
  return reads;
}

test.describe('started without a signal', () => {
  test('the alert keeps its one "OK" while no saved account has a copy, and gains "Saved Statements" once one has', async ({
    page,
    service,
  }) => {
    await startWithoutSignal(page, service);
    // A locator is looked up afresh at each use, so this one also serves for the alert after the
    // second start below.
    const alert = noInternetAlert(page);
    // Given a list, toHaveText checks the number and order of the buttons as well, so a second
    // button would fail here.
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(anyDialog(page)).toHaveCount(0);

    await service.start();
    // Only one of the two saved accounts gets a copy, which is enough for the second action to
    // appear.
    await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    // Title, text and OK as before; the second action beside OK.
    await expect(alert.getByRole('heading')).toHaveText('No Internet Connection');
    await expect(alert).toContainText('Check your network settings and try again');
    await expect(alert.getByRole('button')).toHaveText(['Saved Statements', 'OK']);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(anyDialog(page)).toHaveCount(0);
    await expect(tapHere(page)).toBeVisible();
  });

  test('"Saved Statements" opens the saved accounts above the start screen, saying so; back returns to the start screen', async ({
    page,
    service,
  }) => {
    await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    await openSavedStatements(page);
    // Both accounts are listed, although only one of them has a copy.
    await expectEntries(page, saved);
    // The start screen is right below: no menu in between.
    await expect(menuButton(page)).toHaveCount(0);
    await backArrow(page).tap();
    await expect(tapHere(page)).toBeVisible();
    await expect(accountsTitle(page)).toHaveCount(0);
    await expect(anyDialog(page)).toHaveCount(0);
  });

  test('an account with a copy opens it at once, without asking the service', async ({ page, service }) => {
    await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    const reads = watchReads(page);
    await openSavedStatements(page);
    await accountCard(page, roberto.code).tap();
    await expect(statementTitle(page)).toBeVisible();
    // The copy was saved at exactly this moment, as the clock is fixed at the same time before and
    // after the reload.
    await expect(savedNote(page)).toHaveText(savedLine(now));
    await expect(profileStrip(page).getByText(roberto.name)).toBeVisible();
    // Looks once and does not wait, so it comes last, when the statement is already drawn.
    expect(reads).toEqual([]);
  });

  test('an account without a copy says so, in words, and stays on the list', async ({ page, service }) => {
    await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    const reads = watchReads(page);
    await openSavedStatements(page);
    // This account is in the saved list, but its statement was never read, so there is no copy to
    // open.
    await accountCard(page, andrea.code).tap();
    await expect(errorBanner(page)).toHaveText(`No statement of ${andrea.code} is saved on this phone.`);
    await expect(statementTitle(page)).toHaveCount(0);
    await expectEntries(page, saved);
    expect(reads).toEqual([]);
  });

  test('"Try again" once the stand-in is back reads the account afresh and replaces the statement and its copy', async ({
    page,
    service,
  }) => {
    const statement = await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    await openSavedStatements(page);
    await accountCard(page, roberto.code).tap();
    await expect(savedNote(page)).toHaveText(savedLine(now));

    // Still without a signal: the copy stays, and the failure is told.
    await tryAgainButton(page).tap();
    await expect(errorBanner(page)).toHaveText(/The service could not be reached/);
    // With the clock standing still, what counts here is that the line is still there, not the
    // time it gives.
    await expect(savedNote(page)).toHaveText(savedLine(now));

    await service.start();
    const renamed = 'Roberto A. Santos';
    // Only the name differs from the first answer, so seeing the new name proves that the
    // statement came from the fresh read and not from the copy.
    await answerStatement(service, roberto.code, { ...statement, account_details: { ...statement.account_details, name: renamed } });
    await tryAgainButton(page).tap();
    await expect(profileStrip(page).getByText(renamed)).toBeVisible();
    await expect(savedNote(page)).toHaveCount(0);
    await expect(tryAgainButton(page)).toHaveCount(0);
    // The payment dialog follows: the figures it shows are no longer the copy's.
    await payButton(page).tap();
    await expect(paymentDialog(page).reference).toBeVisible();
    await expect(paymentDialog(page).dialog.getByText(/Saved on/)).toHaveCount(0);
    // The new copy may be stored after the screen changes, hence the poll. A missing copy is read
    // as an empty object, which gives undefined as the name and lets the poll try again instead of
    // throwing.
    await expect
      .poll(
        async () =>
          (JSON.parse((await copyOf(page, roberto.code)) ?? '{}') as { statement?: StatementDocument }).statement?.account_details.name,
      )
      .toBe(renamed);
  });

  test('axe finds nothing on the alert with its second action, the saved accounts, and the saved line with "Try again"', async ({
    page,
    service,
  }) => {
    await keepCopyOf(page, roberto.code);
    await startWithoutSignal(page, service);
    // Axe judges the page as it is at that moment, so the second action must be showing before the
    // check starts.
    await expect(savedStatementsButton(page)).toBeVisible();
    await expectNoAxeFindings(page, 'the no-internet alert with "Saved Statements"');
    await openSavedStatements(page);
    await expectNoAxeFindings(page, 'the saved accounts without a signal');
    await accountCard(page, roberto.code).tap();
    await expect(tryAgainButton(page)).toBeVisible();
    await expectNoAxeFindings(page, 'a statement opened from its copy');
  });
});
