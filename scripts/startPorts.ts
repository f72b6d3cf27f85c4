// The ports of `npm start`, from the environment, and the one line said when one is taken.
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

/** One line for a port that is taken, naming it and what to do; undefined for other failures. */
export function portTakenMessage(error: unknown, which: 'service' | 'app', ports: StartPorts): string | undefined {
  const taken = which === 'service' ? ports.servicePort : ports.appPort;
  const text = error instanceof Error ? error.message : String(error);
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code !== 'EADDRINUSE' && !/already in use/i.test(text)) return undefined;
  const setting = which === 'service' ? 'DEMO_PORT' : 'APP_PORT';
  const what = which === 'service' ? 'the stand-in service' : 'the app';
  return `Port ${taken} (${what}) is already in use, perhaps by another npm start: stop that one, or choose another port, e.g. ${setting}=${taken + 10} npm start.`;
}
