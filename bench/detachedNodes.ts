// `npx tsx bench/detachedNodes.ts [cycles…]`: opens and closes a how-to-pay guide as the memory
// bench does and, after each cycle named, takes a heap snapshot and prints the DOM node count and
// the shortest retainer path from a root to each detached tree that something still holds.
// Unminified, so the paths name the app's own functions. Ports: BENCH_SERVICE_PORT, BENCH_APP_PORT.
import { join } from 'node:path';

import { type CDPSession, chromium } from '@playwright/test';

import { startDemoService } from '../demo-service/server.ts';
import { appears, phoneContext } from './appPage.ts';
import { buildApp, repoRoot } from './build.ts';
import { memoryCases } from './memory.ts';
import { serveStatic } from './staticServer.ts';

const ports = { service: Number(process.env.BENCH_SERVICE_PORT ?? 4686), app: Number(process.env.BENCH_APP_PORT ?? 4180) };
/**
 * Words that are not numbers, and 0, drop out, so "3 x 0" leaves [3]; with nothing left the
 * defaults apply.
 */
const wanted = process.argv.slice(2).map(Number).filter(Boolean);
const snapAt = new Set(wanted.length ? wanted : [2, 4]);
/**
 * The run goes on to the highest cycle named: for 2 and 4 it makes four cycles and takes two
 * snapshots.
 */
const cycles = Math.max(...snapAt);
/**
 * Reuses the last build in dist-nodes, which has the service port of that time baked in, so
 * BENCH_SERVICE_PORT must be the same again.
 */
const skipBuild = process.env.SKIP_BUILD === '1';

/**
 * V8's flat format: each node is a run of node_fields.length numbers in one array, edges likewise,
 * and names are indexes into strings.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * The snapshot arrives as text pieces in events while the command runs, so the listener must be on
 * before it. It comes off afterwards, or a later snapshot would also feed this array.
 */
async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * Indexes the flat arrays, searches breadth-first from the root, then groups the detached DOM
 * objects it reached by the first one on each path and prints one path per group.
 */
function analyse(s: Snapshot): void {
  const nf = s.snapshot.meta.node_fields;
  const ef = s.snapshot.meta.edge_fields;
  const nodeTypes = s.snapshot.meta.node_types[0];
  const edgeTypes = s.snapshot.meta.edge_types[0];
  const N = nf.length;
  const E = ef.length;
  const iType = nf.indexOf('type');
  const iName = nf.indexOf('name');
  const iEdges = nf.indexOf('edge_count');
  const iDetached = nf.indexOf('detachedness');
  const eType = ef.indexOf('type');
  const eName = ef.indexOf('name_or_index');
  const eTo = ef.indexOf('to_node');
  const count = s.nodes.length / N;
  // Edges lie in node order with only a count per node, so a running sum finds each node's first.
  // Edge counts 2, 0, 3 with three fields per edge give offsets 0, 6, 6 and the end mark 15.
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * N + iEdges]! * E;
  }
  // The end mark lets the last node's edges be bounded by firstEdge[i + 1] like the others.
  firstEdge[count] = s.edges.length;
  const name = (i: number) => s.strings[s.nodes[i * N + iName]!]!;
  const type = (i: number) => nodeTypes[s.nodes[i * N + iType]!]!;
  // In a snapshot without the detachedness field, nothing counts as detached.
  const detached = (i: number) => iDetached >= 0 && s.nodes[i * N + iDetached] === 2;
  const isDom = (i: number) =>
    type(i) === 'native' && (/^</.test(name(i)) || /^(Detached )?(HTML|SVG|Text|Comment|Document|DocumentFragment)/.test(name(i)));
  // Element and hidden edges carry a plain index; for the other types the number points into
  // strings.
  const edgeLabel = (e: number) => {
    const t = edgeTypes[s.edges[e + eType]!]!;
    const n = s.edges[e + eName]!;
    return t === 'element' || t === 'hidden' ? `[${n}]` : s.strings[n]!;
  };
  // Shortest paths from the root, over strong edges only.
  const parent = new Int32Array(count).fill(-1);
  // Holds the edge's offset in the flat array, not its ordinal, so edgeLabel can take it as it is.
  const parentEdge = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  // The queue is never shortened, q just moves along it; the first visit to a node is by a
  // shortest path, and seen keeps later ones from replacing it.
  const queue = [0];
  seen[0] = 1;
  for (let q = 0; q < queue.length; q++) {
    const from = queue[q]!;
    for (let e = firstEdge[from]!; e < firstEdge[from + 1]!; e += E) {
      // A weak edge keeps nothing alive, so a path through one would not explain why a node is
      // still there.
      if (edgeTypes[s.edges[e + eType]!] === 'weak') continue;
      // to_node is an offset into the nodes array: with seven fields per node, 21 means node 3.
      const to = s.edges[e + eTo]! / N;
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = from;
      parentEdge[to] = e;
      queue.push(to);
    }
  }
  const detachedDom = [...Array(count).keys()].filter((i) => isDom(i) && detached(i));
  const held = detachedDom.filter((i) => seen[i]);
  console.log(`  detached DOM objects: ${detachedDom.length}, reachable: ${held.length}`);
  // The entry into each detached tree: the first detached DOM object on its path from the root.
  const entries = new Map<number, number>();
  for (const i of held) {
    const path: number[] = [];
    for (let n = i; n !== -1; n = parent[n]!) path.unshift(n);
    // Always finds one, since the path ends at i, itself a detached DOM object.
    const entry = path.find((n) => isDom(n) && detached(n))!;
    entries.set(entry, (entries.get(entry) ?? 0) + 1);
  }
  for (const [entry, n] of entries) {
    const path: string[] = [];
    // A fiber is named by its component, the closure its update runs by the function it was made in.
    const typeOf = (x: number) => {
      // Matching React's class by name works because the build is unminified.
      if (name(x) !== 'FiberNode') return '';
      for (let e = firstEdge[x]!; e < firstEdge[x + 1]!; e += E)
        if (edgeLabel(e) === 'type' || edgeLabel(e) === 'elementType') {
          const t = s.edges[e + eTo]! / N;
          return ` (${type(t)} ${name(t).slice(0, 60)})`;
        }
      return '';
    };
    // Walks from the entry up to the root, whose parent is -1; the root itself gets no step.
    for (let x = entry; parent[x] !== -1; x = parent[x]!)
      path.unshift(`--${edgeLabel(parentEdge[x]!)}--> ${type(x)} ${name(x).slice(0, 80)}${typeOf(x)}`);
    console.log(`\n  ${n} detached DOM objects behind ${name(entry)}:`);
    // A long path loses its root end and keeps the 30 steps nearest the detached tree.
    for (const step of path.slice(-30)) console.log(`    ${step}`);
  }
}

const appDir = join(repoRoot, 'dist-nodes');
if (!skipBuild) await buildApp(appDir, `localhost:${ports.service}`, repoRoot, false);
const service = await startDemoService({ port: ports.service });
const app = await serveStatic(appDir, ports.app);
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const guide = memoryCases(false).find((c) => c.label === 'how-to-pay guide')!;
  const context = await phoneContext(browser, app.url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!(await guide.reach(page))) throw new Error('the partner directory did not show');
  // Collects garbage first, so nodes merely waiting for collection do not count as held.
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  console.log(`before: ${await nodes()} nodes`);
  for (let i = 1; i <= cycles; i++) {
    if (!(await guide.cycle(page))) throw new Error(`cycle ${i} did not open and close`);
    await page.getByRole('heading', { name: guide.home }).tap();
    await appears(page, (p) => p.getByRole('heading', { name: guide.home }), 5_000);
    // Endless animations are let through, as waiting for them would never finish; if others still
    // run after 5 s, the cycle is measured anyway.
    await page
      .waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity), undefined, {
        timeout: 5_000,
      })
      .catch(() => undefined);
    // Counts elements only, while the node counter also includes text and detached nodes: nodes
    // growing while this stays level points to held trees.
    const attached = await page.evaluate(() => document.querySelectorAll('*').length);
    console.log(`after cycle ${i}: ${await nodes()} nodes, ${attached} elements in the page`);
    if (snapAt.has(i)) analyse(await takeSnapshot(cdp));
  }
  await context.close();
} finally {
  await browser.close();
  await app.close();
  await service.close();
}
