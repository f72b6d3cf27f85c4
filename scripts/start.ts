// `npm start`: the stand-in service and the app's development server, and, where a
// Chromium or Chrome and a display are found, a browser window that trusts the stand-in's
// certificate. `npm start -- --screenshot DIR` saves a phone-sized picture of each main
// screen instead, through the same browser without a window, and stops; `npm run
// docs:screenshots` (`--docs`) does the same for the pictures in the README and docs/.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createServer } from 'vite';

import { startDemoService } from '../demo-service/server';
import { browserFlags, displayFound, findBrowser, shellQuote } from './startBrowser';
import { isPortTaken, type PortName, portsTakenMessage, type StartPorts, startPorts } from './startPorts';

const ports = startPorts(process.env);
if ('problem' in ports) {
  console.error(ports.problem);
  process.exit(2);
}
const { servicePort, appPort } = ports;
const appUrl = `http://127.0.0.1:${appPort}/`;
// The development build calls the stand-in wherever it runs: the environment outranks .env files.
process.env.VITE_SERVICE_HOST = `localhost:${servicePort}`;

const args = process.argv.slice(2);
const shotsAt = args.indexOf('--screenshot');
// `--docs` takes them into a folder of its own and puts the README's and docs/SHIPPING.md's in docs/.
const docs = args.includes('--docs');
const shotsDir = docs ? mkdtempSync(join(tmpdir(), 'coop-shots-')) : shotsAt >= 0 ? resolve(args[shotsAt + 1] ?? 'screenshots') : undefined;

/** Whether the app's port could be listened on now, as its development server listens. */
const appPortFree = () =>
  new Promise<boolean>((done) => {
    const probe = createNetServer()
      .once('error', () => done(false))
      .listen(appPort, '127.0.0.1', () => probe.close(() => done(true)));
  });

/** Taken ports are said in one line, without a stack; anything else is thrown on. */
function giveUpIfTaken(error: unknown, taken: PortName[]): never {
  if (!isPortTaken(error)) throw error;
  console.error(portsTakenMessage(taken, ports as StartPorts, process.env, args));
  process.exit(1);
}

// Where the stand-in's port is taken, the app's is looked at too, so that one line names both.
const service = await startDemoService({ port: servicePort }).catch(async (error: unknown) =>
  giveUpIfTaken(error, isPortTaken(error) && !(await appPortFree()) ? ['service', 'app'] : ['service']),
);
const vite = await createServer({ mode: 'development', server: { port: appPort } });
await vite.listen().catch(async (error: unknown) => {
  await vite.close();
  await service.close();
  giveUpIfTaken(error, ['app']);
});

const stop = async () => {
  await vite.close();
  await service.close();
};

const browser = findBrowser();
const root = process.getuid?.() === 0;
const flags = browserFlags(service.spki, root);

if (shotsDir) {
  if (!browser) {
    console.error('  No Chromium or Chrome found: install one (Debian: apt-get install chromium) or set CHROME_PATH.');
    await stop();
    process.exit(1);
  }
  const { copyDocsPictures, takeScreenshots } = await import('./screenshots');
  try {
    const taken = await takeScreenshots({ browser, appUrl, dir: shotsDir });
    const written = docs ? copyDocsPictures(shotsDir, resolve(import.meta.dirname, '..', 'docs')) : taken;
    console.log(`\n  Saved ${written.length} pictures:\n${written.map((p) => `    ${p}`).join('\n')}\n`);
  } finally {
    if (docs) rmSync(shotsDir, { recursive: true, force: true });
    await stop();
  }
  process.exit(0);
}

const command = [shellQuote(browser ?? 'chromium'), ...flags, '--user-data-dir="$(mktemp -d)"', appUrl].join(' ');
console.log(`
  Stand-in service: http://localhost:${servicePort} and https://localhost:${servicePort}
  The app:          ${appUrl}

  The app calls the stand-in over HTTPS with a self-signed certificate. Open the app in a
  Chromium or Chrome started like this, so that it trusts exactly that certificate:

    ${command}
`);

const display = displayFound();
const wanted = !args.includes('--no-browser') && !process.env.CI;
if (!browser) {
  console.log('  No Chromium or Chrome was found, so no window was opened (set CHROME_PATH to one).');
} else if (!display) {
  console.log('  No display was found (DISPLAY and WAYLAND_DISPLAY are not set), so no window was opened.');
  console.log('  To look without one: npm start -- --screenshot DIR saves a picture of each main screen.');
} else if (wanted) {
  const profile = mkdtempSync(join(tmpdir(), 'coop-app-'));
  spawn(browser, [...flags, `--user-data-dir=${profile}`, appUrl], { stdio: 'ignore', detached: true }).unref();
  console.log('  Started that browser for you.');
}
console.log('  Stop everything with Ctrl+C.\n');

const quit = () => void stop().then(() => process.exit(0));
process.on('SIGINT', quit);
process.on('SIGTERM', quit);
