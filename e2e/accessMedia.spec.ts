import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { carouselTrack, expectSwipeReady, pageInView, picturesShown } from './carousel';
import { advisoryDocument, BULLETINS, newsDocument, PARTNER_LIST, VIDEO_LIST } from './data';
import { expect, type ServiceControl, test } from './fixtures';
import { swipe } from './gestures';
import { answerVideoList, currentTime, defaultVideos, openInfomercials, paused, playButton, unavailableMark } from './pages/infomercials';
import { advisoryCard, backArrow, newsCard, openFromDrawer } from './pages/menu';
import { grid, guide as guideOf, openGuide, openPartners } from './pages/partners';
import { openMenu } from './pages/start';

/** The controls hide this long after they were last shown while a video plays. */
const HIDE_DELAY_S = 3;

const slideLabels = (area: Locator) => area.getByRole('group').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));

/** Only the 20-second clip: room for a seek, and time to outlast the hide delay. */
async function oneLongVideo(page: Page, request: APIRequestContext, service: ServiceControl) {
  const long = (await defaultVideos(request)).find((v) => v.endsWith('/line-safety.webm'))!;
  await answerVideoList(service, [long]);
  const card = (await openInfomercials(page)).first();
  await expect(playButton(card, 'Play infomercial 1 of 1')).toBeVisible();
  return card;
}

const controlsOpacity = (card: Locator) => card.getByTestId('player-controls').evaluate((c) => getComputedStyle(c).opacity);
const focusInPlayer = (card: Locator) => card.getByTestId('video-player').evaluate((p) => p.contains(document.activeElement));

test.describe('the media screens for everyone', () => {
  test.describe('axe finds nothing', () => {
    test('on the menu, its news and advisory carousels built', async ({ page, service }) => {
      await openMenu(page);
      await expect(newsCard(page).getByRole('group')).toHaveCount(4);
      await expect.poll(() => picturesShown(newsCard(page))).toBe(4);
      await expect(advisoryCard(page).getByRole('group')).toHaveCount(4);
      await expectNoAxeFindings(page, 'the menu');
      expect(await service.count(BULLETINS)).toBe(1);
    });

    test('on an advisory page reached by a swipe', async ({ page, service }) => {
      await service.override({ path: BULLETINS, query: '1111', body: advisoryDocument(10) });
      await openMenu(page);
      const advisories = advisoryCard(page);
      await swipe(page, advisories, 'left');
      await expect.poll(() => pageInView(advisories)).toBe(1);
      await expect(advisories.getByRole('group', { name: 'Power advisory 2 of 10' }).getByText('Line maintenance number 2')).toBeVisible();
      await expectNoAxeFindings(page, 'an advisory page');
    });

    test('on the collection partners and on a guide', async ({ page, service }) => {
      await openPartners(page);
      await expect.poll(() => picturesShown(grid(page))).toBe(8);
      await expectNoAxeFindings(page, 'collection partners');

      await openGuide(page, 'Corner Store');
      const guide = guideOf(page, 'Corner Store');
      await expect.poll(() => picturesShown(guide)).toBe(3);
      await expectNoAxeFindings(page, 'a guide');
      expect(await service.count(PARTNER_LIST)).toBe(1);
    });

    test('on the infomercials idle, playing with the controls shown, and with a failed video', async ({ page, request, service }) => {
      const [url1, url2] = await defaultVideos(request);
      const missing = url1.replace(/[^/]+$/, 'no-such-clip.webm');
      await answerVideoList(service, [url1, missing, url2]);
      const cards = await openInfomercials(page);
      await expect(playButton(cards.nth(0), 'Play infomercial 1 of 3')).toBeVisible();
      await expect(unavailableMark(cards.nth(1))).toBeVisible();
      await expect(playButton(cards.nth(2), 'Play infomercial 3 of 3')).toBeVisible();
      await expectNoAxeFindings(page, 'infomercials, idle, one failed');

      const first = cards.first();
      await playButton(first, 'Play infomercial 1 of 3').tap();
      await expect.poll(() => paused(first)).toBe(false);
      // Focus inside holds the controls up while axe looks.
      await first.getByRole('button', { name: 'Pause infomercial 1 of 3' }).last().focus();
      await expect.poll(() => controlsOpacity(first)).toBe('1');
      await expectNoAxeFindings(page, 'infomercials, playing');
    });
  });

  test('each carousel page says its true place, also after swipes over a long document', async ({ page, service }) => {
    await service.override({ path: BULLETINS, query: '', body: newsDocument(10) });
    await openMenu(page);
    const news = newsCard(page);
    // The near view builds five of the ten.
    await expect.poll(() => slideLabels(news)).toEqual(['News 1 of 10', 'News 2 of 10', 'News 3 of 10', 'News 4 of 10', 'News 5 of 10']);
    for (const expected of [1, 2, 3]) {
      await swipe(page, news, 'left');
      await expect.poll(() => pageInView(news)).toBe(expected);
    }
    await expect.poll(() => slideLabels(news)).toEqual(['News 2 of 10', 'News 3 of 10', 'News 4 of 10', 'News 5 of 10', 'News 6 of 10']);
    await expect(news).toHaveAttribute('aria-roledescription', 'carousel');
    await expect(news.getByRole('group', { name: 'News 4 of 10', exact: true })).toHaveAttribute('aria-roledescription', 'slide');
    // The dots only repeat what the pages say; they are hidden from screen readers.
    await expect(news.getByTestId('dots')).toHaveAttribute('aria-hidden', 'true');
    // The news document gives no text: the pictures are decorative.
    expect(await news.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['', '', '', '', '']);

    await openFromDrawer(page, 'Collection Partners');
    await openGuide(page, 'Corner Store');
    const guide = guideOf(page, 'Corner Store');
    await expect(guide).toHaveAttribute('aria-roledescription', 'carousel');
    await expect.poll(() => slideLabels(guide)).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
  });

  test('the arrow keys turn the pages of a focused carousel, one at a time and not past either end', async ({ page, service }) => {
    await service.override({ path: BULLETINS, query: '', body: newsDocument(3) });
    await openMenu(page);
    const news = newsCard(page);
    await expectSwipeReady(carouselTrack(news));
    const pages = carouselTrack(news).locator('xpath=..');
    // Reached by Tab, as a keyboard user would.
    for (let i = 0; i < 10 && !(await pages.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(pages).toBeFocused();
    for (const [key, expected] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 0],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => pageInView(news), `${key} → page ${expected + 1}`).toBe(expected);
    }
  });

  test('with less motion asked for, a page swipe lands at once, without gliding', async ({ page, service }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await service.override({ path: BULLETINS, query: '', body: newsDocument(10) });
    await openMenu(page);
    const news = newsCard(page);
    const track = carouselTrack(news);
    await expectSwipeReady(track);
    // Every place the track is drawn at from the moment the finger lifts.
    await track.evaluate((el) => {
      const w = window as unknown as { afterLift: string[] | null };
      w.afterLift = null;
      window.addEventListener('touchend', () => (w.afterLift = [el.style.transform]), { capture: true, once: true });
      new MutationObserver(() => {
        const seen = w.afterLift;
        if (seen && seen.at(-1) !== el.style.transform) seen.push(el.style.transform);
      }).observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    await swipe(page, news, 'left');
    await expect.poll(() => pageInView(news)).toBe(1);
    const places = await page.evaluate(() => (window as unknown as { afterLift: string[] | null }).afterLift);
    // Where the finger left it and where the page rests, with at most the one frame drawn before
    // the jump was taken: a glide draws a place every frame for a good part of a second.
    expect(places).not.toBeNull();
    expect(places!.length, places!.join(' → ')).toBeLessThanOrEqual(3);
    expect(places!.at(-1)).toMatch(/^translate3d\(-\d+(\.\d+)?px, 0px, 0px\)$/);
    await expect(news.getByTestId('dots').locator('[data-current="true"]')).toHaveCSS('transition-duration', '0s');
  });

  test.describe('the player', () => {
    test('names each control after its video, in every card', async ({ page, request, service }) => {
      const videos = await defaultVideos(request);
      const cards = await openInfomercials(page);
      await expect(cards).toHaveCount(videos.length);
      for (let i = 0; i < videos.length; i++) {
        const name = `infomercial ${i + 1} of ${videos.length}`;
        const card = cards.nth(i);
        // The large play button and the bar's would be two of one name: only the bar's is in the tree.
        await expect(card.getByRole('button', { name: `Play ${name}`, exact: true })).toHaveCount(1);
        for (const control of [`Mute ${name}`, `Full screen ${name}`])
          await expect(card.getByRole('button', { name: control, exact: true })).toBeVisible();
        await expect(card.getByRole('slider', { name: `Seek ${name}`, exact: true })).toBeAttached();
      }
      // Asked for once by the test, once by the screen.
      expect(await service.count(VIDEO_LIST)).toBe(2);
      await cards
        .first()
        .getByRole('button', { name: `Mute infomercial 1 of ${videos.length}` })
        .tap();
      await expect(cards.first().getByRole('button', { name: `Unmute infomercial 1 of ${videos.length}`, exact: true })).toBeVisible();
    });

    test('Tab into it, Space pauses and K plays; the controls stay while focus is inside', async ({ page, request, service }) => {
      const card = await oneLongVideo(page, request, service);
      await playButton(card, 'Play infomercial 1 of 1').tap();
      await expect.poll(() => paused(card)).toBe(false);
      // Untouched, the controls go once the delay has passed.
      const started = await currentTime(card);
      await expect.poll(() => controlsOpacity(card)).toBe('0');
      expect(await currentTime(card)).toBeGreaterThan(started);

      // From the control before the player: hidden, the controls are still in the tab order.
      await backArrow(page).focus();
      await page.keyboard.press('Tab');
      expect(await focusInPlayer(card)).toBe(true);
      await expect.poll(() => controlsOpacity(card)).toBe('1');

      await page.keyboard.press(' ');
      await expect.poll(() => paused(card)).toBe(true);
      await page.keyboard.press('k');
      await expect.poll(() => paused(card)).toBe(false);

      // Well past the hide delay of playing, the controls are still up and focus still inside.
      const resumed = await currentTime(card);
      await expect.poll(() => currentTime(card), { timeout: 30_000 }).toBeGreaterThan(resumed + HIDE_DELAY_S + 1);
      expect(await controlsOpacity(card)).toBe('1');
      expect(await focusInPlayer(card)).toBe(true);
      await expect(card.getByRole('button', { name: 'Pause infomercial 1 of 1' }).last()).toBeVisible();
    });

    test('the seek bar moves 5 s an arrow key and says the time in words', async ({ page, request, service }) => {
      const card = await oneLongVideo(page, request, service);
      const seek = card.getByRole('slider', { name: 'Seek infomercial 1 of 1' });
      await expect(seek).toHaveAttribute('aria-valuetext', '0 seconds of 20 seconds');
      await seek.focus();
      const steps: [string, number, string][] = [
        ['ArrowRight', 5, '5 seconds of 20 seconds'],
        ['ArrowRight', 10, '10 seconds of 20 seconds'],
        ['ArrowLeft', 5, '5 seconds of 20 seconds'],
        ['ArrowUp', 10, '10 seconds of 20 seconds'],
      ];
      for (const [key, seconds, words] of steps) {
        await page.keyboard.press(key);
        await expect.poll(() => currentTime(card)).toBe(seconds);
        await expect(seek).toHaveAttribute('aria-valuetext', words);
      }
      expect(await paused(card)).toBe(true);
      await expect(card.getByTestId('video-time')).toHaveText('0:10 / 0:20');
    });

    test('each button of the bar takes every touch of a 48 × 48 square around it, inside the card', async ({ page, request, service }) => {
      const card = await oneLongVideo(page, request, service);
      const names = ['Play infomercial 1 of 1', 'Mute infomercial 1 of 1', 'Full screen infomercial 1 of 1'];
      const cardBox = (await card.boundingBox())!;
      for (const name of names) {
        const button = card.getByRole('button', { name, exact: true });
        const box = (await button.boundingBox())!;
        const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
        // The square lies inside the card, which clips what reaches past it.
        expect(cy - 24, name).toBeGreaterThanOrEqual(cardBox.y);
        expect(cy + 24, name).toBeLessThanOrEqual(cardBox.y + cardBox.height);
        // A grid of touches across the square, its edges just inside: each reaches this button.
        const missed = await page.evaluate(
          ([x0, y0, label]) => {
            const misses: string[] = [];
            for (let i = 0; i <= 6; i++) {
              for (let j = 0; j <= 6; j++) {
                const [x, y] = [x0 - 23.5 + (47 * i) / 6, y0 - 23.5 + (47 * j) / 6];
                const hit = document.elementFromPoint(x, y);
                const took = hit?.closest('.MuiSlider-root') ? 'seek bar' : hit?.closest('button')?.getAttribute('aria-label');
                if (took !== label) misses.push(`${Math.round(x - x0)},${Math.round(y - y0)}: ${took ?? hit?.tagName}`);
              }
            }
            return misses;
          },
          [cx, cy, name] as const,
        );
        expect(missed, name).toEqual([]);
      }
    });
  });

  test.describe('at a 32 px default text size', () => {
    test.beforeEach(async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    });

    test('the advisory card scales its texts and clips none of them', async ({ page, service }) => {
      await openMenu(page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      const advisories = advisoryCard(page);
      const label = advisories.getByText('Power Advisory', { exact: true });
      await expect(label).toHaveCSS('font-size', '24px');
      // The first advisory's date, on its white label.
      const date = advisories.getByRole('group').first().getByText(/ · /);
      await expect(date).toHaveCSS('font-size', '20px');
      // Each text fits inside its own box and the box inside the card.
      for (const text of [label, date]) {
        const fits = await text.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
        expect(fits).toBe(true);
        const [inner, outer] = [(await text.boundingBox())!, (await advisories.boundingBox())!];
        expect(inner.y).toBeGreaterThanOrEqual(outer.y);
        expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
      }
      await expect(newsCard(page).getByRole('group')).toHaveCount(4);
      const [news, adv] = [(await newsCard(page).boundingBox())!, (await advisories.boundingBox())!];
      expect(news.height).toBeGreaterThan(50);
      expect(adv.height).toBeGreaterThan(50);
      expect(await service.count(BULLETINS, '1111')).toBe(1);
    });

    test('an advisory title keeps the larger size and wraps inside its page, its end reached by scrolling', async ({ page, service }) => {
      const title = `Scheduled line maintenance ${'across the northern feeder and its substations '.repeat(6)}END`;
      await service.override({
        path: BULLETINS,
        query: '1111',
        body: JSON.stringify({ par_interrupt: [{ int_date: 'Today', post_title: title }] }),
      });
      await openMenu(page);
      const text = advisoryCard(page).getByText(title);
      await expect(text).toBeVisible();
      // 14 px at the default size, twice that here: not shrunk to one line.
      await expect(text).toHaveCSS('font-size', '28px');
      const [box, page1] = [(await text.boundingBox())!, (await advisoryCard(page).getByRole('group').first().boundingBox())!];
      expect(box.x).toBeGreaterThanOrEqual(page1.x);
      expect(box.x + box.width).toBeLessThanOrEqual(page1.x + page1.width + 0.5);
      expect(box.height).toBeGreaterThan(28 * 3);
      // Longer than its space: the space scrolls, and the last word comes into view.
      const scroller = text.locator('..');
      expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() =>
          text.evaluate((el) => {
            const range = document.createRange();
            range.setStart(el.firstChild!, el.textContent!.length - 3);
            range.setEnd(el.firstChild!, el.textContent!.length);
            const end = range.getBoundingClientRect();
            const area = el.parentElement!.getBoundingClientRect();
            return end.top >= area.top - 0.5 && end.bottom <= area.bottom + 0.5;
          }),
        )
        .toBe(true);
    });

    test('the partner list says it has no partner in large text, unclipped', async ({ page, service }) => {
      await service.override({ path: PARTNER_LIST, body: 'no fields here\n', contentType: 'text/plain' });
      await openPartners(page);
      const empty = page.getByRole('status').filter({ hasText: 'There are no collection partners to show.' });
      await expect(empty).toHaveCSS('font-size', '32px');
      const fits = await empty.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
      expect(fits).toBe(true);
    });
  });
});
