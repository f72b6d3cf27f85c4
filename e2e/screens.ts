import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { StatementDocument } from '../src/service/documents';
import { findAccount, statementFor } from '../demo-service/sampleData';
import { expect, openFromDrawer, openMenu, outsideBrowser, servicePort, statementSent, type ServiceControl } from './fixtures';

/** From the start screen to the statement of `code`; gives the document the app received. */
export async function openStatement(page: Page, code: string): Promise<StatementDocument> {
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  await page.getByRole('button', { name: new RegExp(`^${code}`) }).tap();
  await expect(page.getByRole('heading', { name: 'Account Details' })).toBeVisible();
  // Asked of the stand-in rather than caught on its way: intercepting the read in the browser
  // was seen to miss it now and then.
  const sent = await statementSent(code);
  if (sent === null) throw new Error(`the stand-in sent no statement of ${code}`);
  return JSON.parse(sent) as StatementDocument;
}

export const VIDEO_LIST = '/app_notice/VidAds/infoAds.txt';

/** The stand-in's own video addresses, as its default list gives them. */
export async function defaultVideos(request: APIRequestContext): Promise<string[]> {
  const base = `https://localhost:${servicePort}`;
  // The stand-in writes its addresses with the host it was asked by: the page's, not ours.
  const answer = await request.get(outsideBrowser(`${base}${VIDEO_LIST}`), { headers: { host: `localhost:${servicePort}` } });
  expect(answer.ok()).toBe(true);
  const videos = ['energy-tips', 'line-safety', 'member-stories-portrait', 'pay-on-time'].map((clip) => `${base}/app_notice/VidAds/${clip}.webm`);
  // One address a line, each ended by a line feed.
  expect(await answer.text()).toBe(videos.map((v) => `${v}\n`).join(''));
  return videos;
}

/** From the start screen to the infomercials; gives their cards. */
export async function openInfomercials(page: Page): Promise<Locator> {
  await openMenu(page);
  await openFromDrawer(page, 'Infomercials');
  await expect(page.getByRole('heading', { name: 'Infomercials' })).toBeVisible();
  return page.getByTestId('ads-card');
}

/**
 * Stops the page's clock at this moment, so that expected references never straddle midnight,
 * and stores `accounts` as the saved list before the app starts; gives the moment.
 */
export async function standStillWith(page: Page, accounts: readonly { acctCode: string; acctName: string }[]): Promise<Date> {
  const now = new Date();
  await page.clock.setFixedTime(now);
  await page.addInitScript((list) => {
    localStorage.setItem('CapacitorStorage.Accounts', JSON.stringify(list));
  }, accounts);
  return now;
}

/**
 * A day whose sample statements the tests write out by hand: the stand-in's documents follow
 * the calendar, so a test that knows its figures in advance needs a day of its own.
 */
export const SAMPLE_DAY = new Date(2026, 11, 15, 10, 30);

/** The page's clock at SAMPLE_DAY, and the stand-in answers `code` with its statement of that day. */
export async function onSampleDay(page: Page, service: ServiceControl, code: string): Promise<void> {
  const account = findAccount(code);
  if (!account) throw new Error(`no sample account ${code}`);
  await page.clock.setFixedTime(SAMPLE_DAY);
  await service.override({
    path: `/appv2/api/read_v2/${code}`,
    body: JSON.stringify(statementFor(account, SAMPLE_DAY)),
    contentType: 'application/json',
  });
}
