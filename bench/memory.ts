import type { Browser, CDPSession, Page } from '@playwright/test';

import { findAccount } from '../demo-service/sampleData.ts';
import { appears, heapUsedBytes, openFromMenu, phoneContext } from './appPage.ts';
import type { ServiceControl } from './control.ts';
import { type Measured, measured, notMeasured } from './report.ts';
import { prepareService } from './statement.ts';

export interface MemoryCase {
  label: string;
  cycles: number;
  /** From a fresh start to the screen the cycles start from and come back to. */
  reach(page: Page): Promise<boolean>;
  /** Opens the screen and closes it again, back where it started. */
  cycle(page: Page): Promise<boolean>;
  /** The title of the screen the cycles come back to: tapped before each reading. */
  home: string;
}

export interface MemoryResult {
  label: string;
  /** After a forced collection, at the start screen of the cycles, after each cycle. */
  heap: number[];
  nodes: number[];
  /** Last ÷ first, of the figures after each cycle. */
  heapRatio: number;
  nodesBefore: number;
}

async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return nodes;
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().tap();
const heading = (name: string) => (p: Page) => p.getByRole('heading', { name });

const LONG_HISTORY = '09-1000-0000';

export const memoryCases = (quick: boolean): MemoryCase[] => [
  {
    label: 'statement of 10,000 bills',
    cycles: quick ? 2 : 20,
    home: 'Accounts',
    reach: (page) => openFromMenu(page, 'Accounts'),
    async cycle(page) {
      await page.getByText(LONG_HISTORY, { exact: true }).first().tap();
      if (!(await appears(page, heading('Account Details'), 60_000))) return false;
      await page.getByRole('tab', { name: 'Bill History' }).tap();
      if (!(await appears(page, (p) => p.getByTestId('history-row'), 30_000))) return false;
      await back(page);
      return appears(page, heading('Accounts'), 30_000);
    },
  },
  {
    label: 'how-to-pay guide',
    cycles: quick ? 2 : 10,
    home: 'Collection Partners',
    reach: async (page) =>
      (await openFromMenu(page, 'Collection Partners')) &&
      appears(page, (p) => p.getByRole('list', { name: 'Collection partners' }).getByRole('button'), 30_000),
    async cycle(page) {
      await page.getByRole('list', { name: 'Collection partners' }).getByRole('button').first().tap();
      if (!(await appears(page, (p) => p.getByRole('region', { name: 'How-to-pay guide' }).getByRole('group'), 30_000))) return false;
      await back(page);
      return appears(page, heading('Collection Partners'), 30_000);
    },
  },
  {
    label: 'infomercial list',
    cycles: quick ? 2 : 10,
    home: 'Menu',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'TAP HERE' }).tap();
      return appears(page, heading('Menu'), 30_000);
    },
    async cycle(page) {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Infomercials' }).tap();
      if (!(await appears(page, (p) => p.getByTestId('ads-card'), 30_000))) return false;
      await back(page);
      return appears(page, heading('Menu'), 30_000);
    },
  },
];

/**
 * Opens and closes one screen again and again in one session, reading the JavaScript heap and
 * the DOM's node count after a forced collection: a screen that leaks grows them cycle by cycle.
 */
export async function measureMemory(
  browser: Browser,
  baseURL: string,
  service: ServiceControl,
  c: MemoryCase,
): Promise<Measured<MemoryResult>> {
  await prepareService(service, { label: 'long history', code: LONG_HISTORY });
  const context = await phoneContext(browser, baseURL, [
    { acctCode: LONG_HISTORY, acctName: findAccount(LONG_HISTORY)?.name ?? 'Benchmark' },
  ]);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (!(await c.reach(page))) return notMeasured(`${c.label}: its starting screen did not show`);
    const nodesBefore = await domNodes(cdp);
    const heap: number[] = [];
    const nodes: number[] = [];
    for (let i = 0; i < c.cycles; i++) {
      if (!(await c.cycle(page))) return notMeasured(`${c.label}: cycle ${i + 1} did not open and close`);
      // Chromium holds on to the element a touch last ended on (here the closed screen's Back
      // button, and with it that screen's whole detached tree) until the next touch: a tap on
      // the title, which does nothing, lets it go, so that only what the app keeps is counted.
      await heading(c.home)(page).tap();
      // A tapped button's ripple stays in the page until its fade ends.
      await page
        .waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity), undefined, {
          timeout: 5_000,
        })
        .catch(() => undefined);
      heap.push(await heapUsedBytes(cdp));
      nodes.push(await domNodes(cdp));
    }
    return measured({ label: c.label, heap, nodes, heapRatio: heap.at(-1)! / heap[0]!, nodesBefore });
  } finally {
    await context.close();
  }
}
