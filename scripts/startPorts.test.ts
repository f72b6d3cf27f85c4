/*
 * Tests the port handling of the start script at two levels. The first two groups call the
 * functions directly with made-up settings and errors, and compare whole results or whole lines of
 * text. The last group runs the real script as a child process on ports the system has just given
 * out, once with both free and then with one or both held by servers of the test's own. There the
 * outcome is read from the output, the exit code and requests made while the script is still
 * running.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

import { beforeEach, describe, expect, it } from 'vitest';

import { isPortTaken, portsTakenMessage, startPorts } from './startPorts';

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
    // The whole object is compared, so a refused setting gives a problem and no ports beside it.
    // An empty setting counts as unset: DEMO_PORT "" still gives 4580.
    expect(startPorts(env)).toEqual(expected);
  });

  it.each([
    [Object.assign(new Error('listen EADDRINUSE: address already in use 127.0.0.1:4590'), { code: 'EADDRINUSE' }), true],
    [new Error('Port 5190 is already in use'), true],
    [Object.assign(new Error('listen EACCES: permission denied'), { code: 'EACCES' }), false],
  ])('tells a taken port from other failures: %s', (error, taken) => {
    // The second error has no code, so its message alone must be enough. EACCES is also a failure
    // to listen, but another port would be the wrong advice for it.
    expect(isPortTaken(error)).toBe(taken);
  });
});

describe('the line said when ports are taken', () => {
  const defaults = { servicePort: 4580, appPort: 5173 };
  const lead = (named: string) => `${named} already in use, perhaps by another npm start: stop that one, or choose`;
  // A suggestion is normally ten above the taken port. With 5163 and 5173 both taken, the app gets
  // 5183; the service cannot have 5173, which is taken, nor 5183, just suggested, so it gets 5193.
  // Ten above 65535 is out of range, so there it goes down to 65525.
  it.each([
    {
      case: 'the stand-in, nothing set',
      taken: ['service'],
      ports: defaults,
      env: {},
      line: `${lead('Port 4580 (the stand-in service) is')} another port, e.g. DEMO_PORT=4590 npm start.`,
    },
    {
      case: 'the stand-in, with the app moved',
      taken: ['service'],
      ports: { servicePort: 4580, appPort: 5190 },
      env: { APP_PORT: '5190' },
      line: `${lead('Port 4580 (the stand-in service) is')} another port, e.g. DEMO_PORT=4590 APP_PORT=5190 npm start.`,
    },
    {
      case: 'the app, with the stand-in moved',
      taken: ['app'],
      ports: { servicePort: 4590, appPort: 5190 },
      env: { DEMO_PORT: '4590', APP_PORT: '5190' },
      line: `${lead('Port 5190 (the app) is')} another port, e.g. DEMO_PORT=4590 APP_PORT=5200 npm start.`,
    },
    {
      case: 'both',
      taken: ['service', 'app'],
      ports: defaults,
      env: { DEMO_PORT: '' },
      line: `${lead('Ports 4580 (the stand-in service) and 5173 (the app) are')} other ports, e.g. DEMO_PORT=4590 APP_PORT=5183 npm start.`,
    },
    {
      case: 'the arguments given',
      taken: ['app'],
      ports: defaults,
      env: {},
      args: ['--screenshot', 'my shots'],
      line: `${lead('Port 5173 (the app) is')} another port, e.g. APP_PORT=5183 npm start -- --screenshot 'my shots'.`,
    },
    {
      case: 'a suggestion that would meet the other port',
      taken: ['service', 'app'],
      ports: { servicePort: 5163, appPort: 5173 },
      env: { DEMO_PORT: '5163' },
      line: `${lead('Ports 5163 (the stand-in service) and 5173 (the app) are')} other ports, e.g. DEMO_PORT=5193 APP_PORT=5183 npm start.`,
    },
    {
      case: 'the top of the range',
      taken: ['service'],
      ports: { servicePort: 65535, appPort: 5173 },
      env: { DEMO_PORT: '65535' },
      line: `${lead('Port 65535 (the stand-in service) is')} another port, e.g. DEMO_PORT=65525 npm start.`,
    },
  ] as const)('keeps what was set and moves only what is taken: $case', ({ taken, ports, env, line, ...rest }) => {
    // Only one row has arguments, so the others are run with an empty list.
    expect(portsTakenMessage(taken, ports, env, 'args' in rest ? rest.args : [])).toBe(line);
  });
});

/**
 * Runs `npm start` with `env` until it prints `until` (then `whenReady` runs and it is stopped)
 * or ends by itself; gives what it printed and its exit code.
 */
function runStart(env: Record<string, string>, until: RegExp, whenReady: () => Promise<void> = async () => {}) {
  return new Promise<{ out: string; err: string; code: number | null; ready?: unknown }>((resolve) => {
    // Node runs the script directly, without npm in between, so the signal sent later reaches the
    // script itself. The script's path is relative, so the tests must run from the project's root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--no-browser'], {
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    let started = false;
    // Already resolved, so a run that ends before printing `until` is reported at once, with
    // `ready` undefined.
    let ready: Promise<unknown> = Promise.resolve();
    // Output comes in pieces of any size, so the pattern is tried on everything so far, and
    // `started` keeps later pieces from calling `whenReady` again.
    child.stdout.on('data', (d) => {
      out += d;
      if (started || !until.test(out)) return;
      started = true;
      // A failure in `whenReady` becomes a value instead of a rejection: the child is stopped
      // either way, and the caller has to look at `ready` to notice it.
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
    // A port that cannot be listened on rejects here rather than leaving the caller waiting.
    const server = createServer().once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });

/** A port that was free a moment ago, chosen by the system. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The server is fully closed before the number is returned, so
  // the script can listen there.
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
    // New ports for each test, so no test depends on an earlier one having let go of its own.
    [servicePort, appPort] = [await freePort(), await freePort()];
    env = { DEMO_PORT: String(servicePort), APP_PORT: String(appPort) };
  });

  it('serves the app on APP_PORT, built to call the stand-in on DEMO_PORT', async () => {
    const run = await runStart(env, /Stop everything/, async () => {
      // The development server hands the build's settings to the module that reads them.
      const settings = await (await fetch(`http://127.0.0.1:${appPort}/src/service/settings.ts`)).text();
      // The start script sets this value in its own environment before Vite starts, so finding it
      // in the served module shows that it reached the app.
      expect(settings).toContain(`"VITE_SERVICE_HOST": "localhost:${servicePort}"`);
      expect((await fetch(`http://localhost:${servicePort}/`)).status).toBe(204);
    });
    // Without this line, a failed expectation inside the callback would go unnoticed.
    expect(run.ready).toBeUndefined();
    expect(run.out).toContain(`https://localhost:${servicePort}`);
    expect(run.out).toContain(`http://127.0.0.1:${appPort}/`);
  }, 60_000);

  // The line keeps the other setting and the argument the run was given.
  it.each([
    [
      "the stand-in's port",
      ['servicePort'],
      () =>
        new RegExp(
          `^Port ${servicePort} \\(the stand-in service\\) is already in use, .* DEMO_PORT=\\d+ APP_PORT=${appPort} npm start -- --no-browser\\.$`,
        ),
    ],
    [
      "the app's port",
      ['appPort'],
      () =>
        new RegExp(
          `^Port ${appPort} \\(the app\\) is already in use, .* DEMO_PORT=${servicePort} APP_PORT=\\d+ npm start -- --no-browser\\.$`,
        ),
    ],
    [
      'both ports',
      ['servicePort', 'appPort'],
      () =>
        new RegExp(
          `^Ports ${servicePort} \\(the stand-in service\\) and ${appPort} \\(the app\\) are already in use, .* DEMO_PORT=\\d+ APP_PORT=\\d+ npm start -- --no-browser\\.$`,
        ),
    ],
  ] as const)(
    'with %s taken says so in one line and stops',
    async (_, which, line) => {
      // The table is built before `beforeEach` has chosen any ports, while both are still 0. That
      // is why its rows hold port names and functions, turned into numbers and patterns only here.
      const blockers = await Promise.all(which.map((w) => listening(w === 'servicePort' ? servicePort : appPort)));
      try {
        const run = await runStart(env, /Stop everything/);
        // Code 1 is for taken ports; a setting that is no valid port ends the script with 2.
        expect(run.code).toBe(1);
        expect(run.err.trim().split('\n')).toHaveLength(1);
        expect(run.err.trim()).toMatch(line());
        // Stack frames are printed with this indent, so the error must have been put into words
        // rather than thrown on.
        expect(run.err).not.toContain('    at ');
      } finally {
        // Closed even when an expectation fails, so the ports are not held for the rest of the
        // run.
        for (const blocker of blockers) blocker.close();
      }
    },
    60_000,
  );
});
