import type { Locator, Page } from '@playwright/test';

import { andrea } from './data';
import { expect, test } from './fixtures';
import { entries, openAccounts, openEnrollment } from './pages/accounts';
import { chartDialog, expectNoDialog, paymentDialog } from './pages/dialogs';
import { analyticsButton, openSavedStatement, payButton } from './pages/statement';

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

/** "Close" can be scrolled to and closes the dialog. */
async function closeWithClose(page: Page, dialog: Locator): Promise<void> {
  const close = dialog.getByRole('button', { name: 'Close' });
  expect(await reachable(page, close)).toBe(true);
  await close.tap();
  await expectNoDialog(page);
}

for (const { name, viewport } of sizes) {
  test.describe(`every dialog fits or scrolls: ${name}`, () => {
    test.use({ viewport });

    test('the chart shows its average line and closes with "Close"', async ({ page, service }) => {
      void service;
      await openSavedStatement(page);
      await analyticsButton(page).tap();
      const chart = chartDialog(page);
      await expect(chart.bars.first()).toBeVisible();
      expect(await reachable(page, chart.dialog.getByText(/average consumption/))).toBe(true);
      await closeWithClose(page, chart.dialog);
    });

    test('the payment dialog closes with "Close"', async ({ page, service }) => {
      void service;
      await openSavedStatement(page);
      await payButton(page).tap();
      const payment = paymentDialog(page);
      expect(await reachable(page, payment.reference)).toBe(true);
      await closeWithClose(page, payment.dialog);
    });

    test('the enrollment dialog reaches its fields and Save', async ({ page, service }) => {
      void service;
      await openAccounts(page);
      const d = await openEnrollment(page);
      for (const field of [d.code, d.serial]) expect(await reachable(page, field)).toBe(true);
      await d.code.fill(andrea.digits);
      await d.serial.fill(andrea.serial);
      expect(await reachable(page, d.save)).toBe(true);
      await d.save.tap();
      await expectNoDialog(page);
      await expect(entries(page)).toHaveCount(1);
    });
  });
}
