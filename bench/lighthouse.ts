import { median } from './report.ts';
import { loadBenchTools } from './tools.ts';

export interface StartMetrics {
  /** 0 to 100. */
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export const startMetricNames = ['score', 'fcp', 'lcp', 'tbt', 'cls'] as const;

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** One Lighthouse run in its default (mobile, simulated throttling) profile, in a Chromium of its own. */
async function runOnce(url: string, chromePath: string): Promise<StartMetrics> {
  const { launch, lighthouse } = await loadBenchTools();
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse on ${url} has no figure for ${id}`);
      return value;
    };
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}

export interface StartComparison {
  runs: { app: StartMetrics[]; floor: StartMetrics[] };
  app: StartMetrics;
  floor: StartMetrics;
}

const medians = (runs: StartMetrics[]): StartMetrics =>
  Object.fromEntries(startMetricNames.map((k) => [k, median(runs.map((r) => r[k]))])) as unknown as StartMetrics;

/** App and floor taken turn about, so drift in the machine's load falls on both alike. */
export async function compareStart(
  appUrl: string,
  floorUrl: string,
  runs: number,
  chromePath: string,
  log: (s: string) => void,
): Promise<StartComparison> {
  const app: StartMetrics[] = [];
  const floor: StartMetrics[] = [];
  for (let i = 0; i < runs; i++) {
    const appRun = await runOnce(appUrl, chromePath);
    const floorRun = await runOnce(floorUrl, chromePath);
    app.push(appRun);
    floor.push(floorRun);
    log(
      `  Lighthouse run ${i + 1}/${runs}: app ${appRun.score} (LCP ${Math.round(appRun.lcp)} ms), floor ${floorRun.score} (LCP ${Math.round(floorRun.lcp)} ms)`,
    );
  }
  return { runs: { app, floor }, app: medians(app), floor: medians(floor) };
}
