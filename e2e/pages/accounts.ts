import { expect, type Page } from '@playwright/test';

import { type Account, ACCOUNTS_KEY, asStored, ENROLL } from '../data';
import type { ServiceControl } from '../fixtures';
import { say } from '../language';
import { enrollmentDialog, expectNoDialog } from './dialogs';
import { openFromDrawer, screenTitle } from './menu';
import { openMenu } from './start';

/** The Accounts screen: the saved list, its banners, and "Add Account" with its dialog. */
export const accountsTitle = (page: Page) => screenTitle(page, say('Accounts'));
export const savedList = (page: Page) => page.getByRole('list', { name: say('Saved accounts') });
export const entries = (page: Page) => savedList(page).getByRole('listitem');
export const entry = (page: Page, code: string) => entries(page).filter({ hasText: code });
/** The card of an entry, the button that opens its statement. */
export const accountCard = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}`) });
export const deleteButton = (page: Page, code: string) =>
  page.getByRole('button', { name: say('Delete account {acctCode}', { acctCode: code }) });
export const addButton = (page: Page) => page.getByRole('button', { name: say('Add Account') });
// While a dialog is open the rest of the page is hidden from the accessibility tree, banners included.
export const errorBanner = (page: Page) => page.locator('[data-banner="error"]');
export const plainBanner = (page: Page) => page.locator('[data-banner="plain"]');
/** The plain banner's words, without its action. */
export const plainBannerText = (page: Page) => plainBanner(page).locator('[data-banner-text]');
/** The deletion banner's Undo, as a screen reader finds it: inside the announced status. */
export const undoButton = (page: Page) => page.getByRole('status').getByRole('button', { name: say('Undo') });
/** The line that says the screen shows what is kept on the phone, opened from the no-internet alert. */
export const offlineLine = (page: Page) => page.getByRole('note').filter({ hasText: say('Offline — saved statements') });

/** The saved list as stored, or null when nothing is. */
export const storedAccounts = (page: Page) => page.evaluate((key) => localStorage.getItem(key), ACCOUNTS_KEY);

/** Stores `list` (or a raw stored value) as the saved list, in the page as it runs. */
export async function saveAccounts(page: Page, list: readonly Account[] | string): Promise<void> {
  const value = typeof list === 'string' ? list : JSON.stringify(asStored(list));
  await page.evaluate(([key, v]) => localStorage.setItem(key, v), [ACCOUNTS_KEY, value] as const);
}

/** Stores `accounts` as the saved list before the app starts, at every load of the page. */
export async function saveBeforeStart(page: Page, accounts: readonly Account[]): Promise<void> {
  await page.addInitScript(
    ([key, list]) => {
      localStorage.setItem(key, JSON.stringify(list));
    },
    [ACCOUNTS_KEY, asStored(accounts)] as const,
  );
}

/**
 * Stops the page's clock at this moment, so that expected references never straddle midnight,
 * and stores `accounts` as the saved list before the app starts; gives the moment.
 */
export async function standStillWith(page: Page, accounts: readonly Account[]): Promise<Date> {
  const now = new Date();
  await page.clock.setFixedTime(now);
  await saveBeforeStart(page, accounts);
  return now;
}

/** From a fresh start to the Accounts screen, with the stored list set first when given. */
export async function openAccounts(page: Page, seed?: readonly Account[] | string): Promise<void> {
  await openMenu(page);
  if (seed !== undefined) await saveAccounts(page, seed);
  await openFromDrawer(page, 'Accounts');
  await expect(accountsTitle(page)).toBeVisible();
}

/** The Accounts screen with `list` saved (none for an empty one), once exactly its entries show. */
export async function openAccountsShowing(page: Page, list: readonly Account[] = []): Promise<void> {
  await openAccounts(page, list.length ? list : undefined);
  await expect(entries(page)).toHaveCount(list.length);
}

/** Back to the menu and into the Accounts screen again: a new opening in the same run. */
export async function reopenAccounts(page: Page): Promise<void> {
  await page.getByRole('button', { name: say('Back') }).tap();
  await expect(screenTitle(page, say('Menu'))).toBeVisible();
  await openFromDrawer(page, 'Accounts');
  await expect(accountsTitle(page)).toBeVisible();
}

/** The list shows exactly `list`, in order. */
export async function expectEntries(page: Page, list: readonly Account[]): Promise<void> {
  await expect(entries(page)).toHaveCount(list.length);
  for (const [i, a] of list.entries()) {
    await expect(entries(page).nth(i)).toContainText(a.code);
    await expect(entries(page).nth(i)).toContainText(a.name);
  }
}

/** "Add Account" tapped; gives the dialog once it shows. */
export async function openEnrollment(page: Page) {
  await addButton(page).tap();
  const d = enrollmentDialog(page);
  await expect(d.dialog).toBeVisible();
  return d;
}

/** Enrolls `account` through the dialog, as a user types it, and waits for the dialog to close. */
export async function enroll(page: Page, account: { digits: string; serial: string }): Promise<void> {
  const d = await openEnrollment(page);
  await d.code.fill(account.digits);
  await d.serial.fill(account.serial);
  await d.save.tap();
  await expectNoDialog(page);
}

/** How many enrollments the stand-in received. */
export async function enrollCount(service: ServiceControl): Promise<number> {
  const counts = await service.counts();
  return Object.entries(counts)
    .filter(([key]) => key.startsWith(`${ENROLL}?`))
    .reduce((sum, [, n]) => sum + n, 0);
}
