// `npx tsx bench/trace.ts statement|floor|menu|menuFloor [runs]`: where the time of one tap to a statement
// (or, with `menu`, of "TAP HERE" to the menu's first news picture, `menuFloor` on its fair floor) goes, on the app or on its
// floor, at the taps' 4× slower CPU. Prints the main thread's time from
// the tap to the painted statement by kind of work, and the script's self time by file and
// function, inclusive of what each calls. Built without minifying, so the functions keep their
// names; the code (third argument) picks another account. Also, by environment: TRACE_TASKS=1
// the tasks one by one, TRACE_NET=1 each request sent after the tap, TRACE_LAYOUT=1 each long style and layout pass with its element counts,
// TRACE_RULES=1 the style rules inserted during the tap, TRACE_SELECTORS=1 selector statistics
// in the trace, TRACE_SAVE=/path/prefix the traces themselves (open them in the browser's
// performance panel).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { findAccount } from '../demo-service/sampleData.ts';
import { defaultApiKey, startDemoService } from '../demo-service/server.ts';
import { appears, openFromMenu, phoneContext, slowCpu } from './appPage.ts';
import { repoRoot } from './build.ts';
import { ServiceControl } from './control.ts';
import { firstBulletins } from './menu.ts';
import { armTapProbe, cpuSlowdown, prepareService, tapOutcome } from './statement.ts';
import { serveStatic } from './staticServer.ts';

const [what = 'statement', runsArg = '3', codeArg = '07-2315-4098'] = process.argv.slice(2);
const runs = Number(runsArg);
const ports = { service: Number(process.env.BENCH_SERVICE_PORT ?? 4686), app: Number(process.env.BENCH_APP_PORT ?? 4180) };
const appDir = join(repoRoot, 'dist-trace');
const floorRoot = join(repoRoot, 'bench/floor');

process.env.NODE_ENV = 'production';
process.env.VITE_SERVICE_HOST = `localhost:${ports.service}`;
const floorPage = what === 'menuFloor' ? 'menuFair.html' : 'statement.html';
if (what === 'floor' || what === 'menuFloor') {
  await build({
    root: floorRoot,
    configFile: false,
    envDir: false,
    publicDir: false,
    base: '/',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: appDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      rollupOptions: { input: join(floorRoot, floorPage) },
    },
  });
} else {
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true, minify: false },
  });
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

const service = await startDemoService({ port: ports.service });
const control = new ServiceControl(`http://127.0.0.1:${ports.service}`);
const server = await serveStatic(appDir, ports.app);
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
const kinds = new Map<string, number>();
const selfByFn = new Map<string, number>();
const selfByFile = new Map<string, number>();
const totalByFn = new Map<string, number>();
const forcedBy = new Map<string, number>();
const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
let total = 0;
const c = { label: codeArg, code: codeArg };

/** Opens the page up to the tap; returns the tap. */
async function prepare(page: Page): Promise<() => Promise<void>> {
  if (what === 'floor') {
    const query = new URLSearchParams({ code: c.code, host: `localhost:${ports.service}`, key: defaultApiKey });
    await page.goto(`${server.url}statement.html?${query}`);
    const button = (p: Page) => p.getByRole('button', { name: c.code, exact: true });
    await appears(page, button, 10_000);
    await armTapProbe(page);
    await slowCpu(page, cpuSlowdown);
    return () => button(page).tap();
  }
  if (what === 'menu' || what === 'menuFloor') {
    await page.goto(what === 'menu' ? '/' : `${server.url}${floorPage}?host=${encodeURIComponent(`localhost:${ports.service}`)}`);
    const button = (p: Page) => p.getByRole('button', { name: 'TAP HERE' });
    await appears(page, button, 15_000);
    await page.waitForTimeout(500);
    await armTapProbe(page, await firstBulletins(`localhost:${ports.service}`));
    await slowCpu(page, cpuSlowdown);
    return () => button(page).tap();
  }
  {
    await openFromMenu(page, 'Accounts');
    const entry = (p: Page) => p.getByText(c.code, { exact: true });
    await appears(page, entry, 10_000);
    await page.waitForTimeout(500);
    await armTapProbe(page);
    await slowCpu(page, cpuSlowdown);
    return () => entry(page).first().tap();
  }
}

try {
  for (let run = 0; run <= runs; run++) {
    await prepareService(control, c);
    const context = await phoneContext(browser, server.url, [{ acctCode: c.code, acctName: findAccount(c.code)?.name ?? 'Benchmark' }]);
    if (process.env.TRACE_RULES) {
      await context.addInitScript(() => {
        const rules: string[] = [];
        (window as unknown as { benchRules: string[] }).benchRules = rules;
        const insert = CSSStyleSheet.prototype.insertRule;
        CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule: string, index?: number) {
          rules.push(`${Math.round(performance.now())} ${rule}`);
          return insert.call(this, rule, index);
        };
      });
    }
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const tap = await prepare(page);
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'disabled-by-default-v8.gc',
        'blink.user_timing',
        // The script's stack on each style and layout pass it forces.
        'disabled-by-default-devtools.timeline.stack',
        ...(process.env.TRACE_SELECTORS ? ['disabled-by-default-blink.debug'] : []),
      ],
    });
    await page.evaluate(() => ((window as unknown as { benchTapAt?: number }).benchTapAt = performance.now()));
    await cdp.send('Profiler.start');
    await tap();
    const outcome = await tapOutcome(page);
    if (process.env.TRACE_RULES && run > 0) {
      const rules = await page.evaluate(() => (window as unknown as { benchRules: string[] }).benchRules);
      const tapAt = await page.evaluate(() => (window as unknown as { benchTapAt?: number }).benchTapAt ?? 0);
      console.log(
        `rules: ${rules.length} in all; in the last 2 s:\n${rules
          .filter((r) => Number(r.split(' ')[0]) > tapAt)
          .slice(-60)
          .join('\n')}`,
      );
    }
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
    };
    const traceText = (await browser.stopTracing()).toString();
    if (process.env.TRACE_SAVE) writeFileSync(`${process.env.TRACE_SAVE}-${run}.json`, traceText);
    const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
    await context.close();
    if (run === 0) continue; // warm-up: the first fetch of the chunks
    total += outcome.ms ?? 0;
    console.log(`run ${run}: ${Math.round(outcome.ms ?? -1)} ms`);
    // The tap: the first touch or pointer event dispatched on the renderer's main thread after arming.
    const main = events.find(
      (e) =>
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        events.some((x) => x.pid === e.pid && x.name === 'EventDispatch' && x.args?.data?.type === 'pointerdown'),
    );
    const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
    const down = onMain.findLast((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
    if (!down || outcome.ms === undefined) continue;
    const from = down.ts;
    const to = from + outcome.ms * 1000;
    // Top-level tasks and what they hold, by name, clipped to the tap's span.
    const within = onMain.filter((e) => e.ph === 'X' && e.ts >= from - 50_000 && e.ts <= to && (e.dur ?? 0) > 0);
    const tasks = within.filter((e) => e.name === 'RunTask');
    if (process.env.TRACE_TASKS) {
      // The tasks one by one: start after the tap, length, and what they hold at their first two levels.
      for (const t of tasks) {
        if (t.ts + t.dur! < from || t.dur! < 500) continue;
        const inner = within.filter(
          (e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e.dur! >= 300 && e.name !== 'RunTask',
        );
        const label = (e: TraceEvent) => {
          const d = e.args?.data ?? {};
          const detail = d.type ?? d.functionName ?? (typeof d.url === 'string' ? d.url.replace(/^.*\//, '') : '') ?? '';
          return `${e.name}${detail ? `(${String(detail)})` : ''} ${(e.dur! / 1000).toFixed(1)}`;
        };
        console.log(
          `  +${((t.ts - from) / 1000).toFixed(1).padStart(6)} ${(t.dur! / 1000).toFixed(1).padStart(5)} ms: ${inner.slice(0, 14).map(label).join(', ')}`,
        );
      }
    }
    if (process.env.TRACE_NET) {
      // Each request asked for after the tap: when it was sent, its headers, its end (ms after the tap).
      const of = (name: string) =>
        events.filter((e) => main && e.pid === main.pid && e.name === name && e.ts >= from && e.ts <= to + 200_000);
      const at = (e: TraceEvent | undefined) => (e ? `+${((e.ts - from) / 1000).toFixed(1)}` : '-');
      const id = (e: TraceEvent) => e.args?.data?.requestId;
      for (const sent of of('ResourceSendRequest')) {
        const url = String(sent.args?.data?.url ?? '').replace(/^https?:\/\/[^/]+/, '');
        const response = of('ResourceReceiveResponse').find((e) => id(e) === id(sent));
        const finish = of('ResourceFinish').find((e) => id(e) === id(sent));
        console.log(`  net ${at(sent)} headers ${at(response)} end ${at(finish)} ${url.slice(0, 70)}`);
      }
    }
    if (process.env.TRACE_LAYOUT) {
      for (const e of within.filter((x) => (x.name === 'UpdateLayoutTree' || x.name === 'Layout') && x.ts >= from && x.dur! > 1000)) {
        console.log(`  ${e.name} +${((e.ts - from) / 1000).toFixed(1)} ${(e.dur! / 1000).toFixed(1)} ms ${JSON.stringify(e.args)}`);
      }
    }
    // Style and layout passes that script forced (they carry its stack), by where they were forced.
    for (const e of within.filter((x) => (x.name === 'UpdateLayoutTree' || x.name === 'Layout') && x.ts >= from)) {
      const data = (e.args as { beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] } } | undefined)
        ?.beginData;
      const frame = data?.stackTrace?.[0];
      if (!frame) continue;
      add(kinds, `forced ${e.name}`, e.dur! / 1000);
      add(
        forcedBy,
        `${e.name} in ${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber + 1}`,
        e.dur! / 1000,
      );
    }
    let busy = 0;
    for (const t of tasks) busy += Math.max(0, Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts));
    add(kinds, 'busy (tasks)', busy / 1000);
    for (const name of [
      'FunctionCall',
      'EvaluateScript',
      'v8.compile',
      'V8.GCScavenger',
      'MajorGC',
      'MinorGC',
      'V8.GC_MC_BACKGROUND_MARKING',
      'UpdateLayoutTree',
      'Layout',
      'PrePaint',
      'Paint',
      'Layerize',
      'Commit',
      'ParseHTML',
      'ParseAuthorStyleSheet',
      'ScheduleStyleRecalculation',
      'EventDispatch',
      'TimerFire',
      'FireAnimationFrame',
      'v8.run',
      'HitTest',
      'UpdateLayer',
      'IntersectionObserverController::computeIntersections',
      'ResizeObserverController::broadcastObservations',
    ]) {
      const ofName = within.filter((e) => e.name === name && e.ts >= from);
      // Nested events of one name count once.
      let sum = 0;
      let until = 0;
      for (const e of ofName) {
        if (e.ts < until) continue;
        sum += e.dur!;
        until = e.ts + e.dur!;
      }
      if (sum > 0) add(kinds, name, sum / 1000);
    }
    // Script self time by function, from the sampling profile, within the tap's span.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
    const fnName = (n: ProfileNode) =>
      `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.replace(/^.*\//, '') || '(native)'}:${n.callFrame.lineNumber + 1}`;
    let t = profile.startTime;
    const nodeStart = from;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i]!;
      if (t < nodeStart || t > to) continue;
      const node = byId.get(profile.samples[i]!)!;
      const f = node.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const file = f.url.replace(/^.*\//, '') || '(native)';
      const dt = (profile.timeDeltas[i + 1] ?? 100) / 1000;
      add(selfByFn, `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`, dt);
      add(selfByFile, file, dt);
      const onStack = new Set<string>();
      for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) onStack.add(fnName(byId.get(id)!));
      for (const name of onStack) add(totalByFn, name, dt);
    }
  }
} finally {
  await browser.close();
  await server.close();
  await service.close();
}

const top = (m: Map<string, number>, n: number) =>
  [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
console.log(
  `\n${what}: tap to ${what === 'menu' ? "the menu's first news picture" : 'statement'}, mean ${(total / runs).toFixed(0)} ms over ${runs} runs\nmain thread by event (mean per tap):\n${top(kinds, 30)}`,
);
console.log(`forced style and layout, by the function that forced it:\n${top(forcedBy, 20)}`);
console.log(`script self time by file:\n${top(selfByFile, 15)}\nby function:\n${top(selfByFn, 45)}\ninclusive:\n${top(totalByFn, 400)}`);
