/*
 * Checks the news and advisory carousels of the menu, from the service's answers to what is drawn.
 * A test sets any override or fault first, because opening the menu sends the requests, and then
 * reads pages, dots and boxes from the two cards. Request counts show that swiping or coming back
 * loads nothing again, while Retry does.
 */
import { currentDot, dotCount, pageInView, picturesShown } from './carousel';
import { ADVISORIES, NEWS } from './data';
import { expect, test } from './fixtures';
import { swipe } from './gestures';
import { advisoryCard, backArrow, newsCard, openFromDrawer } from './pages/menu';
import { partnersTitle } from './pages/partners';
import { menuHeading, openMenu } from './pages/start';

test.describe('bulletin cards', () => {
  test('the menu shows the news pictures above the advisories, each with ten dots', async ({ page, service }) => {
    await openMenu(page);
    const news = newsCard(page);
    const advisories = advisoryCard(page);
    // Waits until the four pages are there; the dots and boxes below are read once, without
    // retrying.
    await expect(news.getByRole('group')).toHaveCount(4);
    await expect.poll(() => picturesShown(news)).toBe(4);
    await expect(advisories.getByText('Power Advisory')).toBeVisible();
    await expect(advisories.getByRole('group')).toHaveCount(4);
    // Attached, not visible: the title may be on a page that is out of view.
    await expect(advisories.getByText('Restored', { exact: true })).toBeAttached();
    for (const card of [news, advisories]) {
      // Ten dots for four pages: the number of dots does not follow the number of pages. Dots and
      // pages are counted from 0.
      expect(await dotCount(card)).toBe(10);
      expect(await currentDot(card)).toBe(0);
    }
    const [top, bottom] = [await news.boundingBox(), await advisories.boundingBox()];
    // The news card must end at or above the top of the advisories, and the two heights may differ
    // by less than two pixels.
    expect(top!.y + top!.height).toBeLessThanOrEqual(bottom!.y);
    expect(Math.abs(top!.height - bottom!.height)).toBeLessThan(2);
    // The picture is stretched over the whole page.
    const img = (await news.locator('img').first().boundingBox())!;
    const slide = (await news.getByRole('group').first().boundingBox())!;
    // Compares position and size together, so a picture that is only as wide as its page would
    // fail.
    expect(img).toEqual(slide);
    expect(await service.count(NEWS.path, NEWS.query)).toBe(1);
    expect(await service.count(ADVISORIES.path, ADVISORIES.query)).toBe(1);
  });

  test('a swipe moves a carousel one page and its dot, and sends no request', async ({ page, service }) => {
    await openMenu(page);
    const news = newsCard(page);
    const advisories = advisoryCard(page);
    await expect(news.getByRole('group')).toHaveCount(4);
    await expect(advisories.getByRole('group')).toHaveCount(4);

    await swipe(page, news, 'left');
    // The page slides into place, so this is polled; the dot is read once after it has arrived.
    await expect.poll(() => pageInView(news)).toBe(1);
    expect(await currentDot(news)).toBe(1);
    // The advisories stay on their first page, which shows that the two carousels do not share a
    // position.
    expect(await currentDot(advisories)).toBe(0);

    await swipe(page, advisories, 'left');
    await expect.poll(() => pageInView(advisories)).toBe(1);
    expect(await currentDot(advisories)).toBe(1);

    await swipe(page, news, 'right');
    await expect.poll(() => pageInView(news)).toBe(0);
    expect(await currentDot(news)).toBe(0);
    // No wrap-around before the first page.
    await swipe(page, news, 'right');
    await expect.poll(() => pageInView(news)).toBe(0);
    expect(await currentDot(news)).toBe(0);
    expect(await service.count(NEWS.path, NEWS.query)).toBe(1);
    expect(await service.count(ADVISORIES.path, ADVISORIES.query)).toBe(1);
  });

  test('a short advisory title is drawn large and a long one small, each inside its page', async ({ page, service }) => {
    const long = 'Scheduled interruption along the national highway from the bridge to the public market to replace poles';
    // Spreading ADVISORIES limits the override to that path and query, so the news are answered as
    // usual.
    await service.override({
      ...ADVISORIES,
      body: JSON.stringify({
        par_interrupt: [
          { int_date: 'Today', post_title: 'Restored' },
          { int_date: 'Tomorrow', post_title: long },
        ],
      }),
    });
    await openMenu(page);
    const advisories = advisoryCard(page);
    await expect(advisories.getByRole('group')).toHaveCount(2);
    const slide = (await advisories.getByRole('group').first().boundingBox())!;
    const shortBox = (await advisories.getByText('Restored', { exact: true }).boundingBox())!;
    const longBox = (await advisories.getByText(long).boundingBox())!;
    // The computed font size leaves out the scale, so the two are multiplied: 40 px at a scale of
    // 0.5 counts as 20 px.
    const drawnPx = (text: string) =>
      advisories
        .locator('[data-scale]')
        .filter({ hasText: text })
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * Number(el.getAttribute('data-scale')));
    // Asks for a clear difference, one and a half times, and not for exact sizes that would hang
    // on the fonts installed.
    expect(await drawnPx('Restored')).toBeGreaterThan((await drawnPx(long)) * 1.5);
    for (const box of [shortBox, longBox]) {
      expect(box.width).toBeLessThanOrEqual(slide.width);
      expect(box.height).toBeLessThanOrEqual(slide.height);
    }
    // Wrapped and scaled as a block: as wide as the page allows.
    expect(longBox.width).toBeGreaterThan(slide.width * 0.8);
  });

  const notice =
    'Scheduled power interruption on Saturday from 8:00 AM to 5:00 PM along the national highway from the bridge to the public market. ' +
    'Lines will be cleared and rotten poles replaced; affected are the barangays of San Isidro, Santa Cruz and Poblacion.';
  // The same notice once and eight times over: one must fit its page at a readable size, the other
  // must not fit and has to scroll.
  const titles = [
    { name: 'a two-sentence notice wraps into lines and fits its page', title: notice, scrolls: false },
    { name: 'a notice too long for its page stops at the floor and scrolls', title: Array(8).fill(notice).join(' '), scrolls: true },
  ];
  for (const { name, title, scrolls } of titles) {
    test(`${name}, readable, and the pages still swipe`, async ({ page, service }) => {
      await service.override({
        ...ADVISORIES,
        body: JSON.stringify({
          par_interrupt: [
            { int_date: 'Today', post_title: title },
            { int_date: 'Tomorrow', post_title: 'Restored' },
          ],
        }),
      });
      await openMenu(page);
      const advisories = advisoryCard(page);
      await expect(advisories.getByRole('group')).toHaveCount(2);
      const text = advisories.locator('[data-scale]').first();
      await expect(text).toBeVisible();
      const drawn = await text.evaluate((el) => {
        // The parent of the scaled text is the box that scrolls. The one pixel added below keeps
        // rounding from passing for overflow.
        const box = el.parentElement!;
        return {
          px: parseFloat(getComputedStyle(el).fontSize) * Number(el.getAttribute('data-scale')),
          scrollable: box.scrollHeight > box.clientHeight + 1,
        };
      });
      // Text is never drawn below 12 px; the hundredth allows for floating-point error in the
      // product.
      expect(drawn.px).toBeGreaterThanOrEqual(12 - 0.01);
      expect(drawn.scrollable).toBe(scrolls);
      const slide = (await advisories.getByRole('group').first().boundingBox())!;
      const box = (await text.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(slide.width);
      // Lines, not one line shrunk to fit.
      expect(box.height).toBeGreaterThan(drawn.px * 2.5);
      if (scrolls) {
        // Its last line can be scrolled into view, above the dots.
        await text.evaluate((el) => el.parentElement!.scrollTo({ top: el.parentElement!.scrollHeight }));
        const end = await text.evaluate((el) => el.getBoundingClientRect().bottom);
        const holder = (await text.locator('xpath=..').boundingBox())!;
        expect(end).toBeLessThanOrEqual(holder.y + holder.height + 1);
      }
      // Swiped after the scrolling, to show that a box which scrolls up and down does not hold
      // back the sideways move.
      await swipe(page, advisories, 'left');
      await expect.poll(() => pageInView(advisories)).toBe(1);
    });
  }

  test('a news answer with status 500 and the news document still shows its pictures', async ({ page, service }) => {
    // Only the status is changed, so the body is still the news document and has to be used in
    // spite of the 500.
    await service.fault({ ...NEWS, status: 500 });
    await openMenu(page);
    const news = newsCard(page);
    await expect(news.getByRole('group')).toHaveCount(4);
    await expect.poll(() => picturesShown(news)).toBe(4);
    await expect(news.getByText('The news could not be loaded.')).toHaveCount(0);
  });

  // Each case names the card that fails and the one that must go on working: one has a dropped
  // connection, the other an answer that is HTML.
  const failures = [
    {
      name: 'news dropped',
      fault: { ...NEWS, drop: true },
      failing: newsCard,
      working: advisoryCard,
      message: 'The news could not be loaded.',
    },
    {
      name: 'advisories not JSON',
      fault: { ...ADVISORIES, body: '<html>maintenance</html>', contentType: 'text/html' },
      failing: advisoryCard,
      working: newsCard,
      message: 'The advisories could not be loaded.',
    },
  ];
  for (const { name, fault, failing, working, message } of failures) {
    test(`${name}: that card says so and offers a retry, the other works`, async ({ page, service }) => {
      // The fault is not lifted before Retry, so the test relies on it being spent on the first
      // request.
      await service.fault(fault);
      await openMenu(page);
      const bad = failing(page);
      await expect(bad.getByText(message)).toBeVisible();
      await expect(working(page).getByRole('group')).toHaveCount(4);
      expect(await dotCount(bad)).toBe(10);

      await bad.getByRole('button', { name: 'Retry' }).tap();
      await expect(bad.getByRole('group')).toHaveCount(4);
      await expect(bad.getByText(message)).toHaveCount(0);
      // Two requests: the failed load and the one Retry sent. A retry made by the app itself would
      // raise the count.
      expect(await service.count(fault.path, fault.query)).toBe(2);
    });
  }

  test('leaving the menu and coming back keeps the cards as they were', async ({ page, service }) => {
    await openMenu(page);
    const news = newsCard(page);
    await expect(news.getByRole('group')).toHaveCount(4);
    await swipe(page, news, 'left');
    // Waits for the swipe to finish, so the menu is left with the news on page 1 and not halfway.
    await expect.poll(() => pageInView(news)).toBe(1);

    await openFromDrawer(page, 'Collection Partners');
    await expect(partnersTitle(page)).toBeVisible();
    await backArrow(page).tap();

    await expect(menuHeading(page)).toBeVisible();
    // Read once, without polling. Page 1 differs from the starting page 0, so a card built afresh
    // would be noticed.
    expect(await currentDot(news)).toBe(1);
    await expect.poll(() => pageInView(news)).toBe(1);
    expect(await service.count(NEWS.path, NEWS.query)).toBe(1);
    expect(await service.count(ADVISORIES.path, ADVISORIES.query)).toBe(1);
  });
});
