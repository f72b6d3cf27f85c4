import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { StatementDocument } from '../src/service/documents';
import { splitLines } from '../src/service/lineList';
import { expect, openFromDrawer, openMenu, outsideBrowser, servicePort } from './fixtures';

/** From the start screen to the statement of `code`; gives the document the app received. */
export async function openStatement(page: Page, code: string): Promise<StatementDocument> {
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  // Taken as it passes: once the page has read it, the browser may no longer hold the body.
  const read = `**/appv2/api/read_v2/${code}`;
  let statement: StatementDocument | undefined;
  await page.route(read, async (route) => {
    // Fetched from the test's process, which reaches the worker's stand-in by its own port.
    const response = await route.fetch({ url: outsideBrowser(route.request().url()) });
    statement = (await response.json()) as StatementDocument;
    await route.fulfill({ response });
  });
  await page.getByRole('button', { name: new RegExp(`^${code}`) }).tap();
  await expect(page.getByRole('heading', { name: 'Account Details' })).toBeVisible();
  await page.unroute(read);
  if (!statement) throw new Error(`the statement of ${code} did not pass`);
  return statement;
}

export const VIDEO_LIST = '/app_notice/VidAds/infoAds.txt';

/** The stand-in's own video addresses, as its default list gives them. */
export async function defaultVideos(request: APIRequestContext): Promise<string[]> {
  const page = `localhost:${servicePort}`;
  // The stand-in writes its addresses with the host it was asked by: the page's, not ours.
  const answer = await request.get(outsideBrowser(`https://${page}${VIDEO_LIST}`), { headers: { host: page } });
  expect(answer.ok()).toBe(true);
  return splitLines(await answer.text());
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
