import type { Browser, Page } from '@playwright/test';

import { appears, phoneContext, slowCpu } from './appPage.ts';
import { type Measured, measured, notMeasured } from './report.ts';
import { armTapProbe, cpuSlowdown, type PairedTimes, pairedTimes, type Shown, tapOutcome } from './statement.ts';

/** The first news picture and the first advisory title, as the stand-in serves them. */
export async function firstBulletins(serviceHost: string): Promise<Shown> {
  const read = async (query: string) =>
    (await (await fetch(`http://${serviceHost}/assets/pics/load${query}`)).json()) as Record<
      string,
      { guid?: string; post_title?: string }[]
    >;
  const [news, advisories] = await Promise.all([read(''), read('?1111')]);
  return { pictures: [news.assets_details?.[0]?.guid ?? ''], texts: [advisories.par_interrupt?.[0]?.post_title ?? ''] };
}

/** `now`: the tap comes the moment the button is shown, as a quick customer's does; `idle`: once the start screen has nothing left to fetch. */
export type TapWhen = 'now' | 'idle';

export interface MenuTap {
  ms: number;
  firstFrameMs: number;
}

async function startScreenIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));
}

export async function tapHere(page: Page, url: string, want: Shown, when: TapWhen): Promise<Measured<MenuTap>> {
  await page.goto(url);
  const button = (p: Page) => p.getByRole('button', { name: 'TAP HERE' });
  if (!(await appears(page, button, 15_000))) return notMeasured('no "TAP HERE" button');
  if (when === 'idle') await startScreenIdle(page);
  await armTapProbe(page, want);
  await slowCpu(page, cpuSlowdown);
  await button(page).tap();
  const outcome = await tapOutcome(page);
  return outcome.ms === undefined
    ? notMeasured('the first news picture and advisory not shown within 60 s of the tap')
    : measured({ ms: outcome.ms, firstFrameMs: outcome.firstFrameMs ?? Number.NaN });
}

/** Where the floors of the tap to the menu are served. */
export interface MenuFloors {
  /** The overlay, the app's connection check and the two documents, then the first page of both cards. */
  fair: string;
  /** The two documents only, then the first picture and advisory. */
  bare: string;
}

export interface MenuTaps {
  /** Tapped at once, against the fair floor tapped at once. */
  now: PairedTimes;
  /** Tapped once idle, against the fair floor tapped once idle. */
  idle: PairedTimes;
  /** Tapped at once, against the bare floor. */
  bare: PairedTimes;
  /** The tap's first frame (its interaction's duration), against the fair floor's. */
  firstFrame: PairedTimes;
}

/**
 * From "TAP HERE" to the menu painted with the first page of both its cards (the first news
 * picture loaded and shown, and the first advisory's title), against floors that do the same on
 * a tap. Each round takes the five in turn, each on a fresh page, in an order that reverses from
 * round to round, so that a slow minute falls on all of them alike.
 */
export async function measureMenuTaps(
  browser: Browser,
  baseURL: string,
  floors: MenuFloors,
  serviceHost: string,
  runs: number,
): Promise<Measured<MenuTaps>> {
  const want = await firstBulletins(serviceHost);
  const context = await phoneContext(browser, baseURL);
  const host = `?host=${encodeURIComponent(serviceHost)}`;
  const steps = [
    { url: '/', when: 'now' },
    { url: `${floors.fair}${host}`, when: 'now' },
    { url: '/', when: 'idle' },
    { url: `${floors.fair}${host}`, when: 'idle' },
    { url: `${floors.bare}${host}`, when: 'now' },
  ] as const;
  const taken = steps.map((): MenuTap[] => []);
  try {
    for (let round = 0; round <= runs; round++) {
      const order = steps.map((_, k) => k);
      if (round % 2 === 1) order.reverse();
      for (const k of order) {
        const page = await context.newPage();
        try {
          const tap = await tapHere(page, steps[k]!.url, want, steps[k]!.when);
          if (!tap.ok) return tap;
          if (round > 0) taken[k]!.push(tap.value);
        } finally {
          await page.close();
        }
      }
    }
  } finally {
    await context.close();
  }
  const [appNow, fairNow, appIdle, fairIdle, bareNow] = taken.map((list) => list.map((t) => t.ms)) as [
    number[],
    number[],
    number[],
    number[],
    number[],
  ];
  return measured({
    now: pairedTimes(appNow, fairNow),
    idle: pairedTimes(appIdle, fairIdle),
    bare: pairedTimes(appNow, bareNow),
    firstFrame: pairedTimes(
      taken[0]!.map((t) => t.firstFrameMs),
      taken[1]!.map((t) => t.firstFrameMs),
    ),
  });
}
