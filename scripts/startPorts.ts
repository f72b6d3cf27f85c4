// The ports of `npm start`, from the environment, and the one line said when they are taken.
import { shellQuote } from './startBrowser';

export const DEFAULT_DEMO_PORT = 4580;
export const DEFAULT_APP_PORT = 5173;

export interface StartPorts {
  /** The stand-in service's port; the app's development build calls it at localhost:<port>. */
  servicePort: number;
  appPort: number;
}

function port(env: NodeJS.ProcessEnv, name: string, fallback: number): number | string {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // 0 would let the system choose, which the printed addresses could not name.
  return /^\d+$/.test(text) && value >= 1 && value <= 65535 ? value : `${name} must be a port number from 1 to 65535, not "${text}".`;
}

/** DEMO_PORT moves the stand-in and the address the app calls together; APP_PORT moves the app. */
export function startPorts(env: NodeJS.ProcessEnv): StartPorts | { problem: string } {
  const servicePort = port(env, 'DEMO_PORT', DEFAULT_DEMO_PORT);
  const appPort = port(env, 'APP_PORT', DEFAULT_APP_PORT);
  if (typeof servicePort === 'string') return { problem: servicePort };
  if (typeof appPort === 'string') return { problem: appPort };
  if (servicePort === appPort) return { problem: `DEMO_PORT and APP_PORT must differ (both are ${appPort}).` };
  return { servicePort, appPort };
}

export type PortName = 'service' | 'app';

/** Whether `error` says its port is taken. */
export function isPortTaken(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE' || /already in use/i.test(text);
}

/** Ten above `port` (ten below at the top of the range), stepping on past the ports in `avoid`. */
function another(port: number, avoid: readonly number[]): number {
  const step = port + 10 <= 65535 ? 10 : -10;
  let next = port + step;
  while (avoid.includes(next)) next += step;
  return next;
}

/**
 * One line for the ports that are taken, naming each and what to do. The command it suggests is
 * the one that was run, with every setting and argument that was given kept and only the taken
 * ports moved.
 */
export function portsTakenMessage(
  taken: readonly PortName[],
  ports: StartPorts,
  env: NodeJS.ProcessEnv,
  args: readonly string[] = [],
): string {
  const serviceTaken = taken.includes('service');
  const appTaken = taken.includes('app');
  const appPort = appTaken ? another(ports.appPort, [ports.servicePort]) : ports.appPort;
  const servicePort = serviceTaken ? another(ports.servicePort, [ports.appPort, appPort]) : ports.servicePort;
  const given = (name: string) => env[name] !== undefined && env[name] !== '';
  const settings = [
    serviceTaken || given('DEMO_PORT') ? `DEMO_PORT=${servicePort}` : '',
    appTaken || given('APP_PORT') ? `APP_PORT=${appPort}` : '',
  ].filter(Boolean);
  const command = [...settings, 'npm start', ...(args.length > 0 ? ['--', ...args.map(shellQuote)] : [])].join(' ');
  const named = [serviceTaken ? `${ports.servicePort} (the stand-in service)` : '', appTaken ? `${ports.appPort} (the app)` : ''].filter(
    Boolean,
  );
  const both = named.length > 1;
  return (
    `${both ? 'Ports' : 'Port'} ${named.join(' and ')} ${both ? 'are' : 'is'} already in use, perhaps by another npm start: ` +
    `stop that one, or choose ${both ? 'other ports' : 'another port'}, e.g. ${command}.`
  );
}
