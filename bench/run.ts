// `npm run bench`: start-up, bytes, tap to statement, scrolling and video cards, in one table.
// `npm run bench -- --quick`: one run each on small sizes, only to prove the benchmark still runs.
// `--only=start,bytes,tap,menu,documents,scroll,videos,memory` picks sections. Ports: BENCH_SERVICE_PORT, BENCH_APP_PORT,
// BENCH_FLOOR_PORT; the browser: CHROME_PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { defaultApiKey, startDemoService } from '../demo-service/server.ts';
import { buildApp, buildFloor, repoRoot } from './build.ts';
import { type Compressed, filesBytes, lazyScreens, placeScreens, readManifest, readModuleMap, startScreenBytes } from './bundle.ts';
import { ServiceControl } from './control.ts';
import { documentCases, measureDocuments } from './documents.ts';
import { compareStart } from './lighthouse.ts';
import { measureMemory, memoryCases } from './memory.ts';
import { measureMenuTaps } from './menu.ts';
import { kB, median, missingRow, ms, renderTable, type Row, spread, times } from './report.ts';
import { measureScroll, measureTaps, scrollCases, scrollLimitMs, tapCases, type TapFloor } from './statement.ts';
import { serveStatic } from './staticServer.ts';
import { ensureBenchTools } from './tools.ts';
import { measureVideos } from './videos.ts';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
/**
 * Names are matched exactly against the first argument each part passes to section(), after
 * trimming, so "tap, menu" in quotes works. A name that matches no section selects nothing and
 * raises no error.
 */
const sections = new Set(
  (args.find((a) => a.startsWith('--only='))?.slice('--only='.length) ?? 'start,bytes,tap,menu,documents,scroll,videos,memory')
    .split(',')
    .map((s) => s.trim()),
);
const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/**
 * The floor's default port is also the one bench/scrollPair.ts takes for its second build (app
 * port plus one), so the two scripts can't run side by side on their defaults.
 */
const ports = {
  service: Number(process.env.BENCH_SERVICE_PORT ?? 4686),
  app: Number(process.env.BENCH_APP_PORT ?? 4180),
  floor: Number(process.env.BENCH_FLOOR_PORT ?? 4181),
};
/**
 * Used by the start-up and document sections. Taps have their own count below, and scrolling,
 * videos and memory are measured once per case.
 */
const runs = quick ? 1 : 5;
// A tap varies by a fifth from one to the next on these machines: more of them steady the median.
const tapRuns = quick ? 1 : 9;
const videoLines = quick ? 8 : 50;
const appDir = join(repoRoot, 'dist-bench');
const floorDir = join(repoRoot, 'dist-floor');

// Targets.
const minScore = 98;
/**
 * Applies to TBT alone; LCP has its own, tighter ratio.
 */
const maxFloorRatio = 1.2;
const maxLcpFloorRatio = 1.1;
/**
 * In bytes, held against the gzip size and not the brotli one.
 */
const startJsBudget = 160_000;
// Every tap is measured against its floor, taken right beside it.
const maxTapFloorRatio = 1.5;
// The floor without the overlay and the connection check, kept beside the fair one.
const maxMenuBareFloorRatio = 2.5;
/**
 * These must equal the labels in tapCases() letter for letter: a label that isn't found here gets
 * a row with a figure but no target and no verdict.
 */
const tapTargets = new Set(['12 history, 2 unpaid', '10,000 history']);
/**
 * The browser's long-task entries only begin at about this length, so a scroll that meets the
 * target is one with practically no entries, and its longest task then reads 0.
 */
const maxLongTaskMs = 50;
const maxPlayersBeyondView = 4;
// A contrived document may cost the page no longer a task than an ordinary one, give or take.
const maxNestedLongTaskRatio = 1.5;

/**
 * Progress goes to stderr so that stdout carries only the header, the table and the path of the
 * result file, and can be redirected on its own.
 */
const log = (s: string) => process.stderr.write(`${s}\n`);
/**
 * Shared by all sections, which append in the order they run; that order is also the order of the
 * rows in the JSON file.
 */
const rows: Row[] = [];
/**
 * The unrounded results behind the rows, one key per section, for the JSON file. What goes in must
 * survive JSON.stringify, which is why the Maps are turned into objects first.
 */
const raw: Record<string, unknown> = {};
/**
 * Set only when a section throws. A missed target or a case that could not be measured shows in
 * the table but leaves the exit code at 0.
 */
let failed = false;

const both = (c: Compressed) => `${kB(c.gzip)} / ${kB(c.brotli)}`;

/**
 * Runs one part of the benchmark if it was selected and keeps its failure to itself: a throw
 * becomes an error row and the next section still runs. Rows the body pushed before throwing stay
 * in the table. Bodies therefore need no error handling of their own, and work that may fail
 * belongs inside them.
 */
async function section(name: string, heading: string, body: () => Promise<void>): Promise<void> {
  if (!sections.has(name)) return;
  log(`${heading} …`);
  const started = Date.now();
  try {
    await body();
  } catch (error) {
    failed = true;
    // Only the first line of the message is kept, since a table cell has no room for the call logs
    // that browser errors bring along.
    rows.push(missingRow(heading, name, `error: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`));
  }
  log(`  (${Math.round((Date.now() - started) / 1000)} s)`);
}

async function startUp(appUrl: string, floorUrl: string) {
  const heading = `Start-up: Lighthouse mobile, median of ${runs} (app, then floor)`;
  await section('start', heading, async () => {
    // Called inside the body so that runs without this section don't need the tools, and so that a
    // failure to get them costs one error row and not the whole benchmark.
    ensureBenchTools(log);
    const result = await compareStart(appUrl, floorUrl, runs, chromePath, log);
    raw.lighthouse = result;
    const { app, floor } = result;
    // The ratio here is for reading only. The verdicts below multiply the floor by its limit
    // instead of dividing, so they stay defined when the floor is 0: an app TBT of 0 then passes
    // and anything above it misses. With a floor LCP of 2,000 ms, the app may take up to 2,200 ms.
    const vs = (a: number, f: number, show: (v: number) => string) => `${show(a)} (floor ${show(f)}, ${times(a / f)})`;
    rows.push(
      {
        section: heading,
        measure: 'performance score',
        result: vs(app.score, floor.score, String),
        target: `≥ ${minScore}`,
        met: app.score >= minScore,
      },
      { section: heading, measure: 'FCP', result: vs(app.fcp, floor.fcp, ms) },
      {
        section: heading,
        measure: 'LCP',
        result: `${vs(app.lcp, floor.lcp, ms)}, runs ${spread(result.runs.app.map((a, i) => a.lcp / result.runs.floor[i]!.lcp))}`,
        target: `≤ ${maxLcpFloorRatio} × floor`,
        met: app.lcp <= maxLcpFloorRatio * floor.lcp,
      },
      {
        section: heading,
        measure: 'TBT',
        result: vs(app.tbt, floor.tbt, ms),
        target: `≤ ${maxFloorRatio} × floor`,
        met: app.tbt <= maxFloorRatio * floor.tbt,
      },
      { section: heading, measure: 'CLS', result: vs(app.cls, floor.cls, (v) => v.toFixed(3)) },
    );
  });
}

/**
 * Reads only the two build directories, so it needs neither the servers nor a browser.
 */
function bytes() {
  const heading = 'Bytes: gzip / brotli (kB = 1000 bytes)';
  return section('bytes', heading, async () => {
    const start = startScreenBytes(appDir);
    // The floor page goes through the same count as the app, which makes the two JS rows
    // comparable.
    const floor = startScreenBytes(floorDir);
    const manifest = readManifest(appDir);
    const places = placeScreens(manifest, start.files, readModuleMap(appDir));
    raw.bytes = { start, floor, places: Object.fromEntries(places) };
    rows.push(
      {
        section: heading,
        measure: `start screen JS (${start.files.scripts.length} file${start.files.scripts.length === 1 ? '' : 's'})`,
        result: both(start.js),
        target: `≤ ${kB(startJsBudget)} gzip`,
        met: start.js.gzip <= startJsBudget,
      },
      { section: heading, measure: 'start screen CSS', result: both(start.css) },
      { section: heading, measure: 'floor page JS', result: both(floor.js) },
    );
    for (const { name } of lazyScreens) {
      // Relies on placeScreens giving every name in lazyScreens a place, with "missing" as a place
      // of its own.
      const place = places.get(name)!;
      const measure = `${name} chunk`;
      switch (place.kind) {
        case 'missing':
          rows.push(missingRow(heading, measure, `${name} missing`, 'lazy'));
          break;
        case 'start-up':
          rows.push({ section: heading, measure, result: `bundled into the start-up file ${place.file}`, target: 'lazy', met: false });
          break;
        case 'inside':
          // Sharing another chunk still meets the target: what "lazy" rules out is being part of
          // the start-up files, the case above.
          rows.push({ section: heading, measure, result: `no chunk of its own: inside ${place.file}`, target: 'lazy', met: true });
          break;
        case 'lazy': {
          // Counts the files listed for this screen together, so a screen split over several
          // chunks shows their sum. The CSS part is left out when there is none.
          const b = filesBytes(appDir, place.files);
          const css = b.css.raw > 0 ? ` + CSS ${both(b.css)}` : '';
          rows.push({
            section: heading,
            measure,
            result: `${both(b.js)}${css} (${place.files.length} new file${place.files.length === 1 ? '' : 's'})`,
            target: 'lazy',
            met: true,
          });
        }
      }
    }
  });
}

async function tap(browser: Browser, baseURL: string, service: ServiceControl, floor: TapFloor) {
  const heading = `Taps: 4× slower CPU, median of ${tapRuns} after a warm-up, the cases in turn with their floors`;
  await section('tap', heading, async () => {
    // measureTaps makes one more round than asked for and drops the first, so 9 runs mean ten taps
    // per case on each side and nine kept times. A case that fails once is given up and comes back
    // with its reason instead of times.
    const results = await measureTaps(browser, baseURL, service, tapCases(quick), tapRuns, floor);
    for (const [label, r] of results) log(`  ${label}: ${r.ok ? `${r.value.runs.map((t) => Math.round(t)).join(', ')} ms` : r.reason}`);
    raw.tap = Object.fromEntries(results);
    // The app's own median for a case, or undefined both when the case failed and when this run
    // didn't include it.
    const value = (label: string) => {
      const r = results.get(label);
      return r?.ok ? r.value.median : undefined;
    };
    for (const [label, r] of results) {
      const target = tapTargets.has(label) ? `≤ ${maxTapFloorRatio} × floor` : undefined;
      if (!r.ok) {
        rows.push(missingRow(heading, label, r.reason, target));
        continue;
      }
      // The ratio is the median of the run-by-run ratios, not the ratio of the two medians. App
      // times of 300, 400 and 500 ms beside floors of 200, 200 and 500 give 1.5, 2 and 1, so 1.5,
      // while the medians alone would give 400 / 200 = 2. The verdict uses the former, because
      // each pair was taken under the same load.
      const { ratio, ratios, median: app, floorMedian } = r.value;
      const row: Row = {
        section: heading,
        measure: label,
        result: `${times(ratio)} of floor, runs ${spread(ratios)} (${ms(app)}; floor ${ms(floorMedian)})`,
      };
      // Target and verdict are added together, so a row has both or neither.
      if (target) Object.assign(row, { target, met: ratio <= maxTapFloorRatio });
      rows.push(row);
    }
    // Compares two app medians with each other, without their floors, to show how the tap grows
    // with the size of the statement. If either is absent, the row names the one that is.
    const ratioRow = (measure: string, large: string, small: string) => {
      const [l, s] = [value(large), value(small)];
      rows.push(
        l !== undefined && s !== undefined
          ? { section: heading, measure, result: times(l / s) }
          : missingRow(heading, measure, `${[large, small].filter((x) => value(x) === undefined).join(' and ')} not measured`),
      );
    };
    // The quick cases include neither of the large statements, so these rows could only say "not
    // measured".
    if (!quick) {
      ratioRow('largest ÷ smallest: history 10,000 ÷ 12', '10,000 history', '12 history, 2 unpaid');
      ratioRow('largest ÷ smallest: unpaid 1,000 ÷ 3', '1,000 unpaid', '3 unpaid (12 history)');
    }
  });
}

async function documents(browser: Browser, baseURL: string, service: ServiceControl) {
  const heading = `Reading the news: 4× slower CPU, longest task from "TAP HERE" until the card shows it, median of ${runs}`;
  await section('documents', heading, async () => {
    const results = await measureDocuments(browser, baseURL, service, runs);
    raw.documents = Object.fromEntries(results);
    // Depends on the order of documentCases: the ordinary document first, the contrived one
    // second.
    const [ordinary, nested] = documentCases.map((c) => results.get(c.label));
    for (const c of documentCases) {
      const r = results.get(c.label)!;
      log(`  ${c.label}: ${r.ok ? `${r.value.map((t) => Math.round(t)).join(', ')} ms` : r.reason}`);
    }
    // The verdict is a ratio and needs both cases, so one failure replaces both rows with a single
    // missing one. The reason itself is in the log and in raw.documents.
    if (!ordinary?.ok || !nested?.ok) {
      rows.push(
        missingRow(heading, documentCases[1]!.label, [ordinary, nested].find((r) => r && !r.ok) ? 'a case was not measured' : 'missing'),
      );
      return;
    }
    const [o, n] = [median(ordinary.value), median(nested.value)];
    // An ordinary median of 80 ms allows the contrived document up to 120 ms.
    rows.push(
      { section: heading, measure: `longest task: ${documentCases[0]!.label}`, result: ms(o) },
      {
        section: heading,
        measure: `longest task: ${documentCases[1]!.label}`,
        result: `${ms(n)} (${times(n / o)} of the ordinary document's)`,
        target: `≤ ${maxNestedLongTaskRatio} × ordinary`,
        met: n <= maxNestedLongTaskRatio * o,
      },
    );
  });
}

async function menuTap(browser: Browser, baseURL: string, floor: TapFloor) {
  const heading = `"TAP HERE" to the menu: 4× slower CPU, median of ${tapRuns} after a warm-up, in turn with the floors`;
  await section('menu', heading, async () => {
    // One measurement yields all four rows below, against two floor pages.
    const menu = await measureMenuTaps(
      browser,
      baseURL,
      { fair: `${floor.url}/menuFair/menuFair.html`, bare: `${floor.url}/menu/menu.html` },
      floor.serviceHost,
      tapRuns,
    );
    raw.menuTap = menu;
    // The keys pick the paired times out of the result, and "as const" keeps them literal so that
    // the lookup type-checks. The "now" and "bare" rows share a name and are told apart by the
    // floor named in their result and target.
    const menuRows = [
      { key: 'now', measure: '"TAP HERE" at once to the menu', floorName: 'fair floor', max: maxTapFloorRatio },
      { key: 'idle', measure: '"TAP HERE" when idle to the menu', floorName: 'fair floor', max: maxTapFloorRatio },
      { key: 'bare', measure: '"TAP HERE" at once to the menu', floorName: 'bare floor', max: maxMenuBareFloorRatio },
      { key: 'firstFrame', measure: 'first frame after "TAP HERE" (INP)', floorName: 'fair floor', max: maxTapFloorRatio },
    ] as const;
    for (const { key, measure, floorName, max } of menuRows) {
      const target = `≤ ${max} × ${floorName}`;
      // There is one outcome for all four, so a failure repeats its reason in each row.
      if (!menu.ok) {
        rows.push(missingRow(heading, measure, menu.reason, target));
        continue;
      }
      const { ratio, ratios, median: app, floorMedian, runs: appRuns, floorRuns } = menu.value[key];
      log(
        `  ${measure} (${floorName}): ${appRuns.map((t) => Math.round(t)).join(', ')} ms (floor ${floorRuns.map((t) => Math.round(t)).join(', ')} ms)`,
      );
      rows.push({
        section: heading,
        measure,
        result: `${times(ratio)} of ${floorName}, runs ${spread(ratios)} (${ms(app)}; floor ${ms(floorMedian)})`,
        target,
        met: ratio <= max,
      });
    }
  });
}

async function scroll(browser: Browser, baseURL: string, service: ServiceControl) {
  const heading = 'Scrolling: 4× slower CPU, half a screen per frame, top to bottom';
  await section('scroll', heading, async () => {
    const all: unknown[] = [];
    for (const c of scrollCases(quick)) {
      // Each case gets its own browser context and is scrolled once; a failed one is still kept in
      // the raw results, with its reason.
      const r = await measureScroll(browser, baseURL, service, c);
      all.push(r);
      const target = `no long task > ${maxLongTaskMs} ms`;
      if (!r.ok) {
        rows.push(missingRow(heading, c.label, r.reason, target));
        continue;
      }
      // When the time limit stopped the scroll, the share covered is rounded down, so an
      // unfinished list never reads as 100 %: 45,500 of 60,000 px shows as 75 %.
      const v = r.value;
      rows.push({
        section: heading,
        measure: `${c.label}: longest / total`,
        result:
          `${ms(v.longestMs)} / ${ms(v.totalMs)} (${v.longTasks} long tasks in ${v.steps} steps over ${ms(v.durationMs)}` +
          (v.reachedEnd ? ')' : `; the ${ms(scrollLimitMs)} limit stopped it at ${Math.floor((100 * v.scrolledPx) / v.scrollablePx)} %)`),
        target,
        met: v.longestMs <= maxLongTaskMs,
      });
    }
    raw.scroll = all;
  });
}

async function videos(browser: Browser, baseURL: string, service: ServiceControl) {
  const heading = `Video cards: infomercial list of ${videoLines} lines`;
  await section('videos', heading, async () => {
    const r = await measureVideos(browser, baseURL, service, videoLines);
    raw.videos = r;
    const target = `≤ in view + ${maxPlayersBeyondView}`;
    if (!r.ok) {
      rows.push(missingRow(heading, '<video> elements', r.reason, target));
      return;
    }
    // Only the highest count of players beyond view is judged. The counts at the three positions
    // and the heap sizes are there to explain it.
    const v = r.value;
    const mb = (b: number) => `${(b / 1e6).toFixed(1)} MB`;
    rows.push(
      {
        section: heading,
        measure: '<video> at top / middle / end',
        result: `${v.top.alive} / ${v.middle.alive} / ${v.end.alive} (in view ${v.top.inView} / ${v.middle.inView} / ${v.end.inView})`,
      },
      {
        section: heading,
        measure: 'players alive beyond view (most)',
        result: String(v.mostBeyondView),
        target,
        met: v.mostBeyondView <= maxPlayersBeyondView,
      },
      {
        section: heading,
        measure: 'JS heap back at top',
        result: `${mb(v.heapAfterReturnBytes)} (${mb(v.heapAtTopBytes)} before scrolling)`,
      },
    );
  });
}

const maxHeapGrowth = 1.2;

async function memory(browser: Browser, baseURL: string, service: ServiceControl) {
  const heading = 'Memory over a session: each screen opened and closed again, after a forced collection';
  await section('memory', heading, async () => {
    const all: unknown[] = [];
    const mb = (b: number) => `${(b / 1e6).toFixed(1)} MB`;
    for (const c of memoryCases(quick)) {
      const r = await measureMemory(browser, baseURL, service, c);
      all.push(r);
      const target = `≤ ${maxHeapGrowth} × after the first; nodes back`;
      if (!r.ok) {
        rows.push(missingRow(heading, `${c.label} × ${c.cycles}`, r.reason, target));
        continue;
      }
      const v = r.value;
      // Nodes are compared with the count after the first cycle, not with the one before it, so
      // what the first opening leaves for good is allowed. With 900 before and 950 after the
      // first, a last count of 950 passes and 951 misses.
      const lastNodes = v.nodes.at(-1)!;
      rows.push({
        section: heading,
        measure: `${c.label} × ${c.cycles}`,
        // The least of the last five shows the floor the heap settles on; a screen let go only at the
        // next render of its parent shows as every other cycle standing higher.
        result:
          `heap ${mb(v.heap[0]!)} → ${mb(v.heap.at(-1)!)} (${times(v.heapRatio)}; least of the last five ${mb(Math.min(...v.heap.slice(-5)))}); ` +
          `DOM nodes ${v.nodesBefore} before, ${v.nodes[0]} → ${lastNodes}`,
        target,
        met: v.heapRatio <= maxHeapGrowth && lastNodes <= v.nodes[0]!,
      });
    }
    raw.memory = all;
  });
}

/**
 * Falls back to "unknown" when git is absent or this is no repository, so that finished
 * measurements are still printed and written.
 */
function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Taken before the builds; the same moment labels the printed header, the JSON and the file name.
 */
const startedAt = new Date();
log(`Building the app (dist-bench) and the floor page (dist-floor) …`);
// Both builds are made on every run, whichever sections are selected. They stand outside
// section(), so a build that fails ends the run before any server is started.
await buildApp(appDir, `localhost:${ports.service}`);
await buildFloor(floorDir);

const service = await startDemoService({ port: ports.service });
const control = new ServiceControl(`http://127.0.0.1:${ports.service}`);
const appServer = await serveStatic(appDir, ports.app);
const floorServer = await serveStatic(floorDir, ports.floor);
let browser: Browser | undefined;
try {
  // The sections are awaited one after another, since measurements running together would slow
  // each other down. These two come before the shared browser is launched, so it isn't sitting
  // beside the Lighthouse runs.
  await startUp(appServer.url, floorServer.url);
  await bytes();
  // Saves the launch when no selected section needs the browser. The calls inside still check
  // their own names, so all six can be listed here unconditionally.
  if (['tap', 'menu', 'documents', 'scroll', 'videos', 'memory'].some((s) => sections.has(s))) {
    browser = await chromium.launch({ executablePath: chromePath });
    // The floor page reads from the same demo service as the app, at the same host and port, so
    // both sides of a ratio wait for the same answers.
    const tapFloor = { url: floorServer.url, serviceHost: `localhost:${ports.service}`, apiKey: defaultApiKey };
    await tap(browser, appServer.url, control, tapFloor);
    await menuTap(browser, appServer.url, tapFloor);
    await documents(browser, appServer.url, control);
    await scroll(browser, appServer.url, control);
    await videos(browser, appServer.url, control);
    await memory(browser, appServer.url, control);
  }
} finally {
  // The browser goes first, so that no page is left talking to a server that is closing. It is
  // undefined when no section needed it or its launch failed.
  await browser?.close();
  await appServer.close();
  await floorServer.close();
  await service.close();
}

const table = renderTable(rows);
console.log(
  `\nBenchmark${quick ? ' (quick: one run each, small sizes; figures prove only that it runs)' : ''}, ${startedAt.toISOString()}, commit ${commit()}\n`,
);
console.log(table);
const outDir = join(repoRoot, 'bench-results');
mkdirSync(outDir, { recursive: true });
/**
 * Colons and dots are replaced because some file systems refuse colons in names: 09:15:30.250Z
 * becomes 09-15-30-250Z. The names still sort by time, and quick results carry their own prefix.
 */
const file = join(outDir, `bench-${quick ? 'quick-' : ''}${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
writeFileSync(file, JSON.stringify({ startedAt, quick, commit: commit(), rows, raw }, null, 2));
console.log(`\nWritten to ${file}`);
// Sets the code and lets the process end by itself, so that output still being written isn't cut
// off as process.exit() could do.
if (failed) process.exitCode = 1;
