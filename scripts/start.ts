// `npm start`: the stand-in service and the app's development server, and, where a
// Chromium or Chrome is found, a browser window that trusts the stand-in's certificate.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { startDemoService } from '../demo-service/server';

const servicePort = Number(process.env.DEMO_PORT ?? 4580);
const appUrl = 'http://127.0.0.1:5173/';

function findBrowser(): string | undefined {
  const candidates = [
    process.env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
  ];
  return candidates.find((p): p is string => !!p && existsSync(p));
}

const service = await startDemoService({ port: servicePort });
const vite = await createServer({ mode: 'development' });
await vite.listen();

const browser = findBrowser();
const flags = [`--ignore-certificate-errors-spki-list=${service.spki}`, '--window-size=412,915'];
console.log(`
  Stand-in service: http://localhost:${servicePort} and https://localhost:${servicePort}
  The app:          ${appUrl}

  The app calls the stand-in over HTTPS with a self-signed certificate. Open the app in a
  Chromium or Chrome started with this flag, so it trusts exactly that certificate:

    ${browser ?? 'chromium'} ${flags.join(' ')} --user-data-dir=$(mktemp -d) ${appUrl}
`);

const wantsBrowser = !process.argv.includes('--no-browser') && !process.env.CI && (process.platform === 'darwin' || !!process.env.DISPLAY);
if (browser && wantsBrowser) {
  const profile = mkdtempSync(join(tmpdir(), 'coop-app-'));
  const extra = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  spawn(browser, [...flags, ...extra, `--user-data-dir=${profile}`, '--no-first-run', appUrl], { stdio: 'ignore', detached: true }).unref();
  console.log('  Started that browser for you. Stop everything with Ctrl+C.\n');
} else {
  console.log('  Stop everything with Ctrl+C.\n');
}

const stop = async () => {
  await vite.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
