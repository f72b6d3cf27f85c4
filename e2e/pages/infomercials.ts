import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

import { VIDEO_LIST } from '../data';
import { outsideBrowser, type ServiceControl, servicePort } from '../fixtures';
import { say } from '../language';
import { openFromDrawer, screenTitle } from './menu';
import { openMenu } from './start';

/** Infomercials: a card with a player for each video of the list. */
export const infomercialCards = (page: Page) => page.getByTestId('ads-card');
export const adsList = (page: Page) => page.getByTestId('ads-list');
export const videoOf = (card: Locator) => card.locator('video');
export const paused = (card: Locator) => videoOf(card).evaluate((v: HTMLVideoElement) => v.paused);
export const currentTime = (card: Locator) => videoOf(card).evaluate((v: HTMLVideoElement) => v.currentTime);
/** The large play button appears once the video is prepared; `name` narrows it to a named one. */
export const playButton = (card: Locator, name = 'Play') => card.getByRole('button', { name }).first();
export const unavailableMark = (card: Locator) => card.getByRole('img', { name: say('Video unavailable') });

/** The stand-in's own video addresses, as its default list gives them. */
export async function defaultVideos(request: APIRequestContext): Promise<[string, string, string, string]> {
  const base = `https://localhost:${servicePort}`;
  // The stand-in writes its addresses with the host it was asked by: the page's, not ours.
  const answer = await request.get(outsideBrowser(`${base}${VIDEO_LIST}`), { headers: { host: `localhost:${servicePort}` } });
  expect(answer.ok()).toBe(true);
  const clip = (name: string) => `${base}/app_notice/VidAds/${name}.webm`;
  const videos: [string, string, string, string] = [
    clip('energy-tips'),
    clip('line-safety'),
    clip('member-stories-portrait'),
    clip('pay-on-time'),
  ];
  // One address a line, each ended by a line feed.
  expect(await answer.text()).toBe(videos.map((v) => `${v}\n`).join(''));
  return videos;
}

/** The stand-in's video list becomes `lines`, one a line. */
export const answerVideoList = (service: ServiceControl, lines: readonly string[]) =>
  service.override({ path: VIDEO_LIST, body: lines.map((l) => `${l}\n`).join(''), contentType: 'text/plain' });

/** From the start screen to the infomercials; gives their cards. */
export async function openInfomercials(page: Page): Promise<Locator> {
  await openMenu(page);
  await openFromDrawer(page, 'Infomercials');
  await expect(screenTitle(page, say('Infomercials'))).toBeVisible();
  return infomercialCards(page);
}
