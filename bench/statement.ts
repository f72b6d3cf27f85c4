import type { Browser, Page } from '@playwright/test';

import { findAccount, statementFor } from '../demo-service/sampleData.ts';
import { appears, markScroller, openFromMenu, phoneContext, slowCpu } from './appPage.ts';
import type { ServiceControl } from './control.ts';
import { type Measured, measured, median, notMeasured } from './report.ts';

export const cpuSlowdown = 4;

export interface StatementCase {
  label: string;
  code: string;
  /** A statement the stand-in serves for this code instead of its own. */
  body?: () => string;
}

const readPath = (code: string) => `/appv2/api/read_v2/${code}`;

/** The twelve-month sample account, told to serve this many unpaid bills. */
function unpaidOverride(count: number): StatementCase {
  return {
    label: `${count} unpaid (12 history)`,
    code: '07-2315-4098',
    body: () => JSON.stringify(statementFor({ ...findAccount('07-2315-4098')!, unpaidCount: count }, new Date())),
  };
}

/** No sample account has exactly three unpaid bills. */
export const threeUnpaid = unpaidOverride(3);

export const tapCases = (quick: boolean): StatementCase[] =>
  quick
    ? [{ label: '12 history, 2 unpaid', code: '07-2315-4098' }, threeUnpaid]
    : [
        { label: '12 history, 2 unpaid', code: '07-2315-4098' },
        { label: '120 history', code: '09-1000-0002' },
        { label: '10,000 history', code: '09-1000-0000' },
        threeUnpaid,
        { label: '1,000 unpaid', code: '09-1000-0001' },
      ];

/**
 * Every statement is served as a ready document: the stand-in builds the large ones anew on each
 * request, which takes it about 100 ms for 10,000 entries, and that would be counted as the app's.
 */
export async function prepareService(service: ServiceControl, c: StatementCase): Promise<void> {
  await service.reset();
  const account = findAccount(c.code);
  const body = c.body?.() ?? (account && JSON.stringify(statementFor(account, new Date())));
  if (body !== undefined) await service.override({ path: readPath(c.code), body });
}

export interface TapOutcome {
  ms?: number;
  /**
   * The tap's interaction as the browser's event timing saw it: from the touch to the next frame
   * painted after its handlers (the INP of this one tap). Durations under 16 ms are not reported
   * by the browser: such a tap counts as 16.
   */
  firstFrameMs?: number;
  error?: string;
}

interface TapProbe {
  at?: number;
  outcome: Promise<TapOutcome>;
}

/** What the tap waits to see painted: a heading, a picture by its address (loaded and not transparent), a text anywhere. */
export interface Shown {
  heading?: string;
  pictures?: string[];
  texts?: string[];
}

/**
 * From the tap (pointerdown) to the first frame painted with what `want` names: the last
 * mutation (or picture load) that makes it all there, then a frame, then a task after that frame.
 * The outcome is a promise the harness awaits once: polling from outside (waitForFunction) would
 * put the harness's own script work into the measured time.
 */
export function armTapProbe(page: Page, want: Shown = { heading: 'Account Details' }): Promise<void> {
  return page.evaluate((want) => {
    const pictureShown = (src: string) =>
      [...document.images].some(
        (img) => img.getAttribute('src') === src && img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0',
      );
    const shown = () =>
      (want.heading === undefined || [...document.querySelectorAll('h1')].some((h) => h.textContent?.trim() === want.heading)) &&
      (want.pictures ?? []).every(pictureShown) &&
      (want.texts ?? []).every((text) => document.body.textContent?.includes(text));
    const events: PerformanceEventTiming[] = [];
    new PerformanceObserver((list) => events.push(...(list.getEntries() as PerformanceEventTiming[]))).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: true,
    } as PerformanceObserverInit);
    const firstFrame = (since: number) => {
      const mine = events.filter((e) => e.interactionId > 0 && e.startTime >= since - 1);
      const id = mine[0]?.interactionId;
      return Math.max(16, ...mine.filter((e) => e.interactionId === id).map((e) => e.duration));
    };
    const probe = {} as TapProbe;
    probe.outcome = new Promise<TapOutcome>((resolve) => {
      document.addEventListener(
        'pointerdown',
        (down) => {
          const at = performance.now();
          const watchPictures = (want.pictures ?? []).length > 0;
          const check = () => {
            const banner = document.querySelector('[data-banner="error"]')?.textContent;
            if (banner) {
              stop();
              resolve({ error: banner });
              return;
            }
            if (!shown()) return;
            stop();
            requestAnimationFrame(() =>
              setTimeout(() => {
                const ms = performance.now() - at;
                // Event timing reports an interaction a little after its frame.
                setTimeout(() => resolve({ ms, firstFrameMs: firstFrame(down.timeStamp) }), 100);
              }, 0),
            );
          };
          const observer = new MutationObserver(check);
          const stop = () => {
            observer.disconnect();
            document.removeEventListener('load', check, true);
          };
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: watchPictures,
            attributeFilter: watchPictures ? ['style', 'class'] : undefined,
          });
          if (watchPictures) document.addEventListener('load', check, true);
        },
        { capture: true, once: true },
      );
    });
    (window as unknown as { benchTap: TapProbe }).benchTap = probe;
  }, want);
}

/** Waits for the armed probe's outcome, at most a minute. */
export function tapOutcome(page: Page): Promise<TapOutcome> {
  return page.evaluate(
    (limitMs) =>
      Promise.race([
        (window as unknown as { benchTap: TapProbe }).benchTap.outcome,
        new Promise<TapOutcome>((resolve) => setTimeout(() => resolve({}), limitMs)),
      ]),
    60_000,
  );
}

/** Opens the Accounts screen on a fresh page and taps the account; the page is left on the statement. */
export async function openStatement(page: Page, c: StatementCase): Promise<Measured<number>> {
  if (!(await openFromMenu(page, 'Accounts'))) return notMeasured('accounts missing (no "Accounts" in the drawer)');
  const entry = (p: Page) => p.getByText(c.code, { exact: true });
  if (!(await appears(page, entry, 10_000))) return notMeasured('accounts missing (saved account not listed)');
  await armTapProbe(page);
  await slowCpu(page, cpuSlowdown);
  await entry(page).first().tap();
  const outcome = await tapOutcome(page);
  if (outcome.error !== undefined) return notMeasured(`the statement request failed ("${outcome.error}")`);
  if (outcome.ms === undefined) return notMeasured('statement missing (no "Account Details" heading within 60 s of the tap)');
  return measured(outcome.ms);
}

/** Where the floor of the tap is served, and the service it reads from. */
export interface TapFloor {
  url: string;
  serviceHost: string;
  apiKey: string;
}

/** The floor's one button, tapped on a fresh page: from the tap to the statement painted. */
async function openFloorStatement(page: Page, floor: TapFloor, c: StatementCase): Promise<Measured<number>> {
  const query = new URLSearchParams({ code: c.code, host: floor.serviceHost, key: floor.apiKey });
  await page.goto(`${floor.url}/statement/statement.html?${query}`);
  const button = (p: Page) => p.getByRole('button', { name: c.code, exact: true });
  if (!(await appears(page, button, 10_000))) return notMeasured('floor page missing its button');
  await armTapProbe(page);
  await slowCpu(page, cpuSlowdown);
  await button(page).tap();
  const outcome = await tapOutcome(page);
  return outcome.ms === undefined ? notMeasured('floor statement missing within 60 s of the tap') : measured(outcome.ms);
}

/** The app's times beside its floor's, taken in pairs. */
export interface PairedTimes {
  runs: number[];
  median: number;
  floorRuns: number[];
  floorMedian: number;
  /** App ÷ floor, run by run (the two taken one right after the other). */
  ratios: number[];
  ratio: number;
}

export function pairedTimes(app: number[], floor: number[]): PairedTimes {
  const ratios = app.map((t, i) => t / floor[i]!);
  return { runs: app, median: median(app), floorRuns: floor, floorMedian: median(floor), ratios, ratio: median(ratios) };
}

export interface TapResult extends PairedTimes {
  label: string;
}

/**
 * One warm-up per case (first fetch of the chunks), then `runs` rounds of one tap per case, each
 * on a fresh page of that case's phone, and the same tap on the floor page right beside it. The
 * cases take turns, in an order that alternates from round to round, and app and floor swap who
 * goes first, so that a slow minute of the machine falls on all of them alike and not on one side
 * of a ratio.
 */
export async function measureTaps(
  browser: Browser,
  baseURL: string,
  service: ServiceControl,
  cases: StatementCase[],
  runs: number,
  floor: TapFloor,
): Promise<Map<string, Measured<TapResult>>> {
  const contexts = await Promise.all(
    cases.map((c) => phoneContext(browser, baseURL, [{ acctCode: c.code, acctName: findAccount(c.code)?.name ?? 'Benchmark' }])),
  );
  const times = cases.map((): number[] => []);
  const floorTimes = cases.map((): number[] => []);
  const failed = new Map<number, Measured<TapResult>>();
  const once = async (k: number, open: (page: Page) => Promise<Measured<number>>, into: number[], round: number) => {
    const page = await contexts[k]!.newPage();
    try {
      const tap = await open(page);
      if (!tap.ok) failed.set(k, tap);
      else if (round > 0) into.push(tap.value);
    } finally {
      await page.close();
    }
  };
  try {
    for (let round = 0; round <= runs; round++) {
      const order = cases.map((_, k) => k);
      if (round % 2 === 1) order.reverse();
      for (const k of order) {
        if (failed.has(k)) continue;
        // Cases can share an account code with a different document: the service is told anew.
        await prepareService(service, cases[k]!);
        const app = () => once(k, (page) => openStatement(page, cases[k]!), times[k]!, round);
        const base = () => once(k, (page) => openFloorStatement(page, floor, cases[k]!), floorTimes[k]!, round);
        for (const step of round % 2 === 0 ? [app, base] : [base, app]) if (!failed.has(k)) await step();
      }
    }
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
  return new Map(
    cases.map((c, k) => [c.label, failed.get(k) ?? measured({ label: c.label, ...pairedTimes(times[k]!, floorTimes[k]!) })] as const),
  );
}

export interface ScrollCase {
  label: string;
  statement: StatementCase;
  tab: 'Unpaid Bills' | 'Bill History';
}

export const scrollCases = (quick: boolean): ScrollCase[] =>
  quick
    ? [
        { label: 'bill history, 120', statement: { label: '120 history', code: '09-1000-0002' }, tab: 'Bill History' },
        // Three bills fit on the screen: thirty give the list something to scroll.
        { label: 'unpaid bills, 30', statement: unpaidOverride(30), tab: 'Unpaid Bills' },
      ]
    : [
        { label: 'bill history, 10,000', statement: { label: '10,000 history', code: '09-1000-0000' }, tab: 'Bill History' },
        { label: 'unpaid bills, 1,000', statement: { label: '1,000 unpaid', code: '09-1000-0001' }, tab: 'Unpaid Bills' },
      ];

export interface ScrollResult {
  label: string;
  steps: number;
  scrolledPx: number;
  /** How far the list could scroll. */
  scrollablePx: number;
  durationMs: number;
  /** False when the time limit stopped the scroll first. */
  reachedEnd: boolean;
  longTasks: number;
  longestMs: number;
  totalMs: number;
  /** With `sampleAllocation`: what the heap's sampling profiler saw allocated meanwhile, collected or not. */
  allocation?: Allocation;
}

export interface Allocation {
  bytes: number;
  /** The functions that allocated most themselves, most first. */
  top: { name: string; bytes: number }[];
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** The sampled profile's bytes in all, and by the function that allocated them. */
function allocationOf(head: SamplingNode): Allocation {
  const byName = new Map<string, number>();
  let bytes = 0;
  const walk = (node: SamplingNode) => {
    bytes += node.selfSize;
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + node.selfSize);
    node.children.forEach(walk);
  };
  walk(head);
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return { bytes, top: top.map(([name, b]) => ({ name, bytes: b })) };
}

export const scrollLimitMs = 180_000;

/** Opens the case's statement on its tab and marks the list that scrolls there (`data-bench-scroller`). */
export async function openScrollList(page: Page, c: ScrollCase): Promise<Measured<true>> {
  const opened = await openStatement(page, c.statement);
  if (!opened.ok) return opened;
  const tab = page.getByRole('tab', { name: c.tab });
  if (!(await appears(page, () => tab, 5_000))) return notMeasured(`statement tabs missing (no "${c.tab}" tab)`);
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.tap();
  // Let the tab pages settle before looking for the list. The pages' slide can still be a pixel
  // or so from its place then, which hides the list from markScroller: look again a little later.
  await page.waitForTimeout(800);
  let marked = await markScroller(page);
  for (let tries = 0; !marked && tries < 10; tries++) {
    await page.waitForTimeout(200);
    marked = await markScroller(page);
  }
  if (!marked) return notMeasured(`nothing scrolls on the "${c.tab}" tab (no list, or it fits on the screen)`);
  return measured(true);
}

/** Scrolls the tab's list from top to bottom, half a screen per frame, and collects the long tasks meanwhile. */
export async function measureScroll(
  browser: Browser,
  baseURL: string,
  service: ServiceControl,
  c: ScrollCase,
  sampleAllocation = false,
): Promise<Measured<ScrollResult>> {
  await prepareService(service, c.statement);
  const name = findAccount(c.statement.code)?.name ?? 'Benchmark';
  const context = await phoneContext(browser, baseURL, [{ acctCode: c.statement.code, acctName: name }]);
  const page = await context.newPage();
  try {
    const ready = await openScrollList(page, c);
    if (!ready.ok) return ready;
    const cdp = sampleAllocation ? await page.context().newCDPSession(page) : undefined;
    await cdp?.send('HeapProfiler.enable');
    await cdp?.send('HeapProfiler.startSampling', {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    const result = await page.evaluate(async (limitMs) => {
      const el = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const entries: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
      observer.observe({ type: 'longtask', buffered: true });
      await frame();
      const start = performance.now();
      let steps = 0;
      const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      while (!atEnd() && performance.now() - start < limitMs) {
        el.scrollBy(0, Math.max(50, el.clientHeight / 2));
        steps++;
        await frame();
      }
      const end = performance.now();
      await frame();
      await new Promise((r) => setTimeout(r, 300));
      entries.push(...observer.takeRecords());
      observer.disconnect();
      const during = entries.filter((e) => e.startTime >= start);
      return {
        steps,
        scrolledPx: el.scrollTop,
        scrollablePx: el.scrollHeight - el.clientHeight,
        durationMs: end - start,
        reachedEnd: atEnd(),
        longTasks: during.length,
        longestMs: Math.max(0, ...during.map((e) => e.duration)),
        totalMs: during.reduce((s, e) => s + e.duration, 0),
      };
    }, scrollLimitMs);
    const sampled = await cdp?.send('HeapProfiler.stopSampling');
    const allocation = sampled && allocationOf(sampled.profile.head as SamplingNode);
    return measured({ label: c.label, ...result, allocation });
  } finally {
    await context.close();
  }
}
