import { expect, type Page } from '@playwright/test';

import { findAccount, statementFor } from '../../demo-service/sampleData';
import type { StatementDocument } from '../../src/service/documents';
import { type Account, andrea, readPath, SAMPLE_DAY } from '../data';
import { type ServiceControl, statementSent } from '../fixtures';
import { say } from '../language';
import { accountCard, saveBeforeStart } from './accounts';
import { chartDialog, paymentDialog } from './dialogs';
import { openFromDrawer, screenTitle } from './menu';
import { openMenu } from './start';

/** The statement screen: the profile strip, PAY and Analytics, and the two tabs with their lists. */
export const statementTitle = (page: Page) => screenTitle(page, say('Account Details'));
export const profileStrip = (page: Page) => page.getByTestId('profile-strip');
export const payButton = (page: Page) => page.getByRole('button', { name: say('PAY') });
export const analyticsButton = (page: Page) => page.getByRole('button', { name: say('Analytics') });

export type TabName = 'Unpaid Bills' | 'Bill History';
export const tab = (page: Page, name: TabName) => page.getByRole('tab', { name: say(name) });
export const tabPage = (page: Page, name: TabName) => page.getByRole('tabpanel', { name: say(name) });
export const unpaidCards = (page: Page) => page.getByTestId('unpaid-card');
export const unpaidItems = (page: Page) => page.getByRole('list', { name: say('Unpaid bills') }).getByRole('listitem');
export const historyRows = (page: Page) => page.getByTestId('history-row');
/** The banner that says a statement was opened from its saved copy. */
export const savedNote = (page: Page) => page.getByRole('note');
/** The saved line's action: reads the account afresh. */
export const tryAgainButton = (page: Page) => page.getByRole('button', { name: say('Try again') });

/** From the start screen to the statement of `code`; gives the document the app received. */
export async function openStatement(page: Page, code: string): Promise<StatementDocument> {
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  await accountCard(page, code).tap();
  await expect(statementTitle(page)).toBeVisible();
  // Asked of the stand-in rather than caught on its way: intercepting the read in the browser
  // was seen to miss it now and then.
  const sent = await statementSent(code);
  if (sent === null) throw new Error(`the stand-in sent no statement of ${code}`);
  return JSON.parse(sent) as StatementDocument;
}

/** `account` saved before the app starts, and from the start screen to its statement. */
export async function openSavedStatement(page: Page, account: Account = andrea): Promise<StatementDocument> {
  await saveBeforeStart(page, [account]);
  return openStatement(page, account.code);
}

/** The page's clock at SAMPLE_DAY, and the stand-in answers `code` with its statement of that day. */
export async function onSampleDay(page: Page, service: ServiceControl, code: string): Promise<void> {
  const account = findAccount(code);
  if (!account) throw new Error(`no sample account ${code}`);
  await page.clock.setFixedTime(SAMPLE_DAY);
  await service.override({
    path: readPath(code),
    body: JSON.stringify(statementFor(account, SAMPLE_DAY)),
    contentType: 'application/json',
  });
}

/** The stand-in answers `code` with `body` for its statement. */
export const answerStatement = (service: ServiceControl, code: string, body: unknown) =>
  service.override({ path: readPath(code), body: JSON.stringify(body), contentType: 'application/json' });

/** Waits until the page of the tab `name` has come to rest in the tabs' viewport (the pages slide). */
export async function expectTabAtRest(page: Page, name: TabName): Promise<void> {
  const panel = tabPage(page, name);
  await expect
    .poll(() =>
      panel.evaluate((el) => Math.abs(el.getBoundingClientRect().left - el.parentElement!.parentElement!.getBoundingClientRect().left)),
    )
    .toBeLessThan(0.5);
}

/** Selects a tab and waits until its page has come to rest in the view. */
export async function showTab(page: Page, name: TabName): Promise<void> {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expectTabAtRest(page, name);
}

/** PAY tapped; gives the payment dialog once its reference shows. */
export async function openPayment(page: Page) {
  await payButton(page).tap();
  const d = paymentDialog(page);
  await expect(d.reference).toBeVisible();
  return d;
}

/** Analytics tapped; gives the chart once its first bar shows. */
export async function openChart(page: Page) {
  await analyticsButton(page).tap();
  const d = chartDialog(page);
  await expect(d.bars.first()).toBeVisible();
  return d;
}
