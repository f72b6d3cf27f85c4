import { test as base, expect, type Page } from '@playwright/test';
import { startDemoService } from '../demo-service/server';

/** The port the e2e build talks to (see .env.e2e). */
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 4680);
const origin = `http://localhost:${servicePort}`;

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

export const test = base.extend<{ service: ServiceControl }, { serviceServer: { stop(): Promise<void>; start(): Promise<void> } }>({
  serviceServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      let running: Awaited<ReturnType<typeof startDemoService>> | null = await startDemoService({ port: servicePort });
      await use({
        async stop() {
          await running?.close();
          running = null;
        },
        async start() {
          if (!running) running = await startDemoService({ port: servicePort });
        },
      });
      await running?.close();
    },
    // Started for every worker, so a test that asks only for `page` finds the service too.
    { scope: 'worker', auto: true },
  ],
  service: async ({ serviceServer }, use) => {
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
});

export { expect };

/** From a fresh start screen to the main menu. */
export async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TAP HERE' }).tap();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
}

/** Opens the drawer and chooses an entry ("Accounts", "Collection Partners", "Infomercials"). */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).tap();
}
