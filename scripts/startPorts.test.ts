import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

import { beforeEach, describe, expect, it } from 'vitest';

import { portTakenMessage, startPorts } from './startPorts';

describe('the ports of npm start', () => {
  it.each([
    [{}, { servicePort: 4580, appPort: 5173 }],
    [{ DEMO_PORT: '4590' }, { servicePort: 4590, appPort: 5173 }],
    [
      { DEMO_PORT: '4590', APP_PORT: '5190' },
      { servicePort: 4590, appPort: 5190 },
    ],
    [
      { DEMO_PORT: '', APP_PORT: '' },
      { servicePort: 4580, appPort: 5173 },
    ],
    [{ DEMO_PORT: 'abc' }, { problem: 'DEMO_PORT must be a port number from 1 to 65535, not "abc".' }],
    [{ APP_PORT: '70000' }, { problem: 'APP_PORT must be a port number from 1 to 65535, not "70000".' }],
    [{ DEMO_PORT: '0' }, { problem: 'DEMO_PORT must be a port number from 1 to 65535, not "0".' }],
    [{ DEMO_PORT: '4590', APP_PORT: '4590' }, { problem: 'DEMO_PORT and APP_PORT must differ (both are 4590).' }],
  ])('%j gives %j', (env, expected) => {
    expect(startPorts(env)).toEqual(expected);
  });

  it('names a taken port and the setting that moves it, and nothing for other failures', () => {
    const ports = { servicePort: 4590, appPort: 5190 };
    const inUse = Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:4590'), { code: 'EADDRINUSE' });
    expect(portTakenMessage(inUse, 'service', ports)).toBe(
      'Port 4590 (the stand-in service) is already in use, perhaps by another npm start: stop that one, or choose another port, e.g. DEMO_PORT=4600 npm start.',
    );
    expect(portTakenMessage(new Error('Port 5190 is already in use'), 'app', ports)).toMatch(
      /^Port 5190 \(the app\) is already in use.*APP_PORT=5200 npm start\.$/,
    );
    expect(portTakenMessage(new Error('EACCES'), 'app', ports)).toBeUndefined();
  });
});

/**
 * Runs `npm start` with `env` until it prints `until` (then `whenReady` runs and it is stopped)
 * or ends by itself; gives what it printed and its exit code.
 */
function runStart(env: Record<string, string>, until: RegExp, whenReady: () => Promise<void> = async () => {}) {
  return new Promise<{ out: string; err: string; code: number | null; ready?: unknown }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--no-browser'], {
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let started = false;
    let ready: Promise<unknown> = Promise.resolve();
    child.stdout.on('data', (d) => {
      out += d;
      if (started || !until.test(out)) return;
      started = true;
      ready = whenReady()
        .then(
          () => undefined,
          (e: unknown) => e,
        )
        .finally(() => child.kill('SIGTERM'));
    });
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => void ready.then((failure) => resolve({ out, err, code, ready: failure })));
  });
}

const listening = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

/** A port that was free a moment ago, chosen by the system. */
async function freePort(): Promise<number> {
  const server = await listening(0);
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('npm start', () => {
  // Ports of their own, away from the defaults and from other checkouts' tests.
  let servicePort = 0;
  let appPort = 0;
  let env: Record<string, string> = {};
  beforeEach(async () => {
    [servicePort, appPort] = [await freePort(), await freePort()];
    env = { DEMO_PORT: String(servicePort), APP_PORT: String(appPort) };
  });

  it('serves the app on APP_PORT, built to call the stand-in on DEMO_PORT', async () => {
    const run = await runStart(env, /Stop everything/, async () => {
      // The development server hands the build's settings to the module that reads them.
      const settings = await (await fetch(`http://127.0.0.1:${appPort}/src/service/settings.ts`)).text();
      expect(settings).toContain(`"VITE_SERVICE_HOST": "localhost:${servicePort}"`);
      expect((await fetch(`http://localhost:${servicePort}/`)).status).toBe(204);
    });
    expect(run.ready).toBeUndefined();
    expect(run.out).toContain(`https://localhost:${servicePort}`);
    expect(run.out).toContain(`http://127.0.0.1:${appPort}/`);
  }, 60_000);

  it.each([
    ['the stand-in', 'servicePort', /^Port \d+ \(the stand-in service\) is already in use, .* DEMO_PORT=\d+ npm start\.$/],
    ['the app', 'appPort', /^Port \d+ \(the app\) is already in use, .* APP_PORT=\d+ npm start\.$/],
  ] as const)(
    'with the port of %s taken says so in one line and stops',
    async (_, which, line) => {
      const blocker = await listening(which === 'servicePort' ? servicePort : appPort);
      try {
        const run = await runStart(env, /Stop everything/);
        expect(run.code).toBe(1);
        expect(run.err.trim().split('\n')).toHaveLength(1);
        expect(run.err.trim()).toMatch(line);
        expect(run.err).not.toContain('    at ');
      } finally {
        blocker.close();
      }
    },
    60_000,
  );
});
