import type { Page } from '@playwright/test';

import {
  ADVISORIES,
  andrea,
  BULLETINS,
  CORNER,
  CORNER_GUIDE,
  ENROLL,
  NEWS,
  PARTNER_LIST,
  readPath,
  serviceOrigin,
  VIDEO_LIST,
} from './data';
import { expect, type ServiceControl, test } from './fixtures';
import { isAccountRequest, keyInPage, watchForKey } from './keyWatch';
import { enroll, entries, errorBanner, saveAccounts, storedAccounts } from './pages/accounts';
import { advisoryCard, newsCard, openFromDrawer, screenTitle } from './pages/menu';
import { guide, tile } from './pages/partners';
import { menuHeading, openMenu } from './pages/start';
import { historyRows, profileStrip, statementTitle, tab } from './pages/statement';

const markup = '<img src=x onerror="window.__xss=1">';

const xss = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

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

    await openMenu(page);
    await check('menu');
    await openFromDrawer(page, 'Accounts');
    await enroll(page, andrea);
    await check('accounts after enrolling');
    await entries(page).first().tap();
    await expect(statementTitle(page)).toBeVisible();
    await check('statement');
    await page.goBack();
    await page.goBack();
    await expect(menuHeading(page)).toBeVisible();
    for (const entry of ['Collection Partners', 'Infomercials']) {
      await openFromDrawer(page, entry);
      await expect(screenTitle(page, entry)).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await check(entry);
      if (entry === 'Collection Partners') {
        await tile(page, 'Corner Store').tap();
        await expect(guide(page).getByRole('group').first()).toBeAttached();
        await check('guide');
        await page.goBack();
      }
      await page.goBack();
    }

    expect(watch.leaks).toEqual([]);
    const log = await expectKeyOnlyOnAccountRequests(service);
    // Both account requests were made, so the checks above covered them.
    expect(log.some((e) => e.path === ENROLL)).toBe(true);
    expect(log.some((e) => e.path === readPath(andrea.code))).toBe(true);
    // And the others, without it.
    for (const path of [BULLETINS, PARTNER_LIST, CORNER_GUIDE, VIDEO_LIST]) {
      expect(
        log.some((e) => e.path === path),
        path,
      ).toBe(true);
    }
  });

  test('is not in the built page or its storage even after failures', async ({ page, service }) => {
    const watch = watchForKey(page);
    await service.fault({ path: readPath(andrea.code), status: 401 });
    await openMenu(page);
    await saveAccounts(page, [andrea]);
    await openFromDrawer(page, 'Accounts');
    await entries(page).first().tap();
    await expect(errorBanner(page)).toContainText('Invalid Account...');
    expect(await keyInPage(page)).toEqual([]);
    expect(watch.leaks).toEqual([]);
  });
});

test.describe('markup from a document is shown as text', () => {
  test('an enrolled holder name holding markup', async ({ page, service }) => {
    await service.override({ path: ENROLL, body: JSON.stringify({ account_details: { name: markup } }) });
    await openMenu(page);
    await openFromDrawer(page, 'Accounts');
    await enroll(page, andrea);
    await expect(entries(page).first()).toContainText(markup);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
    const stored = await storedAccounts(page);
    expect(JSON.parse(stored ?? '[]')).toEqual([{ acctCode: andrea.code, acctName: markup }]);
  });

  test('a saved code and name holding markup: shown as text, and the code cannot leave the read path', async ({ page, service }) => {
    await openMenu(page);
    await saveAccounts(page, [{ code: markup, name: markup }]);
    await openFromDrawer(page, 'Accounts');
    await expect(entries(page).first()).toHaveText(`${markup}${markup}`);
    await entries(page).first().tap();
    await expect(errorBanner(page)).toContainText(`Invalid Account... ${markup}`);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
    const reads = (await service.log()).filter((e) => e.path.startsWith('/appv2/api/read_v2/'));
    expect(reads.map((e) => [e.path, e.query])).toEqual([[`/appv2/api/read_v2/${encodeURIComponent(markup)}`, '']]);
  });

  test('a statement whose texts hold markup', async ({ page, service }) => {
    const history = {
      bill_month: '202401',
      reading_date: markup,
      pres_reading: '10',
      bill_date: markup,
      prev_reading: '5',
      due_date: markup,
      kwh: '5',
      total_bill: '50',
    };
    await service.override({
      path: readPath(andrea.code),
      body: JSON.stringify({
        account_details: { account_code: andrea.code, name: markup, multiplier_kwh: markup, meter_serial: markup },
        unpaid_bills: [{ bill_month: '202401', amount: '50.00', surcharge: markup, due_date: '2024-01-20' }],
        bill_history: [history],
      }),
    });
    await openMenu(page);
    await saveAccounts(page, [andrea]);
    await openFromDrawer(page, 'Accounts');
    await entries(page).first().tap();
    const profile = profileStrip(page);
    await expect(profile).toBeVisible();
    await expect(profile.getByText(markup, { exact: true })).toHaveCount(3);
    await tab(page, 'Bill History').tap();
    await expect(historyRows(page).first()).toContainText(markup);
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
  });

  test('a partner name, and an advisory date and title, holding markup', async ({ page, service }) => {
    const base = `${serviceOrigin}${CORNER}`;
    await service.override({ path: PARTNER_LIST, body: `${markup}|${base}/logo.svg|${base}/guide.txt\n`, contentType: 'text/plain' });
    await service.override({ ...ADVISORIES, body: JSON.stringify({ par_interrupt: [{ int_date: markup, post_title: markup }] }) });
    await service.override({
      ...NEWS,
      body: JSON.stringify({ assets_details: [{ guid: markup }, { guid: 'javascript:window.__xss=1' }] }),
    });
    await openMenu(page);
    const advisories = advisoryCard(page);
    await expect(advisories.getByRole('group')).toHaveCount(1);
    await expect(advisories.getByRole('group')).toContainText(markup + markup);
    await expect(newsCard(page).getByRole('group')).toHaveCount(2);

    await openFromDrawer(page, 'Collection Partners');
    await tile(page, markup).tap();
    await expect(page.getByRole('heading', { name: `How to pay using ${markup}` })).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await xss(page)).toBeUndefined();
  });
});
