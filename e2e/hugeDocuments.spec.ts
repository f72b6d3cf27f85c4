/*
 * Replaces the service's answers with oversized ones (lists of ten thousand entries, a title of
 * over ten million characters, JSON nested seven million deep) and checks that the app still
 * answers taps and builds few elements. Each test sets its override, and any picture counter,
 * before the app reaches the screen that asks for the document, since neither can act on a request
 * already made. Most of the taps measured against the clock run with the CPU slowed four times
 * through slowMenuWith, which returns as soon as the bulletin's response is in. Assertions then
 * compare what is built in the page with the full size its labels announce.
 */
import type { Locator, Page } from '@playwright/test';

import { currentDot, dotCount, pageInView } from './carousel';
import {
  advisoryDocument,
  andrea,
  BULLETINS,
  CORNER,
  CORNER_GUIDE,
  newsDocument,
  PARTNER_LIST,
  readPath,
  serviceOrigin as origin,
} from './data';
import { expect, outsideBrowser, test } from './fixtures';
import { swipe, touchSwipe } from './gestures';
import { accountCard, accountsTitle, errorBanner, saveBeforeStart } from './pages/accounts';
import { advisoryCard, backArrow, drawer, drawerEntry, menuButton, newsCard, openFromDrawer } from './pages/menu';
import { grid, guide as guideOf, guideTitle, openGuide, partnersTitle, tiles as partnerTiles } from './pages/partners';
import { loadingOverlay, menuHeading, openMenu, tapHere } from './pages/start';
import { profileStrip, statementTitle } from './pages/statement';

/*
 * Documents far larger than the service sends: the screens build only what is near the view,
 * so they answer as with an ordinary one. The bounds on time here only tell an answer from a
 * hang (a 10,000-entry document used to hold the main thread for minutes); they leave room for
 * a slow, busy machine.
 */

const HUGE = 10_000;
/** From a document's arrival to the Accounts screen, at a quarter of the machine's speed. */
const MENU_ANSWERS_MS = 10_000;
/** From the tap on Back to the screen behind. */
const BACK_ANSWERS_MS = 1_000;

/**
 * Labels of the slides now in the page, in document order. It does not wait: with nothing built it
 * gives an empty array, so callers poll it when a swipe has yet to settle.
 */
const slideLabels = (area: Locator) =>
  area.locator('[aria-roledescription="slide"]').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));

/**
 * Rate 4 makes the CPU four times slower. Unlike in the gesture helpers, the session is not
 * detached, so the slowdown holds for the rest of the test.
 */
async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The addresses of the pictures the page asks for whose path holds `part`, each once. */
function picturesAskedFor(page: Page, part: string): Set<string> {
  // The set is live: it keeps filling after the function returns, and callers read its size at the
  // moment of the check. Requests made before the listener is attached are missed, so call this
  // before the page can ask for the pictures.
  const asked = new Set<string>();
  page.on('request', (r) => {
    // Matches on the path but stores the whole address, so `step-1.svg?n=0` and `step-1.svg?n=3`
    // count as two pictures.
    if (new URL(r.url()).pathname.includes(part)) asked.add(r.url());
  });
  return asked;
}

const guideList = (n: number) => Array.from({ length: n }, (_, i) => `${origin}${CORNER}/step-${(i % 3) + 1}.svg?n=${i}\n`).join('');
/**
 * One partner a line: name, logo and guide, parted by `|`. Names count from 0, so `Partner 12` is
 * the thirteenth entry; the position check in the scrolling test relies on this.
 */
const partnerList = (n: number) =>
  Array.from({ length: n }, (_, i) => `Partner ${i}|${origin}${CORNER}/logo.svg?n=${i}|${origin}${CORNER}/guide.txt\n`).join('');

/** Opens the menu with the CPU slowed four times; resolves once the bulletin `query` has arrived. */
async function slowMenuWith(page: Page, query: string): Promise<void> {
  // The page loads at full speed and is slowed afterwards, so the slowdown weighs on the menu and
  // its documents, not on the first load.
  await page.goto('/');
  await slowCpu(page);
  // Started before the tap, so that a quick answer cannot slip by unseen. News and advisories
  // share one path and differ by query, so the whole query is compared: '' must match no query at
  // all, and '1111' must match `?1111`.
  const arrived = page.waitForResponse(
    (r) => new URL(r.url()).pathname === BULLETINS && new URL(r.url()).search === (query ? `?${query}` : ''),
  );
  await tapHere(page).tap();
  // Resolves on the response, not on the page having read its body, so the steps that follow can
  // run while the app is still working through the document.
  await arrived;
}

/** The drawer opens and the Accounts screen comes up, all within `ms`. */
async function expectMenuAnswers(page: Page, ms: number): Promise<void> {
  // One deadline is shared by the three steps: if the first two use 9.2 s of a 10 s allowance, the
  // last has 0.8 s left.
  const deadline = Date.now() + ms;
  // Kept at 1 or more because Playwright takes a timeout of 0 as no timeout, which would turn a
  // spent allowance into an endless wait.
  const left = () => Math.max(1, deadline - Date.now());
  await menuButton(page).tap({ timeout: left() });
  await drawerEntry(page, 'Accounts').tap({ timeout: left() });
  await expect(accountsTitle(page)).toBeVisible({ timeout: left() });
}

test.describe('documents of ten thousand entries', () => {
  const bulletins = [
    // The news pictures asked for: those of the five pages built, or the ordinary news document's four.
    { name: 'news', query: '', body: newsDocument(HUGE), card: newsCard, pictures: 5, slide: 'News' },
    {
      name: 'advisories',
      query: '1111',
      body: advisoryDocument(HUGE),
      card: advisoryCard,
      pictures: 4,
      slide: 'Power advisory',
    },
  ];
  for (const { name, query, body, card, pictures: expectedPictures, slide } of bulletins) {
    test(`${name}: at a quarter of the speed, the menu answers and the Accounts screen opens; a handful of pages built`, async ({
      page,
      service,
    }) => {
      await service.override({ path: BULLETINS, query, body });
      const pictures = picturesAskedFor(page, '/assets/pics/news/');
      await slowMenuWith(page, query);
      await expectMenuAnswers(page, MENU_ANSWERS_MS);

      await backArrow(page).tap();
      await expect(menuHeading(page)).toBeVisible();
      // On the first page nothing lies before it, so the five built are pages 1 to 5. Their labels
      // still give the full 10,000.
      expect(await slideLabels(card(page))).toEqual([1, 2, 3, 4, 5].map((i) => `${slide} ${i} of ${HUGE}`));
      // The dots are capped at ten here, not one for each of the 10,000 pages.
      expect(await dotCount(card(page))).toBe(10);
      // Polled because pictures may still be asked for after the slides are in the page.
      await expect.poll(() => pictures.size).toBe(expectedPictures);
    });
  }

  test('news: swipes move one page each, the dots follow, and the built pages follow the current one', async ({ page, service }) => {
    await service.override({ path: BULLETINS, query: '', body: newsDocument(HUGE) });
    const pictures = picturesAskedFor(page, '/assets/pics/news/');
    await openMenu(page);
    const news = newsCard(page);
    await expect(news.getByRole('group')).toHaveCount(5);

    // Page and dot indexes count from 0, while the slide labels count from 1: after four swipes
    // the index is 4 and the label `News 5 of 10000`. The page is polled until the carousel
    // settles; the dot is then read once and must already agree.
    for (const expected of [1, 2, 3, 4]) {
      await swipe(page, news, 'left');
      await expect.poll(() => pageInView(news)).toBe(expected);
      expect(await currentDot(news)).toBe(expected);
    }
    // Two pages either side of the fifth: the first two were let go, two more built ahead.
    await expect.poll(() => slideLabels(news)).toEqual([3, 4, 5, 6, 7].map((i) => `News ${i} of ${HUGE}`));
    await swipe(page, news, 'right');
    await expect.poll(() => pageInView(news)).toBe(3);
    expect(await currentDot(news)).toBe(3);
    await expect.poll(() => slideLabels(news)).toEqual([2, 3, 4, 5, 6].map((i) => `News ${i} of ${HUGE}`));
    // Pages 1 to 5 were built first and 3 to 7 after four swipes, which makes seven pages. Going
    // back builds page 2 again, but its address is already in the set.
    expect(pictures.size).toBeLessThanOrEqual(7);
  });

  test('a guide of ten thousand lines opens, swipes, and Back answers at once', async ({ page, service }) => {
    await service.override({ path: CORNER_GUIDE, body: guideList(HUGE), contentType: 'text/plain' });
    const pictures = picturesAskedFor(page, `${CORNER}/step-`);
    await openMenu(page);
    await openFromDrawer(page, 'Collection Partners');
    await openGuide(page, 'Corner Store');

    const guide = guideOf(page);
    await expect(guide.getByRole('group', { name: `1 of ${HUGE}` })).toBeVisible();
    expect(await slideLabels(guide)).toHaveLength(5);
    // As many dots as the row holds, the first one current.
    const dots = await dotCount(guide);
    // More than three dots, so the pages with indexes 0 to 3 visited below can each have their
    // own; fewer than forty, so the row does not grow with the guide.
    expect(dots).toBeGreaterThan(3);
    expect(dots).toBeLessThan(40);
    expect(await currentDot(guide)).toBe(0);

    const pages = guide;
    for (const expected of [1, 2, 3]) {
      await swipe(page, pages, 'left');
      await expect.poll(() => pageInView(guide)).toBe(expected);
      expect(await currentDot(guide)).toBe(expected);
    }
    // Three swipes lead to page 4, with two pages built ahead of it: pages 1 to 6, so six pictures
    // at most.
    expect(pictures.size).toBeLessThanOrEqual(6);

    await backArrow(page).tap();
    await expect(partnersTitle(page)).toBeVisible({ timeout: BACK_ANSWERS_MS });
  });

  test('a partner list of ten thousand lines scrolls under the finger and far down, and a tile there opens its guide', async ({
    page,
    service,
  }) => {
    await service.override({ path: PARTNER_LIST, body: partnerList(HUGE), contentType: 'text/plain' });
    const logos = picturesAskedFor(page, `${CORNER}/logo.svg`);
    await openMenu(page);
    await openFromDrawer(page, 'Collection Partners');
    const tiles = partnerTiles(page);
    await expect(tiles.first()).toHaveAccessibleName('Partner 0');
    // `count` does not wait, so the check of the first tile's name above has to come first, or an
    // empty list could pass as a short one.
    const built = await tiles.count();
    expect(built).toBeLessThan(40);

    // A finger's scroll brings in rows that were not built.
    const area = grid(page).locator('xpath=..');
    // Turns `Partner 12` into 12, so that rows compare as numbers and not as text.
    const builtNames = () => tiles.evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-label')!.split(' ')[1])));
    const lastBuilt = Math.max(...(await builtNames()));
    // The finger moves up 400 px in 40 steps, 10 px a frame, which scrolls the list down.
    await touchSwipe(page, area, { dx: 0, dy: -400, steps: 40 });
    // If no tile is built at some instant, `Math.max` of nothing is -Infinity and the poll simply
    // goes on.
    await expect.poll(async () => Math.max(...(await builtNames()))).toBeGreaterThan(lastBuilt);
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(await tiles.count()).toBeLessThan(40);

    // Far down the list, by the scroll bar as it were.
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight * 0.9));
    // Matches Partner 9000 to 9999, none of which is near the top of the list. The locator is
    // looked up afresh at each use, so the name is read once below and the later checks are tied
    // to that name.
    const far = grid(page)
      .getByRole('button', { name: /^Partner 9\d\d\d$/ })
      .first();
    await expect(far).toBeVisible();
    expect(await tiles.count()).toBeLessThan(40);
    const name = (await far.getAttribute('aria-label'))!;
    const item = grid(page)
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name, exact: true }) });
    // Positions count from 1 and names from 0: Partner 9012 must announce position 9013.
    await expect(item).toHaveAttribute('aria-posinset', String(Number(name.split(' ')[1]) + 1));
    await expect(item).toHaveAttribute('aria-setsize', String(HUGE));
    // The tiles were counted at three places, under forty each time, and three times forty is 120.
    expect(logos.size).toBeLessThan(120);

    await far.tap();
    await expect(page.getByRole('heading', { name: `How to pay using ${name}` })).toBeVisible();
    // Only the partner list is overridden, so the guide behind the tile is the ordinary one, with
    // three pages.
    await expect(page.getByRole('region', { name: 'How-to-pay guide' }).getByRole('group')).toHaveCount(3);
  });
});

test.describe('a title far longer than a screen', () => {
  test('a 10 MB advisory title shows, shrunk to its page, and the menu still answers at a quarter of the speed', async ({
    page,
    service,
  }) => {
    // The repeated phrase has 27 characters, so 400,000 copies and the 23 in front make
    // 10,800,023.
    const title = `Scheduled interruption ${'along the national highway '.repeat(400_000)}`;
    expect(title.length).toBeGreaterThan(10_000_000);
    await service.override({
      path: BULLETINS,
      query: '1111',
      body: advisoryDocument([
        { int_date: 'Today', post_title: title },
        { int_date: 'Tomorrow', post_title: 'Restored' },
      ]),
    });
    await slowMenuWith(page, '1111');
    const advisories = advisoryCard(page);
    const text = advisories.getByText(/^Scheduled interruption along/);
    await expect(text).toBeVisible();
    // Drawn from its start, fitted to the page: not stretched beyond it.
    const drawn = await text.evaluate((el) => ({ length: el.textContent?.length ?? 0, scale: Number(el.getAttribute('data-scale')) }));
    expect(drawn.length).toBeLessThanOrEqual(10_001);
    // An absent `data-scale` reads as null, which `Number` turns into 0, so this also fails when
    // no scale was set.
    expect(drawn.scale).toBeGreaterThan(0);
    // Bounding boxes include CSS transforms, so the width compared is that of the text as shrunk
    // on screen.
    const [box, slide] = [await text.boundingBox(), await advisories.getByRole('group').first().boundingBox()];
    expect(box!.width).toBeLessThanOrEqual(slide!.width);
    await expectMenuAnswers(page, MENU_ANSWERS_MS);
  });
});

test.describe('a document under the size bound that nests millions deep', () => {
  /** From the tap to what it opens, with the CPU slowed four times: only tells an answer from a freeze. */
  const TAP_ANSWERS_MS = 1_000;
  // Each level costs an opening and a closing bracket, so 7,000,000 levels take 14,000,000
  // characters. That stays under the 16 × 1024 × 1024 = 16,777,216 checked in the first test, with
  // room for the ordinary part.
  const DEPTH = 7_000_000;
  // An ignored member holds the nesting; the rest is the ordinary news document.
  const nestedNews = `{"assets_details":${JSON.stringify(JSON.parse(newsDocument(4)).assets_details)},"ignored":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`;

  // `tap` is passed as a function so the action starts here, and it may be several steps, as with
  // openGuide. The second allowed for `opened` starts once it has resolved.
  const answers = async (tap: () => Promise<void>, opened: Locator) => {
    await tap();
    await expect(opened).toBeVisible({ timeout: TAP_ANSWERS_MS });
  };

  test('while the news card reads it at a quarter of the speed, the menu, a statement and a guide each answer a tap within a second', async ({
    page,
    service,
  }) => {
    expect(nestedNews.length).toBeGreaterThan(14_000_000);
    expect(nestedNews.length).toBeLessThan(16 * 1024 * 1024);
    // Must come before slowMenuWith, which loads the page: the app is to find the account already
    // saved.
    await saveBeforeStart(page, [andrea]);
    await service.override({ path: BULLETINS, query: '', body: nestedNews });
    await slowMenuWith(page, '');

    await answers(() => menuButton(page).tap(), drawer(page));
    await answers(() => drawerEntry(page, 'Accounts').tap(), accountsTitle(page));
    await answers(() => accountCard(page, andrea.code).tap(), statementTitle(page));
    await expect(profileStrip(page).getByText(andrea.name)).toBeVisible();
    await answers(() => backArrow(page).tap(), accountsTitle(page));
    await answers(() => backArrow(page).tap(), menuHeading(page));
    await menuButton(page).tap();
    await answers(() => drawerEntry(page, 'Collection Partners').tap(), partnersTitle(page));
    await answers(() => openGuide(page, 'Corner Store'), guideTitle(page));
    await expect(guideOf(page).getByRole('group')).toHaveCount(3);

    // The document itself is refused in words, and the card can try again.
    await backArrow(page).tap();
    // The second step back: from the guide to the partners, then to the menu, where the news card
    // is.
    await backArrow(page).tap();
    await expect(newsCard(page).getByText('The service sent an answer that could not be read.')).toBeVisible();
    // Drops the override before Retry is tapped; otherwise the new read would get the nested
    // document again. The four pages below are those of the ordinary news.
    await service.reset();
    await newsCard(page).getByRole('button', { name: 'Retry' }).tap();
    await expect(newsCard(page).getByRole('group')).toHaveCount(4);
  });

  test('in the advisories: the menu answers meanwhile, and the card says it could not be read', async ({ page, service }) => {
    // The one entry is well formed and stands before the nesting, yet the card is expected to
    // refuse the document as a whole.
    const nested = `{"par_interrupt":[{"int_date":"Today","post_title":"Restored"}],"ignored":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`;
    await service.override({ path: BULLETINS, query: '1111', body: nested });
    await slowMenuWith(page, '1111');
    await answers(() => menuButton(page).tap(), drawer(page));
    await page.keyboard.press('Escape');
    await expect(advisoryCard(page).getByText('The service sent an answer that could not be read.')).toBeVisible();
  });

  test('in a statement: the overlay goes, the banner says so, and a new tap sends a new read', async ({ page, service, request }) => {
    await saveBeforeStart(page, [andrea]);
    const ordinary = await (
      await request.get(outsideBrowser(`${origin}${readPath(andrea.code)}`), { headers: { 'x-api-key': 'DEV123456' } })
    ).text();
    // The log then holds only what the app asks for.
    await service.reset();
    // Cutting the last character removes the closing brace, so another member can be added:
    // `{"a":1}` becomes `{"a":1,"ignored":[[]]}`. This needs a body that ends exactly with its
    // brace, with no line break after it.
    await service.override({
      path: readPath(andrea.code),
      body: `${ordinary.slice(0, -1)},"ignored":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`,
    });
    await slowMenuWith(page, '');
    await openFromDrawer(page, 'Accounts');
    await accountCard(page, andrea.code).tap();
    await expect(errorBanner(page)).toHaveText(`The statement of ${andrea.code} could not be read.`);
    await expect(loadingOverlay(page)).toHaveCount(0);
    // One read for the one tap: the app does not repeat a statement it could not read on its own.
    expect(await service.count(readPath(andrea.code))).toBe(1);
    // Clears the override and the log together, so the 1 counted at the end belongs to the second
    // tap alone.
    await service.reset();
    await accountCard(page, andrea.code).tap();
    await expect(statementTitle(page)).toBeVisible();
    expect(await service.count(readPath(andrea.code))).toBe(1);
  });
});
