import { format } from 'date-fns';
import type { Page } from '@playwright/test';
import { deriveStatement } from '../src/statement/paymentReference';
import { test, expect, openFromDrawer } from './fixtures';
import { openStatement, standStillWith } from './screens';

const CODE = '07-2315-4098';
const saved = [
  { acctCode: CODE, acctName: 'Andrea Villanueva' },
  { acctCode: '03-1120-5567', acctName: 'Roberto Santos' },
];
const COPY_KEY = `CapacitorStorage.SavedStatement.${CODE}`;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

let now: Date;

test.beforeEach(async ({ page, service }) => {
  void service;
  now = await standStillWith(page, saved);
});

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Reads the statement once while the service answers, waits for its copy, and goes back to the list. */
async function readWhileReachable(page: Page) {
  const statement = await openStatement(page, CODE);
  await expect.poll(() => stored(page, COPY_KEY)).not.toBeNull();
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible();
  return statement;
}

const openAccount = (page: Page, code: string) => page.getByRole('button', { name: new RegExp(`^${code}`) }).tap();

const savedLine = (moment: Date) => `Saved on ${format(moment, 'd MMM yyyy, HH:mm')} — the service could not be reached.`;

test.describe('the last statement, kept on the phone', () => {
  test('opens when the service cannot be reached, says when it was saved, and PAY and Copy work from it', async ({ page, service }) => {
    const statement = await readWhileReachable(page);
    const accountsBefore = await stored(page, 'CapacitorStorage.Accounts');
    await service.stop();
    await openAccount(page, CODE);
    await expect(page.getByRole('heading', { name: 'Account Details' })).toBeVisible();
    await expect(page.getByRole('note')).toHaveText(savedLine(now));
    await expect(page.getByTestId('profile-strip').getByText('Andrea Villanueva')).toBeVisible();

    const expected = deriveStatement(statement, now);
    await page.getByRole('button', { name: 'PAY' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Payment Details' });
    await expect(dialog.getByTestId('payment-reference')).toHaveText(expected.displayReference);
    await dialog.getByRole('button', { name: 'Copy' }).tap();
    await expect(page.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected.copyReference);
    expect(await stored(page, 'CapacitorStorage.Accounts')).toBe(accountsBefore);
  });

  test('opens when the service takes too long', async ({ page, service }) => {
    await readWhileReachable(page);
    await service.fault({ path: `/appv2/api/read_v2/${CODE}`, delayMs: 8_000 });
    await openAccount(page, CODE);
    await expect(page.getByRole('note')).toHaveText(savedLine(now));
  });

  test('an account never read has nothing to open: the usual message shows', async ({ page, service }) => {
    await readWhileReachable(page);
    await service.stop();
    await openAccount(page, '03-1120-5567');
    await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
    await expect(page.getByRole('heading', { name: 'Account Details' })).toHaveCount(0);
  });

  test('a refusal takes the copy away', async ({ page, service }) => {
    await readWhileReachable(page);
    await service.fault({ path: `/appv2/api/read_v2/${CODE}`, status: 404 });
    await openAccount(page, CODE);
    await expect(page.getByRole('alert')).toHaveText(`Invalid Account... ${CODE}`);
    await expect.poll(() => stored(page, COPY_KEY)).toBeNull();
    await service.stop();
    await openAccount(page, CODE);
    await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
    await expect(page.getByRole('heading', { name: 'Account Details' })).toHaveCount(0);
  });

  test('deleting the account takes the copy away', async ({ page }) => {
    await readWhileReachable(page);
    await page.getByRole('button', { name: new RegExp(`^${CODE}`) }).focus();
    await page.keyboard.press('Delete');
    await expect(page.getByText('Account deleted successfully!')).toBeVisible();
    await expect.poll(() => stored(page, COPY_KEY)).toBeNull();
  });

  test('a damaged copy is ignored without harm', async ({ page, service }) => {
    await page.addInitScript((key) => localStorage.setItem(key, '{"version":1,"savedAt":"soon","statement":[]}'), COPY_KEY);
    await page.goto('/');
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await openFromDrawer(page, 'Accounts');
    await service.stop();
    await openAccount(page, CODE);
    await expect(page.getByRole('alert')).toHaveText(/The service could not be reached/);
    await expect(page.getByRole('button', { name: new RegExp(`^${CODE}`) })).toBeVisible();
  });
});
