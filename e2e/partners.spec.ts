import assert from 'node:assert/strict';

import { currentDot, dotCount, pageInView, picturesShown } from './carousel';
import { CORNER, CORNER_GUIDE, PARTNER_LIST } from './data';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { backArrow } from './pages/menu';
import { grid, guide as guideOf, guideTitle, openGuide, openPartners, partnersTitle, tiles as partnerTiles } from './pages/partners';

test.describe('collection partners', () => {
  test('the grid shows every partner logo, three to a row, in list order', async ({ page, service }) => {
    await openPartners(page);
    const tiles = partnerTiles(page);
    await expect(tiles).toHaveCount(8);
    const names = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(names).toEqual([
      'Corner Store',
      'Metro Bank',
      'QuickPay Center',
      'Cooperative Office',
      'Postal Express',
      'PayWallet',
      'Sunrise Mart',
      'Lakeside Pharmacy',
    ]);
    await expect.poll(() => picturesShown(grid(page))).toBe(8);

    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const rows = new Map<number, number>();
    for (const b of boxes) rows.set(Math.round(b.top), (rows.get(Math.round(b.top)) ?? 0) + 1);
    expect([...rows.values()]).toEqual([3, 3, 2]);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    const [first, second, , fourth] = boxes;
    assert(first && second && fourth, 'the grid has its tiles');
    expect(Math.round(second.left - first.right)).toBe(10);
    expect(Math.round(fourth.top - first.bottom)).toBe(10);
    // Logos only: no partner name is written out.
    await expect(grid(page).getByText('Metro Bank')).toHaveCount(0);
    expect(await service.count(PARTNER_LIST)).toBe(1);
  });

  test('a tile opens its guide under the name as the list holds it; a swipe moves only the dot', async ({ page, service }) => {
    await openPartners(page);
    await openGuide(page, 'Corner Store');

    const title = guideTitle(page);
    await expect(title).toHaveText('How to pay using  Corner Store ', { useInnerText: true });
    expect(await title.evaluate((h) => h.textContent)).toBe('How to pay using  Corner Store ');
    const guide = guideOf(page);
    await expect(guide.getByRole('group')).toHaveCount(3);
    expect(await dotCount(guide)).toBe(3);
    expect(await currentDot(guide)).toBe(0);
    await expect.poll(() => picturesShown(guide)).toBe(3);
    const requestsBefore = await service.counts();

    const pages = guide;
    await swipe(page, pages, 'left');
    await expect.poll(() => pageInView(guide)).toBe(1);
    expect(await currentDot(guide)).toBe(1);
    await swipe(page, pages, 'left');
    await expect.poll(() => pageInView(guide)).toBe(2);
    expect(await currentDot(guide)).toBe(2);

    expect(await service.count(CORNER_GUIDE)).toBe(1);
    expect(await service.counts()).toEqual(requestsBefore);

    await backArrow(page).tap();
    await expect(partnersTitle(page)).toBeVisible();
    await expect(partnerTiles(page)).toHaveCount(8);
  });

  test('a partner list that cannot be had says so; Retry shows the grid', async ({ page, service }) => {
    await service.fault({ path: PARTNER_LIST, status: 503, body: 'busy', contentType: 'text/plain' });
    await openPartners(page);
    await expect(page.getByText('The partner list could not be loaded.')).toBeVisible();
    await expect(page.getByText('The service refused the request (status 503).')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(partnerTiles(page)).toHaveCount(8);
    expect(await service.count(PARTNER_LIST)).toBe(2);
  });

  test('a guide list that times out says so; Retry shows the pages', async ({ page, service }) => {
    await service.fault({ path: CORNER_GUIDE, delayMs: 5000 });
    await openPartners(page);
    await openGuide(page, 'Corner Store');
    const guide = guideOf(page);
    await expect(guide.getByRole('progressbar')).toBeVisible();
    await expect(guide.getByText('This guide could not be loaded.')).toBeVisible();
    await guide.getByRole('button', { name: 'Retry' }).tap();
    await expect(guide.getByRole('group')).toHaveCount(3);
    expect(await dotCount(guide)).toBe(3);
  });

  test('a guide picture that cannot be loaded leaves its page empty; the others show', async ({ page, service }) => {
    await service.fault({ path: `${CORNER}/step-2.svg`, status: 404, body: '', times: -1 });
    await openPartners(page);
    await openGuide(page, 'Corner Store');
    const guide = guideOf(page);
    const pages = guide.getByRole('group');
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(1).locator('[data-picture="failed"]')).toHaveCount(1);
    await expect(pages.nth(1).locator('img, [role="progressbar"]')).toHaveCount(0);
    await expect.poll(() => picturesShown(guide)).toBe(2);
    expect(await dotCount(guide)).toBe(3);
  });
});
