import type { Browser, Page } from '@playwright/test';
import { appears, phoneContext, slowCpu } from './appPage.ts';
import { measured, notMeasured, type Measured } from './report.ts';
import { armTapProbe, cpuSlowdown, pairedTimes, tapOutcome, type PairedTimes, type Shown } from './statement.ts';

/** The first news picture and the first advisory title, as the stand-in serves them. */
async function firstBulletins(serviceHost: string): Promise<Shown> {
  const read = async (query: string) => (await (await fetch(`http://${serviceHost}/assets/pics/load${query}`)).json()) as Record<string, { guid?: string; post_title?: string }[]>;
  const [news, advisories] = await Promise.all([read(''), read('?1111')]);
  return { pictures: [news.assets_details?.[0]?.guid ?? ''], texts: [advisories.par_interrupt?.[0]?.post_title ?? ''] };
}

async function tapHere(page: Page, url: string, want: Shown): Promise<Measured<number>> {
  await page.goto(url);
  const button = (p: Page) => p.getByRole('button', { name: 'TAP HERE' });
  if (!(await appears(page, button, 15_000))) return notMeasured('no "TAP HERE" button');
  await armTapProbe(page, want);
  await slowCpu(page, cpuSlowdown);
  await button(page).tap();
  const outcome = await tapOutcome(page);
  return outcome.ms === undefined ? notMeasured('the first news picture and advisory not shown within 60 s of the tap') : measured(outcome.ms);
}

/**
 * From "TAP HERE" to the menu painted with the first page of both its cards (the first news
 * picture and the first advisory's title), against a floor that fetches the same two documents
 * on a tap and shows the same two things. App and floor take turns, each on a fresh page.
 */
export async function measureMenuTaps(browser: Browser, baseURL: string, floorURL: string, serviceHost: string, runs: number): Promise<Measured<PairedTimes>> {
  const want = await firstBulletins(serviceHost);
  const context = await phoneContext(browser, baseURL);
  const app: number[] = [];
  const floor: number[] = [];
  try {
    for (let round = 0; round <= runs; round++) {
      const steps = [
        [() => '/', app],
        [() => `${floorURL}/menu/menu.html?host=${encodeURIComponent(serviceHost)}`, floor],
      ] as const;
      for (const [url, into] of round % 2 === 0 ? steps : [...steps].reverse()) {
        const page = await context.newPage();
        try {
          const tap = await tapHere(page, url(), want);
          if (!tap.ok) return tap;
          if (round > 0) into.push(tap.value);
        } finally {
          await page.close();
        }
      }
    }
  } finally {
    await context.close();
  }
  return measured(pairedTimes(app, floor));
}
