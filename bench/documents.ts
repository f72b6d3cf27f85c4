import type { Browser, Page } from '@playwright/test';

import { appears, phoneContext, slowCpu } from './appPage.ts';
import type { ServiceControl } from './control.ts';
import { type Measured, measured, notMeasured } from './report.ts';
import { cpuSlowdown } from './statement.ts';

export interface DocumentCase {
  label: string;
  /** The news document's body, from the ordinary one. */
  body(ordinary: string): string;
  /** What the news card shows once it has read the document. */
  shown(page: Page): ReturnType<Page['locator']>;
}

const DEPTH = 7_000_000;
const newsCard = (page: Page) => page.getByRole('region', { name: 'News' });

export const documentCases: DocumentCase[] = [
  { label: 'ordinary news document', body: (ordinary) => ordinary, shown: (page) => newsCard(page).getByRole('group') },
  {
    label: '14 MB news document nested 7,000,000 deep',
    // The nesting in a member the app ignores; the rest is the ordinary document.
    body: (ordinary) => `${ordinary.trimEnd().slice(0, -1)},"ignored":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}}`,
    shown: (page) => newsCard(page).getByText('could not be read'),
  },
];

/** The longest task of the page from the tap on "TAP HERE" until the news card has shown what it read. */
async function longestTask(page: Page, c: DocumentCase): Promise<Measured<number>> {
  await page.goto('/');
  if (!(await appears(page, (p) => p.getByRole('button', { name: 'TAP HERE' }), 15_000))) return notMeasured('no "TAP HERE" button');
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await slowCpu(page, cpuSlowdown);
  await page.getByRole('button', { name: 'TAP HERE' }).tap();
  if (!(await appears(page, c.shown, 120_000))) return notMeasured('the news card showed nothing within 120 s');
  // The task that showed it has ended by the time this runs.
  return measured(await page.evaluate(() => (window as unknown as { __longest: number }).__longest));
}

/** Per case, the median over `runs` fresh pages of the longest task while the news document is read. */
export async function measureDocuments(
  browser: Browser,
  baseURL: string,
  service: ServiceControl,
  runs: number,
): Promise<Map<string, Measured<number[]>>> {
  const ordinary = await service.text('/assets/pics/load');
  const results = new Map<string, Measured<number[]>>();
  const context = await phoneContext(browser, baseURL);
  try {
    for (const c of documentCases) {
      await service.reset();
      await service.override({ path: '/assets/pics/load', query: '', body: c.body(ordinary) });
      const all: number[] = [];
      let failed: Measured<number[]> | undefined;
      for (let run = 0; run < runs && !failed; run++) {
        const page = await context.newPage();
        try {
          const r = await longestTask(page, c);
          if (r.ok) all.push(r.value);
          else failed = notMeasured(r.reason);
        } finally {
          await page.close();
        }
      }
      results.set(c.label, failed ?? measured(all));
    }
  } finally {
    await service.reset();
    await context.close();
  }
  return results;
}
