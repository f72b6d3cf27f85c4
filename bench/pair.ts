// `npx tsx bench/pair.ts --base=main`: the tap to the menu and the tap to a statement, this checkout's
// build against the build of another commit, alternating tap by tap, so that a change is measured
// with the machine's slow minutes falling on both sides alike. Options: --base=<commit> (where this
// branch left main),
// --runs=<taps per side> (15), --only=menu,statement. Ports: BENCH_SERVICE_PORT, BENCH_APP_PORT and
// the one after it; the browser: CHROME_PATH.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from '@playwright/test';

import { findAccount } from '../demo-service/sampleData.ts';
import { startDemoService } from '../demo-service/server.ts';
import { phoneContext } from './appPage.ts';
import { buildApp, repoRoot } from './build.ts';
import { ServiceControl } from './control.ts';
import { firstBulletins, tapHere } from './menu.ts';
import { type Measured, median, ms, times } from './report.ts';
import { openStatement, pairedTimes, prepareService, tapCases } from './statement.ts';
import { serveStatic } from './staticServer.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const git = (...gitArgs: string[]) => execFileSync('git', gitArgs, { cwd: repoRoot, encoding: 'utf8' }).trim();
const baseRef = option('base', git('merge-base', 'HEAD', 'main'));
const runs = Number(option('runs', '15'));
const only = new Set(option('only', 'menu,statement').split(','));
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const ports = {
  service: Number(process.env.BENCH_SERVICE_PORT ?? 4686),
  app: Number(process.env.BENCH_APP_PORT ?? 4180),
};
const serviceHost = `localhost:${ports.service}`;
const log = (s: string) => process.stderr.write(`${s}\n`);

/** The other commit's files, with this checkout's packages: the two builds differ only in their sources. */
function checkOut(ref: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-base-'));
  execFileSync('sh', ['-c', `git archive "${ref}" | tar -x -C "${dir}"`], { cwd: repoRoot });
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

interface Side {
  name: string;
  context: BrowserContext;
  url: string;
}

/** One tap on a fresh page of `side`; the time from the tap to the awaited screen. */
async function once(side: Side, tap: (page: Page, url: string) => Promise<Measured<number>>): Promise<number> {
  const page = await side.context.newPage();
  try {
    const r = await tap(page, side.url);
    if (!r.ok) throw new Error(`${side.name}: ${r.reason}`);
    return r.value;
  } finally {
    await page.close();
  }
}

/**
 * One warm-up each, then `runs` pairs; the side that goes first swaps from pair to pair. The ratio
 * is this build's time over the base's, pair by pair.
 */
async function paired(label: string, base: Side, head: Side, tap: (page: Page, url: string) => Promise<Measured<number>>) {
  const baseTimes: number[] = [];
  const headTimes: number[] = [];
  const load = [loadavg()[0]!];
  await once(base, tap);
  await once(head, tap);
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? [base, head] : [head, base];
    for (const side of order) (side === base ? baseTimes : headTimes).push(await once(side, tap));
  }
  load.push(loadavg()[0]!);
  const p = pairedTimes(headTimes, baseTimes);
  const sorted = [...p.ratios].sort((a, b) => a - b);
  console.log(
    `${label}: base ${ms(median(baseTimes))}, this ${ms(median(headTimes))}, this ÷ base ${times(p.ratio)} ` +
      `(spread ${times(sorted[0]!)}–${times(sorted.at(-1)!)}, ${runs} pairs, load ${load.map((l) => l.toFixed(0)).join(' → ')})`,
  );
}

const baseRoot = checkOut(baseRef);
const baseDir = join(repoRoot, 'dist-pair-base');
const headDir = join(repoRoot, 'dist-pair-head');
log(`Building ${baseRef} and this checkout …`);
await buildApp(baseDir, serviceHost, baseRoot);
await buildApp(headDir, serviceHost);
rmSync(baseRoot, { recursive: true, force: true });

const service = await startDemoService({ port: ports.service });
const control = new ServiceControl(`http://127.0.0.1:${ports.service}`);
const baseServer = await serveStatic(baseDir, ports.app);
const headServer = await serveStatic(headDir, ports.app + 1);
const browser = await chromium.launch({ executablePath: chromePath });
try {
  console.log(
    `Paired taps, ${git('rev-parse', '--short', baseRef)} against this checkout (${git('rev-parse', '--short', 'HEAD')} and its changes), 4× slower CPU`,
  );
  const twelve = tapCases(false)[0]!;
  const saved = [{ acctCode: twelve.code, acctName: findAccount(twelve.code)?.name ?? 'Benchmark' }];
  const side = async (name: string, url: string): Promise<Side> => ({ name, url, context: await phoneContext(browser, url, saved) });
  const base = await side(baseRef, baseServer.url);
  const head = await side('this', headServer.url);
  if (only.has('menu')) {
    const want = await firstBulletins(serviceHost);
    const menuTap = async (page: Page, url: string): Promise<Measured<number>> => {
      const r = await tapHere(page, url, want, 'now');
      return r.ok ? { ok: true, value: r.value.ms } : r;
    };
    await paired('"TAP HERE" at once to the menu', base, head, menuTap);
  }
  if (only.has('statement')) {
    await prepareService(control, twelve);
    await paired(`statement, ${twelve.label}`, base, head, (page) => openStatement(page, twelve));
  }
  await base.context.close();
  await head.context.close();
} finally {
  await browser.close();
  await baseServer.close();
  await headServer.close();
  await service.close();
}
