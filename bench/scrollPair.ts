// `npx tsx bench/scrollPair.ts [history|unpaid]`: the scrolling row, this checkout's build against
// another commit's, run by run in turn, so that the machine's slow minutes fall on both sides alike.
// Each run scrolls the list top to bottom as the bench does and gives its longest task, and with
// --alloc what the heap sampler saw allocated (which adds its own cost to the tasks). Options:
// --base=<commit> (where this branch left main), --runs=<runs per side> (4), --alloc, --top (the
// functions that allocated most), --unminified (so that they have their own names). Ports:
// BENCH_SERVICE_PORT, BENCH_APP_PORT and the one after it; the browser: CHROME_PATH.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDemoService } from '../demo-service/server.ts';
import { buildApp, repoRoot } from './build.ts';
import { ServiceControl } from './control.ts';
import { median, ms } from './report.ts';
import { measureScroll, scrollCases, type ScrollResult } from './statement.ts';
import { serveStatic } from './staticServer.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const git = (...gitArgs: string[]) => execFileSync('git', gitArgs, { cwd: repoRoot, encoding: 'utf8' }).trim();
const baseRef = option('base', git('merge-base', 'HEAD', 'main'));
const runs = Number(option('runs', '4'));
const alloc = args.includes('--alloc');
const minify = !args.includes('--unminified');
const c = scrollCases(false)[args.includes('unpaid') ? 1 : 0]!;
const ports = { service: Number(process.env.BENCH_SERVICE_PORT ?? 4686), app: Number(process.env.BENCH_APP_PORT ?? 4180) };
const serviceHost = `localhost:${ports.service}`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

const baseRoot = mkdtempSync(join(tmpdir(), 'bench-base-'));
execFileSync('sh', ['-c', `git archive "${baseRef}" | tar -x -C "${baseRoot}"`], { cwd: repoRoot });
symlinkSync(join(repoRoot, 'node_modules'), join(baseRoot, 'node_modules'));
const baseDir = join(repoRoot, 'dist-pair-base');
const headDir = join(repoRoot, 'dist-pair-head');
process.stderr.write(`Building ${baseRef} and this checkout …\n`);
await buildApp(baseDir, serviceHost, baseRoot, minify);
await buildApp(headDir, serviceHost, repoRoot, minify);
rmSync(baseRoot, { recursive: true, force: true });

const service = await startDemoService({ port: ports.service });
const control = new ServiceControl(`http://127.0.0.1:${ports.service}`);
const baseServer = await serveStatic(baseDir, ports.app);
const headServer = await serveStatic(headDir, ports.app + 1);
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const sides = [
    { name: git('rev-parse', '--short', baseRef), url: baseServer.url, results: [] as ScrollResult[] },
    { name: 'this', url: headServer.url, results: [] as ScrollResult[] },
  ];
  const load = [loadavg()[0]!];
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
      const r = await measureScroll(browser, side.url, control, c, alloc);
      if (!r.ok) throw new Error(`${side.name}: ${r.reason}`);
      side.results.push(r.value);
      const v = r.value;
      const a = v.allocation;
      console.log(
        `${side.name}: longest ${ms(v.longestMs)}, ${v.longTasks} long tasks in ${v.steps} steps` +
          (a ? `, allocated ${mb(a.bytes)} (${Math.round(a.bytes / v.steps / 1000)} kB a step)` : '') +
          `, load ${loadavg()[0]!.toFixed(0)}`,
      );
      if (a && args.includes('--top')) for (const t of a.top) console.log(`    ${mb(t.bytes)} ${t.name}`);
    }
  }
  load.push(loadavg()[0]!);
  console.log(`${c.label}, ${runs} runs a side, load ${load.map((l) => l.toFixed(0)).join(' → ')}`);
  for (const side of sides) {
    const longest = side.results.map((v) => v.longestMs);
    const bytes = side.results.map((v) => v.allocation?.bytes ?? Number.NaN);
    console.log(
      `  ${side.name}: longest task median ${ms(median(longest))} (${longest.map(ms).join(', ')})` +
        (alloc ? `, allocated median ${mb(median(bytes))}` : ''),
    );
  }
} finally {
  await browser.close();
  await baseServer.close();
  await headServer.close();
  await service.close();
}
