import type { Page } from '@playwright/test';
import { test, expect, openFromDrawer, servicePort, type ServiceControl } from './fixtures';
import { isAccountRequest, keyInPage, watchForKey } from './keyWatch';

const storageKey = 'CapacitorStorage.Accounts';
const markup = '<img src=x onerror="window.__xss=1">';
const andrea = { code: '07-2315-4098', digits: '0723154098', serial: 'MS-4098', name: 'Andrea Villanueva' };

const entries = (page: Page) => page.getByRole('list', { name: 'Saved accounts' }).getByRole('listitem');
const xss = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

async function toMenu(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'TAP HERE' }).tap();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
}

async function enroll(page: Page, digits: string, serial: string) {
  await page.getByRole('button', { name: 'Add Account' }).tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: 'Account Code' }).fill(digits);
  await dialog.getByRole('textbox', { name: 'Meter Serial' }).fill(serial);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toHaveCount(0);
}

/** Every request the stand-in saw: the key only on the account requests, and those only over HTTPS. */
async function expectKeyOnlyOnAccountRequests(service: ServiceControl) {
  const log = await service.log();
  expect(log.length).toBeGreaterThan(0);
  for (const entry of log) {
    const account = isAccountRequest(`https://x${entry.path}`);
    expect(entry.hasApiKey, `key sent with ${entry.path}`).toBe(account);
    if (account) {
      expect(entry.https, `${entry.path} over HTTPS`).toBe(true);
      expect(entry.apiKeyMatches).toBe(true);
    }
  }
  return log;
}

test.describe('the service key', () => {
  test('stays in the x-api-key header of the two account requests, over HTTPS, on every road', async ({ page, service }) => {
    const watch = watchForKey(page);
    const check = async (where: string) => expect(await keyInPage(page), `key in the page at ${where}`).toEqual([]);

    await toMenu(page);
    await check('menu');
    await openFromDrawer(page, 'Accounts');
    await enroll(page, andrea.digits, andrea.serial);
    await check('accounts after enrolling');
    await entries(page).first().tap();
    await expect(page.getByRole('heading', { name: 'Account Details' })).toBeVisible();
    await check('statement');
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    for (const entry of ['Collection Partners', 'Infomercials']) {
      await openFromDrawer(page, entry);
      await expect(page.getByRole('heading', { name: entry })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await check(entry);
      if (entry === 'Collection Partners') {
        await page.getByRole('list', { name: 'Collection partners' }).getByRole('button', { name: 'Corner Store' }).tap();
        await expect(page.getByRole('region', { name: 'How-to-pay guide' }).getByRole('group').first()).toBeAttached();
        await check('guide');
        await page.goBack();
      }
      await page.goBack();
    }

    expect(watch.leaks).toEqual([]);
    const log = await expectKeyOnlyOnAccountRequests(service);
    // Both account requests were made, so the checks above covered them.
    expect(log.some((e) => e.path === '/appv2/api/enroll')).toBe(true);
    expect(log.some((e) => e.path === `/appv2/api/read_v2/${andrea.code}`)).toBe(true);
    // And the others, without it.
    for (const path of ['/assets/pics/load', '/app_notice/ColtnPartners/partnerassets.txt', '/app_notice/ColtnPartners/corner-store/guide.txt', '/app_notice/VidAds/infoAds.txt']) {
      expect(log.some((e) => e.path === path), path).toBe(true);
    }
  });

  test('is not in the built page or its storage even after failures', async ({ page, service }) => {
    const watch = watchForKey(page);
    await service.fault({ path: `/appv2/api/read_v2/${andrea.code}`, status: 401 });
    await toMenu(page);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      storageKey,
      JSON.stringify([{ acctCode: andrea.code, acctName: andrea.name }]),
    ]);
    await openFromDrawer(page, 'Accounts');
    await entries(page).first().tap();
    await expect(page.locator('[data-banner="error"]')).toContainText('Invalid Account...');
    expect(await keyInPage(page)).toEqual([]);
    expect(watch.leaks).toEqual([]);
  });
});

test.describe('markup from a document is shown as text', () => {
  test('an enrolled holder name holding markup', async ({ page, service }) => {
    await service.override({ path: '/appv2/api/enroll', body: JSON.stringify({ account_details: { name: markup } }) });
    await toMenu(page);
    await openFromDrawer(page, 'Accounts');
    await enroll(page, andrea.digits, andrea.serial);
    await expect(entries(page).first()).toContainText(markup);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
    const stored = await page.evaluate((key) => localStorage.getItem(key), storageKey);
    expect(JSON.parse(stored ?? '[]')).toEqual([{ acctCode: andrea.code, acctName: markup }]);
  });

  test('a saved code and name holding markup: shown as text, and the code cannot leave the read path', async ({ page, service }) => {
    await toMenu(page);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, JSON.stringify([{ acctCode: markup, acctName: markup }])]);
    await openFromDrawer(page, 'Accounts');
    await expect(entries(page).first()).toHaveText(`${markup}${markup}`);
    await entries(page).first().tap();
    await expect(page.locator('[data-banner="error"]')).toContainText(`Invalid Account... ${markup}`);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
    const reads = (await service.log()).filter((e) => e.path.startsWith('/appv2/api/read_v2/'));
    expect(reads.map((e) => [e.path, e.query])).toEqual([[`/appv2/api/read_v2/${encodeURIComponent(markup)}`, '']]);
  });

  test('a statement whose texts hold markup', async ({ page, service }) => {
    const history = { bill_month: '202401', reading_date: markup, pres_reading: '10', bill_date: markup, prev_reading: '5', due_date: markup, kwh: '5', total_bill: '50' };
    await service.override({
      path: `/appv2/api/read_v2/${andrea.code}`,
      body: JSON.stringify({
        account_details: { account_code: andrea.code, name: markup, multiplier_kwh: markup, meter_serial: markup },
        unpaid_bills: [{ bill_month: '202401', amount: '50.00', surcharge: markup, due_date: '2024-01-20' }],
        bill_history: [history],
      }),
    });
    await toMenu(page);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [storageKey, JSON.stringify([{ acctCode: andrea.code, acctName: andrea.name }])]);
    await openFromDrawer(page, 'Accounts');
    await entries(page).first().tap();
    const profile = page.getByTestId('profile-strip');
    await expect(profile).toBeVisible();
    await expect(profile.getByText(markup, { exact: true })).toHaveCount(3);
    await page.getByRole('tab', { name: 'Bill History' }).tap();
    await expect(page.getByTestId('history-row').first()).toContainText(markup);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
  });

  test('a partner name, and an advisory date and title, holding markup', async ({ page, service }) => {
    const base = `https://localhost:${servicePort}/app_notice/ColtnPartners/corner-store`;
    await service.override({ path: '/app_notice/ColtnPartners/partnerassets.txt', body: `${markup}|${base}/logo.svg|${base}/guide.txt\n`, contentType: 'text/plain' });
    await service.override({ path: '/assets/pics/load', query: '1111', body: JSON.stringify({ par_interrupt: [{ int_date: markup, post_title: markup }] }) });
    await service.override({ path: '/assets/pics/load', query: '', body: JSON.stringify({ assets_details: [{ guid: markup }, { guid: 'javascript:window.__xss=1' }] }) });
    await toMenu(page);
    const advisories = page.getByRole('region', { name: 'Power advisories' });
    await expect(advisories.getByRole('group')).toHaveCount(1);
    await expect(advisories.getByRole('group')).toContainText(markup + markup);
    await expect(page.getByRole('region', { name: 'News' }).getByRole('group')).toHaveCount(2);

    await openFromDrawer(page, 'Collection Partners');
    await page.getByRole('list', { name: 'Collection partners' }).getByRole('button', { name: markup }).tap();
    await expect(page.getByRole('heading', { name: `How to pay using ${markup}` })).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
  });
});
