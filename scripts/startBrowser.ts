import { existsSync } from 'node:fs';

/** The first Chromium or Chrome found: CHROME_PATH, then the usual places. */
export function findBrowser(env: NodeJS.ProcessEnv = process.env, exists: (path: string) => boolean = existsSync): string | undefined {
  const candidates = [
    env.CHROME_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
  ];
  return candidates.find((p): p is string => !!p && exists(p));
}

/**
 * The flags of the window `npm start` opens: trust exactly the stand-in's certificate, a phone's
 * size, no first-run questions. Chromium refuses to start as root with its sandbox on.
 */
export function browserFlags(spki: string, root: boolean): string[] {
  return [`--ignore-certificate-errors-spki-list=${spki}`, '--window-size=412,915', '--no-first-run', ...(root ? ['--no-sandbox'] : [])];
}

/** Whether a window could be shown: macOS and Windows always; elsewhere an X or Wayland display. */
export function displayFound(env: NodeJS.ProcessEnv = process.env, platform: NodeJS.Platform = process.platform): boolean {
  if (platform === 'darwin' || platform === 'win32') return true;
  return !!env.DISPLAY || !!env.WAYLAND_DISPLAY;
}

/** A path as one shell word. */
export function shellQuote(text: string): string {
  return /^[\w@%+=:,./-]+$/.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`;
}
