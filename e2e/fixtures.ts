import { expect, test as base } from '@playwright/test';

import { startDemoService } from '../demo-service/server';

/** The port the e2e build talks to (see .env.e2e), as the page sees it. */
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 4680);

/*
 * Each worker runs its own stand-in, so that tests on different workers never share faults,
 * overrides or logs. The page keeps addressing `servicePort`; the worker's browser is told to
 * connect to the worker's own port instead (see `launchOptions` below). Code that reaches the
 * stand-in from here, outside the browser, uses `workerServicePort`.
 */
const parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const workerServicePort = servicePort + 1 + parallelIndex;
const origin = `http://localhost:${workerServicePort}`;

/** A second loopback address, for a stand-in on another host (its port is the worker's too). */
export const secondHost = '127.0.0.2';

/** `url` as it can be reached from the test's own process: the worker's port in place of the page's. */
export function outsideBrowser(url: string): string {
  const address = new URL(url);
  if (address.port === String(servicePort)) address.port = String(workerServicePort);
  return address.href;
}

/** Chromium's host mapping that sends every connection to `servicePort` to this worker's stand-in. */
export const hostRules = [
  `MAP ${secondHost}:${servicePort} ${secondHost}:${workerServicePort}`,
  `MAP *:${servicePort} 127.0.0.1:${workerServicePort}`,
].join(', ');

export interface Fault {
  path: string;
  query?: string;
  times?: number;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  drop?: boolean;
  location?: string;
  drip?: boolean;
  endless?: boolean;
}

export interface ServiceControl {
  fault(fault: Fault): Promise<void>;
  override(o: { path: string; query?: string; status?: number; body: string; contentType?: string }): Promise<void>;
  counts(): Promise<Record<string, number>>;
  /** Requests received for a path and raw query ("" for none). */
  count(path: string, query?: string): Promise<number>;
  log(): Promise<{ path: string; query: string; https: boolean; hasApiKey: boolean; apiKeyMatches: boolean }[]>;
  reset(): Promise<void>;
  /** Every TLS handshake fails until the next reset. */
  breakTls(): Promise<void>;
  /** Stops the stand-in: the app then finds the service unreachable. */
  stop(): Promise<void>;
  start(): Promise<void>;
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The last statement this worker's stand-in sent for `code`, as it sent it; null for none. */
export async function statementSent(code: string): Promise<string | null> {
  const path = encodeURIComponent(`/appv2/api/read_v2/${code}`);
  return ((await control(`statement?path=${path}`)) as { body: string | null }).body;
}

export const test = base.extend<{ service: ServiceControl }, { serviceServer: { stop(): Promise<void>; start(): Promise<void> } }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=${hostRules}`] });
    },
    { scope: 'worker' },
  ],
  serviceServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let running: Awaited<ReturnType<typeof startDemoService>> | null = await startDemoService({ port: workerServicePort });
      await use({
        async stop() {
          await running?.close();
          running = null;
        },
        async start() {
          if (!running) running = await startDemoService({ port: workerServicePort });
        },
      });
      await running?.close();
    },
    // Started for every worker, so a test that asks only for `page` finds the service too.
    { scope: 'worker', auto: true },
  ],
  service: [
    async ({ serviceServer }, use) => {
      await serviceServer.start();
      await control('reset', {});
      const api: ServiceControl = {
        fault: async (f) => void (await control('fault', f)),
        override: async (o) => void (await control('override', o)),
        counts: async () => (await control('counts')) as Record<string, number>,
        count: async (path, query = '') => ((await control('counts')) as Record<string, number>)[`${path}?${query}`] ?? 0,
        log: async () => (await control('log')) as Awaited<ReturnType<ServiceControl['log']>>,
        reset: async () => void (await control('reset', {})),
        breakTls: async () => void (await control('tls', { broken: true })),
        stop: () => serviceServer.stop(),
        start: () => serviceServer.start(),
      };
      await use(api);
      await serviceServer.start();
    },
    // For every test, whether it names the service or not: each starts on a stand-in with no
    // fault, override or record left by the test before it on the same worker.
    { auto: true },
  ],
});

export { expect };
