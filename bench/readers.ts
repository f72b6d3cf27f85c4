// `npx tsx bench/readers.ts`: the menu's two documents (the stand-in's news and advisories) read
// by this checkout's readers and by another commit's, each on a fresh page at the taps' 4× slower
// CPU, the two sides taking turns. A fresh page is what the tap to the menu meets: the readers'
// code loaded but never run. Prints, per side, the median of the first read of both documents,
// of a read once warm, and of loading and evaluating the readers' module. Options: --base=<commit>
// (where this branch left main), --runs=<pages per side> (30). Ports: BENCH_APP_PORT and the one
// after it; the browser: CHROME_PATH.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { advisoryDocument, newsDocument } from '../demo-service/catalog.ts';
import { slowCpu } from './appPage.ts';
import { repoRoot } from './build.ts';
import { median } from './report.ts';
import { cpuSlowdown } from './statement.ts';
import { serveStatic } from './staticServer.ts';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const git = (...gitArgs: string[]) => execFileSync('git', gitArgs, { cwd: repoRoot, encoding: 'utf8' }).trim();
const baseRef = option('base', git('merge-base', 'HEAD', 'main'));
const runs = Number(option('runs', '30'));
const appPort = Number(process.env.BENCH_APP_PORT ?? 4180);
const warmReads = 200;

/** A page that loads a checkout's readers and reports when they are there. */
async function buildPage(root: string, outDir: string): Promise<void> {
  const page = mkdtempSync(join(tmpdir(), 'bench-readers-'));
  writeFileSync(join(page, 'index.html'), '<!doctype html><script type="module" src="./main.ts"></script>');
  writeFileSync(
    join(page, 'main.ts'),
    `const start = performance.now();
import(${JSON.stringify(join(root, 'src/service/schemas.ts'))}).then((readers) => {
  Object.assign(globalThis, { benchReaders: readers, benchLoadMs: performance.now() - start });
});`,
  );
  try {
    await build({
      root: page,
      configFile: false,
      envDir: false,
      publicDir: false,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    rmSync(page, { recursive: true, force: true });
  }
}

const baseRoot = mkdtempSync(join(tmpdir(), 'bench-base-'));
execFileSync('sh', ['-c', `git archive "${baseRef}" | tar -x -C "${baseRoot}"`], { cwd: repoRoot });
symlinkSync(join(repoRoot, 'node_modules'), join(baseRoot, 'node_modules'));
const baseDir = join(repoRoot, 'dist-readers-base');
const headDir = join(repoRoot, 'dist-readers-head');
process.env.NODE_ENV = 'production';
await buildPage(baseRoot, baseDir);
await buildPage(repoRoot, headDir);
rmSync(baseRoot, { recursive: true, force: true });

const texts = [JSON.stringify(newsDocument('http://localhost:4686')), JSON.stringify(advisoryDocument(new Date()))] as const;
const servers = [await serveStatic(baseDir, appPort), await serveStatic(headDir, appPort + 1)];
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });

interface Reading {
  firstMs: number;
  warmMs: number;
  loadMs: number;
}

async function once(url: string): Promise<Reading> {
  const context = await browser.newContext();
  // tsx keeps function names by wrapping functions in __name(), which the page scripts we send then call.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  try {
    const page = await context.newPage();
    await slowCpu(page, cpuSlowdown);
    await page.goto(url);
    await page.waitForFunction(() => 'benchReaders' in globalThis);
    // Out of the load's tasks, as the tap comes after the menu's code has loaded.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return await page.evaluate(
      ({ texts: [news, advisories], warmReads }) => {
        type Read = (json: unknown) => { ok: boolean };
        const g = globalThis as unknown as { benchReaders: { readNews: Read; readAdvisories: Read }; benchLoadMs: number };
        const { readNews, readAdvisories } = g.benchReaders;
        const both = () => {
          if (!readNews(JSON.parse(news)).ok || !readAdvisories(JSON.parse(advisories)).ok) throw new Error('unreadable');
        };
        const parseOnly = () => [JSON.parse(news), JSON.parse(advisories)];
        parseOnly();
        const start = performance.now();
        both();
        const firstMs = performance.now() - start;
        const warmStart = performance.now();
        for (let i = 0; i < warmReads; i++) both();
        const warmMs = (performance.now() - warmStart) / warmReads;
        return { firstMs, warmMs, loadMs: g.benchLoadMs };
      },
      { texts, warmReads },
    );
  } finally {
    await context.close();
  }
}

try {
  const sides = [
    { name: git('rev-parse', '--short', baseRef), url: servers[0]!.url, readings: [] as Reading[] },
    { name: 'this', url: servers[1]!.url, readings: [] as Reading[] },
  ];
  const load = [loadavg()[0]!];
  for (const side of sides) await once(side.url);
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) side.readings.push(await once(side.url));
  }
  load.push(loadavg()[0]!);
  const fmt = (v: number) => `${v.toFixed(2)} ms`;
  const range = (values: number[]) => `${fmt(Math.min(...values))}–${fmt(Math.max(...values))}`;
  console.log(
    `The news and the advisories read on a fresh page, ${cpuSlowdown}× slower CPU, ${runs} pages a side, load ${load.map((l) => l.toFixed(1)).join(' → ')}`,
  );
  for (const { name, readings } of sides) {
    const of = (key: keyof Reading) => readings.map((r) => r[key]);
    console.log(
      `  ${name.padEnd(8)} first read ${fmt(median(of('firstMs')))} (${range(of('firstMs'))}), ` +
        `warm ${fmt(median(of('warmMs')))}, module loaded and run ${fmt(median(of('loadMs')))} (${range(of('loadMs'))})`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
