/*
 * Describes how to bring the app to each of a list of named screens, dialogs, banners and
 * overlays, for a caller to walk through. Helper functions build on one another: the payment stop
 * goes through the statement, and the insights stop through the high bill. Whatever a stop needs,
 * such as saved accounts, prepared answers or a stopped service, is arranged at the point in its
 * path where it takes effect. A stop ends by waiting for something that shows the screen has
 * arrived, so the caller can use the page once reach resolves.
 */
import type { Locator, Page } from '@playwright/test';

import { picturesShown } from './carousel';
import { andrea, handStatement, nobody, savedStatementKey } from './data';
import { expect, type ServiceControl } from './fixtures';
import { say } from './language';
import { accountCard, addButton, entries, standStillWith } from './pages/accounts';
import { chartDialog, enrollmentDialog, paymentDialog } from './pages/dialogs';
import { answerVideoList, defaultVideos, openInfomercials, playButton, unavailableMark } from './pages/infomercials';
import { highBillLine, seeInsights, yearBars } from './pages/insights';
import { backArrow, drawerEntry, menuButton, openFromDrawer } from './pages/menu';
import { grid, guide, tile, tiles } from './pages/partners';
import { loadingOverlay, noInternetAlert, openMenu, tapHere } from './pages/start';
import {
  analyticsButton,
  answerStatement,
  expectTabAtRest,
  historyRows,
  openPayment,
  openStatement,
  tab,
  tryAgainButton,
  unpaidCards,
} from './pages/statement';

/** One screen, dialog, banner or overlay of the app, reached from a fresh start. */
export interface Stop {
  /**
   * Identifies the stop; the names in the tour are distinct and should stay so.
   */
  name: string;
  /**
   * Resolves once the stop is on show and rejects when an awaited element does not appear. The
   * service control lets a stop replace answers or cut the service off.
   */
  reach(page: Page, service: ServiceControl): Promise<void>;
}

/**
 * Two accounts on purpose: andrea's statement opens, while tapping nobody's card brings up the
 * invalid account banner. The accounts helper takes its expected count from this list.
 */
const SAVED = [andrea, nobody];

/**
 * Waits until the number of shown pictures equals the number of img elements. The first line
 * guards against an area that has no images yet, where zero could equal zero and end the wait too
 * early. Both numbers are read again on each poll, so images added meanwhile are counted too.
 */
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
  await expect(entries(page)).toHaveCount(SAVED.length);
}

async function statement(page: Page): Promise<void> {
  await standStillWith(page, SAVED);
  await openStatement(page, andrea.code);
  await expect(unpaidCards(page).first()).toBeVisible();
}

/** A statement whose newest bill runs high, written by hand, with its line shown. */
async function highBill(page: Page, service: ServiceControl): Promise<void> {
  await standStillWith(page, SAVED);
  // The prepared answer must be in place before the statement is opened, since opening it is what
  // asks for it.
  await answerStatement(service, andrea.code, handStatement());
  await openStatement(page, andrea.code);
  await expect(highBillLine(page)).toBeVisible();
}

/**
 * Hands back the dialog's locators so that the copied banner stop can go on to tap its copy
 * button.
 */
async function payment(page: Page): Promise<ReturnType<typeof paymentDialog>> {
  await statement(page);
  return openPayment(page);
}

async function partners(page: Page): Promise<void> {
  await openMenu(page);
  await openFromDrawer(page, 'Collection Partners');
  await expect(tiles(page)).toHaveCount(8);
  await allPictures(grid(page));
}

/** The infomercials with one prepared video first, so that its controls show. */
async function infomercials(page: Page, service: ServiceControl): Promise<Locator> {
  const videos = await defaultVideos(page.request);
  // Two entries give two cards to wait for: the first must show its play button and the second its
  // unavailable mark, so neither is still undecided when the stop is reached.
  await answerVideoList(service, [videos[0], '']);
  const cards = await openInfomercials(page);
  await expect(playButton(cards.first())).toBeVisible();
  await expect(unavailableMark(cards.nth(1))).toBeVisible();
  return cards.first();
}

export const tour: readonly Stop[] = [
  {
    name: 'start',
    async reach(page) {
      await page.goto('/');
      await expect(tapHere(page)).toBeVisible();
      await expect(page.getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'no-internet',
    async reach(page, service) {
      await page.goto('/');
      // The page is loaded while the service still runs; stopping it only now makes the tap the
      // step that meets the missing service.
      await service.stop();
      await tapHere(page).tap();
      await expect(noInternetAlert(page)).toBeVisible();
    },
  },
  {
    name: 'loading-overlay',
    async reach(page) {
      // The menu's code held back keeps the overlay up.
      await page.route('**/assets/MenuScreen-*.js', () => undefined);
      // The route is registered before loading so that no earlier request slips past it. Its
      // handler neither continues, fulfils nor aborts, which leaves a matching request pending. If
      // the menu's chunk were renamed, the pattern would match nothing and the overlay could
      // vanish before it is seen.
      await page.goto('/');
      await tapHere(page).tap();
      await expect(loadingOverlay(page)).toBeVisible();
    },
  },
  { name: 'menu', reach: menu },
  {
    name: 'drawer',
    async reach(page) {
      await menu(page);
      await menuButton(page).tap();
      await expect(drawerEntry(page, 'Infomercials')).toBeVisible();
    },
  },
  { name: 'accounts', reach: accounts },
  {
    name: 'accounts-error-banner',
    async reach(page) {
      await accounts(page);
      // This account is saved on the device, so its card exists, but opening it is refused.
      await accountCard(page, nobody.code).tap();
      await expect(
        page.getByRole('alert').filter({ hasText: say('Invalid Account... {acctCode}', { acctCode: nobody.code }) }),
      ).toBeVisible();
    },
  },
  {
    name: 'enrollment',
    async reach(page) {
      await accounts(page);
      await addButton(page).tap();
      await expect(enrollmentDialog(page).serial).toBeVisible();
    },
  },
  { name: 'statement', reach: statement },
  {
    name: 'statement-history',
    async reach(page) {
      await statement(page);
      await tab(page, 'Bill History').tap();
      await expect(historyRows(page).first()).toBeVisible();
      // The page slides in: wait until it has come to rest in the tabs' viewport.
      await expectTabAtRest(page, 'Bill History');
    },
  },
  {
    name: 'saved-copy',
    async reach(page, service) {
      await statement(page);
      // The statement can be visible before its copy is written to localStorage. Leaving and
      // stopping the service without this wait could leave nothing to show on the second visit.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), savedStatementKey(andrea.code))).not.toBeNull();
      await backArrow(page).tap();
      // Stopped between the two visits: the first needs the service to fill the copy, the second
      // must do without it.
      await service.stop();
      await accountCard(page, andrea.code).tap();
      await expect(tryAgainButton(page)).toBeVisible();
    },
  },
  { name: 'payment', reach: async (page) => void (await payment(page)) },
  {
    name: 'copied-banner',
    async reach(page) {
      const dialog = await payment(page);
      await dialog.copy.tap();
      await expect(page.getByText(say('Copied'), { exact: true })).toBeVisible();
    },
  },
  {
    name: 'chart',
    async reach(page) {
      await statement(page);
      await analyticsButton(page).tap();
      await expect(chartDialog(page).bars).toHaveCount(6);
    },
  },
  { name: 'high-bill', reach: highBill },
  {
    name: 'insights',
    async reach(page, service) {
      await highBill(page, service);
      await seeInsights(page).tap();
      // Twelve bars for the year, against six in the chart dialog.
      await expect(yearBars(page)).toHaveCount(12);
    },
  },
  { name: 'partners', reach: partners },
  {
    name: 'guide',
    async reach(page) {
      await partners(page);
      await tile(page, 'Corner Store').tap();
      await expect(guide(page)).toBeVisible();
      // The guide has pictures of its own, loaded after the tile is tapped, so the wait made for
      // the grid does not cover them.
      await allPictures(guide(page));
    },
  },
  { name: 'infomercials', reach: async (page, service) => void (await infomercials(page, service)) },
  {
    name: 'player-full-screen',
    async reach(page, service) {
      const card = await infomercials(page, service);
      await card.getByRole('button', { name: say('Full screen') }).tap();
      await expect(page.getByRole('button', { name: say('Exit full screen') })).toBeVisible();
    },
  },
];
