import type { Page } from '@playwright/test';

import { ACCOUNTS_KEY, andrea, kevin, roberto, savedStatementKey, storedJson as json } from './data';
import { expect, test } from './fixtures';
import { touchSwipe } from './gestures';
import {
  accountCard,
  accountsTitle,
  deleteButton,
  entry,
  expectEntries,
  openAccounts,
  plainBanner,
  plainBannerText,
  storedAccounts as stored,
  undoButton,
} from './pages/accounts';
import { backArrow } from './pages/menu';
import { statementTitle } from './pages/statement';

const three = [andrea, roberto, kevin];
const copyOf = (page: Page) => page.evaluate((key) => localStorage.getItem(key), savedStatementKey(roberto.code));

/** Counts the writes of the saved list from the moment the page starts. */
async function countListWrites(page: Page) {
  await page.addInitScript((key) => {
    const w = window as unknown as { listWrites: number };
    w.listWrites = 0;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) w.listWrites++;
      setItem.call(this, k, v);
    };
  }, ACCOUNTS_KEY);
}
const listWrites = (page: Page) => page.evaluate(() => (window as unknown as { listWrites: number }).listWrites);
const resetListWrites = (page: Page) => page.evaluate(() => void ((window as unknown as { listWrites: number }).listWrites = 0));

/**
 * The Accounts screen with the three accounts saved and a copy of Roberto's statement kept, its
 * list writes counted from here; gives the copy.
 */
async function withCopy(page: Page): Promise<string> {
  await countListWrites(page);
  await openAccounts(page, three);
  await accountCard(page, roberto.code).tap();
  await expect(statementTitle(page)).toBeVisible();
  await expect.poll(() => copyOf(page)).not.toBeNull();
  await backArrow(page).tap();
  await expect(accountsTitle(page)).toBeVisible();
  await resetListWrites(page);
  return (await copyOf(page))!;
}

/** Right after a deletion: the list stored without Roberto once, the banner with Undo, the copy still kept. */
async function expectPendingDeletion(page: Page, copy: string) {
  await expectEntries(page, [andrea, kevin]);
  expect(await stored(page)).toBe(json([andrea, kevin]));
  expect(await listWrites(page)).toBe(1);
  await expect(undoButton(page)).toBeVisible();
  await expect(plainBannerText(page)).toHaveText('Account deleted successfully!');
  expect(await copyOf(page)).toBe(copy);
}

/** After Undo: Roberto back in his place, the list stored once more, the copy as it was. */
async function expectUndone(page: Page, copy: string) {
  await expectEntries(page, three);
  await expect(plainBanner(page)).toHaveCount(0);
  expect(await stored(page)).toBe(json(three));
  expect(await listWrites(page)).toBe(2);
  expect(await copyOf(page)).toBe(copy);
}

test.describe('a deletion that can be undone', () => {
  test('a swiped-away account comes back in its place with Undo, with its copy', async ({ page }) => {
    const copy = await withCopy(page);
    await touchSwipe(page, entry(page, roberto.code), { dx: -300 });
    await expectPendingDeletion(page, copy);
    await undoButton(page).tap();
    await expectUndone(page, copy);
  });

  test('deleted with the Delete key, Undo is reached with Tab and taken with Enter; focus comes back to the card', async ({ page }) => {
    const copy = await withCopy(page);
    await accountCard(page, roberto.code).focus();
    await page.keyboard.press('Delete');
    await expectPendingDeletion(page, copy);
    await expect(accountCard(page, kevin.code)).toBeFocused();
    // Forward through the rest of the screen, as a keyboard user goes, until Undo.
    for (let i = 0; i < 10 && !(await undoButton(page).evaluate((b) => b === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(undoButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await expectUndone(page, copy);
    await expect(accountCard(page, roberto.code)).toBeFocused();
  });

  test("without Undo, the card's delete button takes the copy away only once the banner has gone", async ({ page }) => {
    const copy = await withCopy(page);
    await deleteButton(page, roberto.code).focus();
    await page.keyboard.press('Enter');
    await expectPendingDeletion(page, copy);
    // The banner runs its time (longer than a check's usual wait).
    await expect(plainBanner(page)).toHaveCount(0, { timeout: 20_000 });
    await expect.poll(() => copyOf(page)).toBeNull();
    expect(await stored(page)).toBe(json([andrea, kevin]));
    expect(await listWrites(page)).toBe(1);
  });

  test('closed while the banner shows, the deletion stands, copy and all', async ({ page }) => {
    const copy = await withCopy(page);
    await touchSwipe(page, entry(page, roberto.code), { dx: -300 });
    await expectPendingDeletion(page, copy);
    await page.reload();
    await openAccounts(page);
    await expectEntries(page, [andrea, kevin]);
    expect(await copyOf(page)).toBeNull();
  });
});
