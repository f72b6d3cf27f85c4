/*
 * Checks that dialogs stay usable on small screens: for every viewport in the table it opens the
 * chart, payment and enrollment dialogs and requires their key controls to be reachable by wheel
 * scrolling. The first two start from a statement of a seeded account and end through the shared
 * "Close" check. The enrollment test starts from the menu with no seeded list and ends by saving.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openMenu, openFromDrawer } from './fixtures';
import { openStatement } from './screens';

// A phone on its side, and the same phone with the on-screen keyboard taking most of the height.
const sizes = [
  { name: 'landscape', viewport: { width: 915, height: 412 } },
  { name: 'landscape with the keyboard up', viewport: { width: 915, height: 220 } },
  { name: '360 px wide', viewport: { width: 360, height: 740 } },
];

/**
 * Whether all of `target` can be brought onto the screen as a person would, by scrolling with the
 * wheel over the middle of the screen (a script's scrolling would reach into a box that clips).
 */
async function reachable(page: Page, target: Locator): Promise<boolean> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // The box is measured before each wheel step, so a target already in view passes without
  // scrolling. Only vertical steps are made: a target cut off at the side ends in false.
  for (let i = 0; i < 20; i++) {
    const box = (await target.boundingBox())!;
    if (box.y >= 0 && box.y + box.height <= height && box.x >= 0 && box.x + box.width <= width) return true;
    // With height 220, a button at y 300 that is 40 tall ends at 340; one full step of 120 brings
    // it to 180..220, which just fits.
    if (box.y + box.height > height) await page.mouse.wheel(0, 120);
    else await page.mouse.wheel(0, -120);
    // Wheel input is not applied synchronously; two frames let the scroll take effect before the
    // next measurement.
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
  }
  return false;
}

async function openSavedStatement(page: Page): Promise<void> {
  // Init scripts run as a document loads, so the list must be registered before the statement is
  // opened.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.Accounts', JSON.stringify([{ acctCode: '07-2315-4098', acctName: 'Andrea Villanueva' }]));
  });
  await openStatement(page, '07-2315-4098');
}

/** "Close" can be scrolled to and closes the dialog. */
async function closeWithClose(page: Page, dialog: Locator): Promise<void> {
  const close = dialog.getByRole('button', { name: 'Close' });
  expect(await reachable(page, close)).toBe(true);
  await close.tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const { name, viewport } of sizes) {
  test.describe(`every dialog fits or scrolls: ${name}`, () => {
    test.use({ viewport });

    test('the chart shows its average line and closes with "Close"', async ({ page, service }) => {
      void service;
      await openSavedStatement(page);
      await page.getByRole('button', { name: 'Analytics' }).tap();
      const chart = page.getByRole('dialog', { name: 'Analytics' });
      await expect(chart.getByTestId('bar').first()).toBeVisible();
      expect(await reachable(page, chart.getByText(/average consumption/))).toBe(true);
      await closeWithClose(page, chart);
    });

    test('the payment dialog closes with "Close"', async ({ page, service }) => {
      void service;
      await openSavedStatement(page);
      await page.getByRole('button', { name: 'PAY' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Payment Details' });
      expect(await reachable(page, dialog.getByTestId('payment-reference'))).toBe(true);
      await closeWithClose(page, dialog);
    });

    test('the enrollment dialog reaches its fields and Save', async ({ page, service }) => {
      void service;
      await openMenu(page);
      await openFromDrawer(page, 'Accounts');
      await page.getByRole('button', { name: 'Add Account' }).tap();
      const dialog = page.getByRole('dialog');
      for (const field of ['Account Code', 'Meter Serial']) expect(await reachable(page, dialog.getByRole('textbox', { name: field }))).toBe(true);
      await dialog.getByRole('textbox', { name: 'Account Code' }).fill('0723154098');
      await dialog.getByRole('textbox', { name: 'Meter Serial' }).fill('MS-4098');
      const save = dialog.getByRole('button', { name: 'Save' });
      expect(await reachable(page, save)).toBe(true);
      await save.tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Nothing was seeded here, so the one entry is the account just saved.
      await expect(page.getByRole('list', { name: 'Saved accounts' }).getByRole('listitem')).toHaveCount(1);
    });
  });
}
