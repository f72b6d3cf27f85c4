import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, openFromDrawer, openMenu } from '../fixtures';
import { openStatement, standStillWith } from '../screens';

const dir = process.env.LOOK_DIR ?? '/tmp/look';
mkdirSync(dir, { recursive: true });

const saved = [
  { acctCode: '07-2315-4098', acctName: 'Andrea Villanueva' },
  { acctCode: '03-1120-5567', acctName: 'Roberto Santos' },
];

const views = [
  { name: 'portrait', width: 412, height: 915, text: 16 },
  { name: 'landscape', width: 915, height: 412, text: 16 },
  { name: 'narrow', width: 360, height: 800, text: 16 },
  { name: 'text200', width: 412, height: 915, text: 32 },
  { name: 'narrow200', width: 360, height: 800, text: 32 },
] as const;

/** Waits for pictures, faces and animations, so two runs draw the same frame. */
async function shoot(page: Page, view: string, screen: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((i) => (i.complete ? undefined : i.decode().catch(() => undefined))));
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
  await page.screenshot({ path: `${dir}/${view}-${screen}.png`, animations: 'disabled', caret: 'hide' });
}

for (const view of views) {
  test.describe(view.name, () => {
    test.use({ viewport: { width: view.width, height: view.height } });

    test.beforeEach(async ({ page, service }) => {
      void service;
      await standStillWith(page, saved);
      if (view.text !== 16) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: view.text } });
      }
    });

    test('start screen and accounts', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();
      await shoot(page, view.name, '01-start');
      await openMenu(page);
      await openFromDrawer(page, 'Accounts');
      await expect(page.getByRole('button', { name: /^07-2315-4098/ })).toBeVisible();
      await shoot(page, view.name, '02-accounts');
      await page.getByRole('button', { name: 'Add Account' }).tap();
      await expect(page.getByLabel('Account Code')).toBeVisible();
      await shoot(page, view.name, '03-enrollment');
    });

    test('statement and its dialogs', async ({ page }) => {
      await openStatement(page, '03-1120-5567');
      await shoot(page, view.name, '04-statement');
      await page.getByRole('button', { name: 'PAY' }).tap();
      await expect(page.getByTestId('payment-reference')).toBeVisible();
      await shoot(page, view.name, '05-payment');
      await page.getByRole('button', { name: 'Close' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Bill History' }).tap();
      await expect(page.getByRole('tab', { name: 'Bill History' })).toHaveAttribute('aria-selected', 'true');
      // The pages slide: wait until the history page has come to rest in the view.
      const panel = page.getByRole('tabpanel', { name: 'Bill History' });
      await expect
        .poll(() => panel.evaluate((el) => Math.abs(el.getBoundingClientRect().left - el.parentElement!.parentElement!.getBoundingClientRect().left)))
        .toBeLessThan(0.5);
      await shoot(page, view.name, '06-history');
      await page.getByRole('button', { name: 'Analytics' }).tap();
      await expect(page.getByTestId('bar').first()).toBeVisible();
      await shoot(page, view.name, '07-chart');
    });

    test('a statement opened from its saved copy', async ({ page, service }) => {
      await openStatement(page, '03-1120-5567');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.SavedStatement.03-1120-5567'))).not.toBeNull();
      await page.getByRole('button', { name: 'Back' }).tap();
      await service.stop();
      await page.getByRole('button', { name: /^03-1120-5567/ }).tap();
      await expect(page.getByRole('note')).toBeVisible();
      await shoot(page, view.name, '12-saved-copy');
      await page.getByRole('button', { name: 'PAY' }).tap();
      await expect(page.getByTestId('payment-reference')).toBeVisible();
      await shoot(page, view.name, '13-saved-copy-payment');
    });

    test('menu, drawer, partners and infomercials', async ({ page }) => {
      await openMenu(page);
      await shoot(page, view.name, '10-menu');
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      await shoot(page, view.name, '11-drawer');
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Collection Partners' }).tap();
      await expect(page.getByRole('list', { name: 'Collection partners' }).getByRole('button')).toHaveCount(8);
      await shoot(page, view.name, '08-partners');
      await openMenu(page);
      await openFromDrawer(page, 'Infomercials');
      await expect(page.getByTestId('ads-card').first()).toBeVisible();
      await shoot(page, view.name, '09-infomercials');
    });
  });
}
