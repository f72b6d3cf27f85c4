// `npx tsx bench/scrollTrace.ts [history|unpaid] [from step]`: what the longest tasks of the scrolling
// row hold. Scrolls the list as the bench does (4× slower CPU, half a screen a frame), untraced up
// to the given step (1100 of the 10,000 history's 1264 by default, 0 for the unpaid bills), then
// traces the rest and prints each task over 30 ms with what it holds: the scroll handler, the
// collector, the frame's own work. Ports: BENCH_SERVICE_PORT and BENCH_APP_PORT.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findAccount } from '../demo-service/sampleData.ts';
import { startDemoService } from '../demo-service/server.ts';
import { phoneContext } from './appPage.ts';
import { buildApp, repoRoot } from './build.ts';
import { ServiceControl } from './control.ts';
import { openScrollList, prepareService, scrollCases } from './statement.ts';
import { serveStatic } from './staticServer.ts';

const [which = 'history', fromArg] = process.argv.slice(2);
const c = scrollCases(false)[which === 'unpaid' ? 1 : 0]!;
const fromStep = Number(fromArg ?? (which === 'unpaid' ? 0 : 1100));
const ports = { service: Number(process.env.BENCH_SERVICE_PORT ?? 4686), app: Number(process.env.BENCH_APP_PORT ?? 4180) };
const appDir = join(repoRoot, 'dist-scroll-trace');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

await buildApp(appDir, `localhost:${ports.service}`);
const service = await startDemoService({ port: ports.service });
const control = new ServiceControl(`http://127.0.0.1:${ports.service}`);
const server = await serveStatic(appDir, ports.app);
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  await prepareService(control, c.statement);
  const context = await phoneContext(browser, server.url, [
    { acctCode: c.statement.code, acctName: findAccount(c.statement.code)?.name ?? 'Benchmark' },
  ]);
  const page = await context.newPage();
  const ready = await openScrollList(page, c);
  if (!ready.ok) throw new Error(ready.reason);
  // Scrolls on from where the last call stopped, up to `upTo` steps in all.
  const scroll = (upTo: number) =>
    page.evaluate(async (upTo) => {
      const el = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const state = window as unknown as { benchStep?: number };
      state.benchStep ??= 0;
      const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      while (!atEnd() && state.benchStep < upTo) {
        el.scrollBy(0, Math.max(50, el.clientHeight / 2));
        await frame();
        state.benchStep++;
      }
      await new Promise((r) => setTimeout(r, 300));
      return state.benchStep;
    }, upTo);
  if (fromStep > 0) await scroll(fromStep);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'disabled-by-default-v8.gc'],
  });
  const steps = await scroll(Number.POSITIVE_INFINITY);
  const trace = (await browser.stopTracing()).toString();
  if (process.env.SCROLL_TRACE_OUT) writeFileSync(process.env.SCROLL_TRACE_OUT, trace);
  const events = (JSON.parse(trace) as { traceEvents: TraceEvent[] }).traceEvents;
  const long = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000);
  console.log(`${c.label}: steps ${fromStep}–${steps} traced, ${long.length} tasks over 30 ms`);
  // The collections of the traced steps: how many, how long in all, the longest.
  const collections = new Map<string, number[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !['MinorGC', 'MajorGC', 'BlinkGC.AtomicPhase', 'CppGC.AtomicMark'].includes(e.name)) continue;
    collections.set(e.name, [...(collections.get(e.name) ?? []), (e.dur ?? 0) / 1000]);
  }
  // The list's own share of each step: the scroll event's handlers, at the median, the 95th percentile and the most.
  const handlers = events
    .filter((e) => e.ph === 'X' && e.name === 'EventDispatch' && e.args?.data?.type === 'scroll')
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => a - b);
  const at = (q: number) => (handlers[Math.min(handlers.length - 1, Math.floor(q * handlers.length))] ?? 0).toFixed(1);
  console.log(`  scroll handlers: ${handlers.length}, median ${at(0.5)} ms, 95th percentile ${at(0.95)} ms, longest ${at(1)} ms`);
  for (const [name, durations] of collections) {
    const sum = durations.reduce((a, b) => a + b, 0);
    console.log(`  ${name}: ${durations.length}, ${sum.toFixed(1)} ms in all, longest ${Math.max(...durations).toFixed(1)} ms`);
  }
  for (const task of long) {
    const end = task.ts + task.dur!;
    const inner = events.filter(
      (e) => e !== task && e.pid === task.pid && e.tid === task.tid && e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end,
    );
    const named = inner.filter((e) => (e.dur ?? 0) > 1_000 && !e.name.startsWith('V8.GC_') && e.name !== 'v8.callFunction');
    const label = (e: TraceEvent) => {
      const detail = e.args?.data?.type ?? e.args?.data?.functionName;
      return `${e.name}${detail ? `(${String(detail)})` : ''} at ${((e.ts - task.ts) / 1000).toFixed(1)} for ${(e.dur! / 1000).toFixed(1)}`;
    };
    console.log(`  ${(task.dur! / 1000).toFixed(1)} ms: ${named.map(label).join(', ')}`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await service.close();
}
