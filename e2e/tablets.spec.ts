/*
 * Measures where elements land on the page, to check the layout on large screens and on a phone
 * held sideways. The same group of tests is registered once per entry of the screens table, with
 * the entry's viewport applied to the group and its side flag choosing what the menu test expects.
 * Page helpers bring the app to a screen, then bounding boxes are read and compared as plain
 * numbers. Unlike Playwright's waiting assertions, those comparisons run once and do not retry, so
 * an element has to be in its final place when it is measured.
 */
import type { Locator } from '@playwright/test';

import { andrea, roberto } from './data';
import { expect, test } from './fixtures';
import { accountCard, addButton, standStillWith } from './pages/accounts';
import { chartDialog, enrollmentDialog } from './pages/dialogs';
import { answerVideoList, defaultVideos, openInfomercials, playButton } from './pages/infomercials';
import { advisoryCard, newsCard, openFromDrawer } from './pages/menu';
import { tiles } from './pages/partners';
import { openMenu } from './pages/start';
import { openChart, openPayment, openStatement, unpaidCards } from './pages/statement';

/**
 * Playwright gives null for an element that is not visible; the assertion passes that on, and the
 * test then fails at the first property read. The box includes CSS transforms, which is why
 * dialogs are measured with laidOutWidth instead.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/** A dialog's laid-out width, whatever part of its opening it is in (offsetWidth ignores the grow). */
const laidOutWidth = (dialog: Locator) => dialog.evaluate((el) => (el as HTMLElement).offsetWidth);

// A tablet both ways up and an open foldable: each screen uses the room, none is a phone stretched.
const screens = [
  { name: 'a tablet upright', viewport: { width: 800, height: 1280 }, side: false },
  { name: 'a tablet on its side', viewport: { width: 1280, height: 800 }, side: true },
  { name: 'an open foldable', viewport: { width: 673, height: 841 }, side: false },
];

for (const { name, viewport, side } of screens) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the saved accounts are a grid of cards', async ({ page }) => {
      await standStillWith(page, [andrea, roberto]);
      await openMenu(page);
      await openFromDrawer(page, 'Accounts');
      const [first, second] = [await box(accountCard(page, andrea.code)), await box(accountCard(page, roberto.code))];
      // Side by side, each a card's width.
      expect(Math.abs(first.y - second.y)).toBeLessThan(1);
      // One pixel of slack absorbs fractional layout: with first.x 16 and first.width 380, the
      // second card must start beyond 395.
      expect(second.x).toBeGreaterThan(first.x + first.width - 1);
      // The limit is 480 px on the 800 px tablet and about 404 px on the 673 px foldable, so a
      // card stretched over the full width fails.
      expect(first.width).toBeLessThan(viewport.width * 0.6);
      await addButton(page).tap();
      await expect(enrollmentDialog(page).code).toBeVisible();
      expect(await laidOutWidth(enrollmentDialog(page).dialog)).toBeLessThanOrEqual(600);
    });

    test('the partners are a grid of tiles, more than three to a row', async ({ page }) => {
      await openMenu(page);
      await openFromDrawer(page, 'Collection Partners');
      await expect(tiles(page)).toHaveCount(8);
      const boxes = await Promise.all((await tiles(page).all()).map(box));
      // Tiles count as the first row when their top is within a pixel of the first tile's top. The
      // count of eight is awaited beforehand, because all() does not wait for the list to fill.
      const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0]!.y) < 1);
      expect(firstRow.length).toBeGreaterThanOrEqual(4);
      expect(boxes[0]!.width).toBeLessThanOrEqual(200);
    });

    test('the statement is a column of reading width, and its dialogs a dialog wide', async ({ page }) => {
      await standStillWith(page, [roberto]);
      await openStatement(page, roberto.code);
      const card = await box(unpaidCards(page).first());
      // About 80 characters of its 14 px text.
      expect(card.width).toBeLessThanOrEqual(660);
      // Centred.
      expect(Math.abs(card.x + card.width / 2 - viewport.width / 2)).toBeLessThan(4);
      const payment = await openPayment(page);
      expect(await laidOutWidth(payment.dialog)).toBeLessThanOrEqual(600);
      await payment.close.tap();
      // The payment dialog has to be gone before the chart is opened from the statement beneath
      // it.
      await expect(payment.dialog).toHaveCount(0);
      await openChart(page);
      expect(await laidOutWidth(chartDialog(page).dialog)).toBeLessThanOrEqual(600);
    });

    test(`the menu's cards ${side ? 'side by side' : 'one over the other'}`, async ({ page }) => {
      await openMenu(page);
      const [news, advisories] = [await box(newsCard(page)), await box(advisoryCard(page))];
      if (side) {
        // The tops may differ by up to 40 px; the next check is what proves the two cards do not
        // overlap sideways.
        expect(Math.abs(news.y - advisories.y)).toBeLessThan(40);
        expect(advisories.x).toBeGreaterThanOrEqual(news.x + news.width - 1);
      } else {
        expect(advisories.y).toBeGreaterThanOrEqual(news.y + news.height - 1);
      }
    });

    test('the player goes full screen the way the screen is held', async ({ page, service }) => {
      const videos = await defaultVideos(page.request);
      await answerVideoList(service, [videos[0]]);
      const cards = await openInfomercials(page);
      await expect(playButton(cards.first())).toBeVisible();
      // A card's width, not the screen's.
      expect((await box(cards.first())).width).toBeLessThanOrEqual(720);
      await cards.first().getByRole('button', { name: 'Full screen' }).tap();
      const exit = page.getByRole('button', { name: 'Exit full screen' });
      await expect(exit).toBeVisible();
      const player = await box(page.getByTestId('video-player'));
      // An exact match, with no tolerance: on the upright tablet the player must be at 0, 0 and
      // measure 800 by 1280.
      expect(player).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
      await exit.tap();
      await expect(cards.first().getByRole('button', { name: 'Full screen' })).toBeVisible();
    });
  });
}

test.describe('a phone on its side is still a phone', () => {
  // This viewport is wider than the upright tablet (915 against 800 px) yet only 412 px high, so a
  // layout that looked at width alone could not tell the two apart properly.
  test.use({ viewport: { width: 915, height: 412 } });

  test("the menu's cards stay one over the other", async ({ page }) => {
    await openMenu(page);
    const [news, advisories] = [await box(newsCard(page)), await box(advisoryCard(page))];
    expect(advisories.y).toBeGreaterThanOrEqual(news.y + news.height - 1);
  });
});
