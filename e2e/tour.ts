import type { Locator, Page } from '@playwright/test';
import { picturesShown } from './carousel';
import { expect, openFromDrawer, openMenu, type ServiceControl } from './fixtures';
import { defaultVideos, openInfomercials, openStatement, standStillWith, VIDEO_LIST } from './screens';

/** One screen, dialog, banner or overlay of the app, reached from a fresh start. */
export interface Stop {
  name: string;
  reach(page: Page, service: ServiceControl): Promise<void>;
}

const SAVED = [
  { acctCode: '07-2315-4098', acctName: 'Andrea Villanueva' },
  { acctCode: '99-9999-9999', acctName: 'Nobody' },
];

const allPictures = async (area: Locator) => {
  await expect(area.locator('img').first()).toBeVisible();
  await expect.poll(async () => (await picturesShown(area)) === (await area.locator('img').count())).toBe(true);
};

async function menu(page: Page): Promise<void> {
  await openMenu(page);
  await allPictures(page.getByRole('main'));
}

async function accounts(page: Page): Promise<void> {
  await standStillWith(page, SAVED);
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  await expect(page.getByRole('list', { name: 'Saved accounts' }).getByRole('listitem')).toHaveCount(SAVED.length);
}

async function statement(page: Page): Promise<void> {
  await standStillWith(page, SAVED);
  await openStatement(page, SAVED[0].acctCode);
  await expect(page.getByTestId('unpaid-card').first()).toBeVisible();
}

async function payment(page: Page): Promise<Locator> {
  await statement(page);
  await page.getByRole('button', { name: 'PAY' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Payment Details' });
  await expect(dialog.getByTestId('payment-reference')).toBeVisible();
  return dialog;
}

async function partners(page: Page): Promise<void> {
  await openMenu(page);
  await openFromDrawer(page, 'Collection Partners');
  const grid = page.getByRole('list', { name: 'Collection partners' });
  await expect(grid.getByRole('button')).toHaveCount(8);
  await allPictures(grid);
}

/** The infomercials with one prepared video first, so that its controls show. */
async function infomercials(page: Page, service: ServiceControl): Promise<Locator> {
  const videos = await defaultVideos(page.request);
  await service.override({ path: VIDEO_LIST, body: `${videos[0]}\n\n`, contentType: 'text/plain' });
  const cards = await openInfomercials(page);
  await expect(cards.first().getByRole('button', { name: 'Play' }).first()).toBeVisible();
  await expect(cards.nth(1).getByRole('img', { name: 'Video unavailable' })).toBeVisible();
  return cards.first();
}

export const tour: readonly Stop[] = [
  {
    name: 'start',
    async reach(page) {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();
      await expect(page.getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'no-internet',
    async reach(page, service) {
      await page.goto('/');
      await service.stop();
      await page.getByRole('button', { name: 'TAP HERE' }).tap();
      await expect(page.getByRole('dialog', { name: 'No Internet Connection' })).toBeVisible();
    },
  },
  {
    name: 'loading-overlay',
    async reach(page) {
      // The menu's code held back keeps the overlay up.
      await page.route('**/assets/MenuPage-*.js', () => undefined);
      await page.goto('/');
      await page.getByRole('button', { name: 'TAP HERE' }).tap();
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
    },
  },
  { name: 'menu', reach: menu },
  {
    name: 'drawer',
    async reach(page) {
      await menu(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Infomercials' })).toBeVisible();
    },
  },
  { name: 'accounts', reach: accounts },
  {
    name: 'accounts-error-banner',
    async reach(page) {
      await accounts(page);
      await page.getByRole('button', { name: /^99-9999-9999/ }).tap();
      await expect(page.getByRole('alert').filter({ hasText: 'Invalid Account... 99-9999-9999' })).toBeVisible();
    },
  },
  {
    name: 'enrollment',
    async reach(page) {
      await accounts(page);
      await page.getByRole('button', { name: 'Add Account' }).tap();
      await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Meter Serial' })).toBeVisible();
    },
  },
  { name: 'statement', reach: statement },
  {
    name: 'statement-history',
    async reach(page) {
      await statement(page);
      await page.getByRole('tab', { name: 'Bill History' }).tap();
      await expect(page.getByTestId('history-row').first()).toBeVisible();
      // The page slides in: wait until it has come to rest in the tabs' viewport.
      const panel = page.getByRole('tabpanel', { name: 'Bill History' });
      await expect
        .poll(() => panel.evaluate((el) => Math.abs(el.getBoundingClientRect().left - el.parentElement!.parentElement!.getBoundingClientRect().left)))
        .toBeLessThan(0.5);
    },
  },
  { name: 'payment', reach: async (page) => void (await payment(page)) },
  {
    name: 'copied-banner',
    async reach(page) {
      const dialog = await payment(page);
      await dialog.getByRole('button', { name: 'Copy' }).tap();
      await expect(page.getByText('Copied', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'chart',
    async reach(page) {
      await statement(page);
      await page.getByRole('button', { name: 'Analytics' }).tap();
      await expect(page.getByRole('dialog', { name: 'Analytics' }).getByTestId('bar')).toHaveCount(6);
    },
  },
  { name: 'partners', reach: partners },
  {
    name: 'guide',
    async reach(page) {
      await partners(page);
      await page.getByRole('button', { name: 'Corner Store' }).tap();
      const guide = page.getByRole('region', { name: 'How-to-pay guide' });
      await expect(guide).toBeVisible();
      await allPictures(guide);
    },
  },
  { name: 'infomercials', reach: async (page, service) => void (await infomercials(page, service)) },
  {
    name: 'player-full-screen',
    async reach(page, service) {
      const card = await infomercials(page, service);
      await card.getByRole('button', { name: 'Full screen' }).tap();
      await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    },
  },
];
