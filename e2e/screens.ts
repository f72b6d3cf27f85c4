import type { Page } from '@playwright/test';

export { openStatement, onSampleDay } from './pages/statement';
export { defaultVideos, openInfomercials } from './pages/infomercials';
export { SAMPLE_DAY, VIDEO_LIST } from './data';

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
