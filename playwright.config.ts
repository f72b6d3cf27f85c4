import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
// Overridable so that two checkouts can run their browser tests side by side. Each worker's
// stand-in takes a port of its own just above this one (e2e/fixtures.ts).
const servicePort = process.env.E2E_SERVICE_PORT ?? '4680';
const previewPort = process.env.E2E_PREVIEW_PORT ?? '4174';
// `npm test` builds the app once for all its tests; run alone, the browser tests build their own.
const prebuilt = process.env.TEST_BUILD_DIR;
const outDir = prebuilt ?? `dist-e2e-${previewPort}`;
const build = prebuilt ? '' : `npx vite build --mode e2e --outDir ${outDir} && `;
// Each worker drives a browser of its own: about one for two cores leaves the browsers' own
// threads room on a busy machine.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // In CI a failed test runs once more, only to tell a flaky test from a broken one: either fails
  // the run, and the last reporter prints how many were flaky.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  reporter: [['list'], ['./e2e/flakyReporter.ts']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    ignoreHTTPSErrors: true,
    // The offline worker fetches pictures itself, and ignoreHTTPSErrors does not reach a service
    // worker's requests: the stand-in's certificate is self-signed.
    launchOptions: { executablePath: chromePath, args: ['--ignore-certificate-errors'] },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The app is built against the stand-in's test port, then served as a production build.
    command: `${build}npx vite preview --outDir ${outDir} --port ${previewPort} --strictPort --bypass-lock`,
    env: { VITE_SERVICE_HOST: `localhost:${servicePort}` },
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
