import type { Locator, Page } from '@playwright/test';

import { VIDEO_LIST } from './data';
import { expect, test } from './fixtures';
import {
  adsList,
  answerVideoList,
  currentTime,
  defaultVideos,
  infomercialCards,
  openInfomercials,
  paused,
  playButton,
  unavailableMark,
  videoOf,
} from './pages/infomercials';
import { screenTitle } from './pages/menu';
import { menuHeading } from './pages/start';

const cardHeight = 208;

const scrollListTo = (page: Page, top: number) => adsList(page).evaluate((el, y) => el.scrollTo({ top: y }), top);

/** Whether the list's built rows are those around where it is scrolled: it has handled the scroll. */
const rowsCaughtUp = (page: Page) =>
  adsList(page).evaluate((list, height) => {
    const starts = [...list.firstElementChild!.children].map((row) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec((row as HTMLElement).style.transform)?.[1]),
    );
    if (starts.length === 0 || starts.some(Number.isNaN)) return false;
    const first = Math.min(...starts);
    const last = Math.max(...starts) + height;
    const top = list.scrollTop;
    return first <= top && last >= Math.min(top + list.clientHeight, list.scrollHeight) && first > top - 4 * height;
  }, cardHeight);

/** The brightest pixel of what `target` shows on screen, as red, green and blue. */
async function brightestPixel(page: Page, target: Locator): Promise<number[]> {
  const png = (await target.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    // A bitmap made from the bytes, not an image from a data address, which the page's policy refuses.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let best = [0, 0, 0];
    let brightest = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
      if (r + g + b > brightest) {
        best = [r, g, b];
        brightest = r + g + b;
      }
    }
    return best;
  }, png);
}

test.describe('infomercials', () => {
  // Each test names `service`: that starts the stand-in the list is fetched from.
  test('lists one card per video, and a video plays when play is pressed', async ({ page, request, service }) => {
    const videos = await defaultVideos(request);
    expect(await service.count(VIDEO_LIST)).toBe(1);
    const cards = await openInfomercials(page);
    await expect(cards).toHaveCount(videos.length);
    await expect(videoOf(cards.first())).toHaveAttribute('src', videos[0]);
    expect(await paused(cards.first())).toBe(true);

    const first = cards.first();
    // The big play button appears once the video is prepared.
    await playButton(first).tap();
    await expect.poll(() => paused(first)).toBe(false);
    const early = await currentTime(first);
    await expect.poll(() => currentTime(first)).toBeGreaterThan(early + 0.5);
    await expect(first.getByTestId('video-time')).not.toHaveText('0:00 / 0:00');
    // The others were prepared but not started.
    for (let i = 1; i < videos.length; i++) expect(await paused(cards.nth(i))).toBe(true);
  });

  test('an empty line is a card with the error mark; the others are unaffected', async ({ page, request, service }) => {
    const [url1, url2] = await defaultVideos(request);
    await service.override({ path: VIDEO_LIST, body: `${url1}\r\n\r\n${url2}\r\n`, contentType: 'text/plain' });
    const cards = await openInfomercials(page);
    await expect(cards).toHaveCount(3);
    await expect(unavailableMark(cards.nth(1))).toBeVisible();
    for (const i of [0, 2]) {
      await expect(playButton(cards.nth(i))).toBeVisible();
      await expect(unavailableMark(cards.nth(i))).toHaveCount(0);
    }
  });

  test('a missing video and a non-web address show the error mark too', async ({ page, request, service }) => {
    const [url1] = await defaultVideos(request);
    const missing = url1.replace(/[^/]+$/, 'no-such-clip.webm');
    await answerVideoList(service, [missing, 'ftp://localhost/clip.webm', url1]);
    const cards = await openInfomercials(page);
    await expect(cards).toHaveCount(3);
    await expect(unavailableMark(cards.nth(0))).toBeVisible();
    await expect(unavailableMark(cards.nth(1))).toBeVisible();
    await expect(playButton(cards.nth(2))).toBeVisible();
    // Drawn white, not greyed by the controls' shade over the video.
    for (const i of [0, 1]) expect(await brightestPixel(page, unavailableMark(cards.nth(i)))).toEqual([255, 255, 255]);
  });

  test('a failed list says so in words, and Retry fetches it again', async ({ page, request, service }) => {
    const videos = await defaultVideos(request);
    const before = await service.count(VIDEO_LIST);
    await service.fault({ path: VIDEO_LIST, status: 500 });
    await openInfomercials(page);
    await expect(page.getByText('The infomercials could not be loaded.')).toBeVisible();
    await expect(page.getByText('The service refused the request (status 500).')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(infomercialCards(page)).toHaveCount(videos.length);
    await expect(page.getByText('The infomercials could not be loaded.')).toHaveCount(0);
    expect(await service.count(VIDEO_LIST)).toBe(before + 2);
  });

  test('of 50 cards only those near the view exist, and one scrolled away and back starts again', async ({ page, request, service }) => {
    const videos = await defaultVideos(request);
    await answerVideoList(
      service,
      Array.from({ length: Math.ceil(50 / videos.length) }, () => videos)
        .flat()
        .slice(0, 50),
    );
    const cards = await openInfomercials(page);
    await expect(cards.first()).toBeVisible();
    const listHeight = (await adsList(page).boundingBox())!.height;
    const inView = Math.ceil(listHeight / cardHeight) + 1;

    const first = cards.first();
    await playButton(first).tap();
    await expect.poll(() => currentTime(first)).toBeGreaterThan(0.5);
    await videoOf(first).evaluate((v) => v.setAttribute('data-seen', 'yes'));

    for (let top = 0; top <= 50 * cardHeight; top += 500) {
      await scrollListTo(page, top);
      await expect.poll(() => rowsCaughtUp(page)).toBe(true);
      expect(await page.locator('video').count()).toBeLessThanOrEqual(inView + 4);
    }
    await expect(page.locator('video[data-seen]')).toHaveCount(0);

    await scrollListTo(page, 0);
    const back = videoOf(cards.first());
    await expect(back).toHaveAttribute('src', videos[0]);
    await expect(back).not.toHaveAttribute('data-seen');
    expect(await paused(cards.first())).toBe(true);
    expect(await currentTime(cards.first())).toBe(0);
    await expect(playButton(cards.first())).toBeVisible();
  });

  test('full screen on a landscape video: the back action only leaves full screen and the screen stays', async ({
    page,
    request,
    service,
  }) => {
    const videos = await defaultVideos(request);
    const landscape = videos.find((v) => v.endsWith('/energy-tips.webm'))!;
    await answerVideoList(service, [landscape]);
    const first = (await openInfomercials(page)).first();
    await expect(playButton(first)).toBeVisible();
    await first.getByRole('button', { name: 'Full screen' }).tap();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null)).toBe('video-player');
    await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
    // Headless Chromium has no orientation lock ("not available on this device"); the unit tests see the lock asked for.

    await page.goBack();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(screenTitle(page, 'Infomercials')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Full screen' })).toBeVisible();

    // Out of full screen, the back action leaves the screen.
    await page.goBack();
    await expect(menuHeading(page)).toBeVisible();
  });

  test('a double tap on the right part skips ahead 10 s', async ({ page, request, service }) => {
    const videos = await defaultVideos(request);
    // The 20-second clip leaves room for a skip.
    const long = videos.find((v) => v.endsWith('/line-safety.webm'))!;
    await answerVideoList(service, [long]);
    const cards = await openInfomercials(page);
    const card = cards.first();
    await expect(playButton(card)).toBeVisible();
    const box = (await card.getByTestId('tap-surface').boundingBox())!;
    const x = box.x + box.width * 0.85;
    const y = box.y + box.height * 0.3;
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => currentTime(card)).toBeGreaterThanOrEqual(10);
    await expect(card.getByTestId('video-time')).toHaveText(/^0:1\d \/ 0:20$/);
  });
});
