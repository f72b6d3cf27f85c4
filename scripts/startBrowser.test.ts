import { describe, expect, it } from 'vitest';

import { browserFlags, displayFound, findBrowser, shellQuote } from './startBrowser';

describe('the window npm start opens', () => {
  it('turns the sandbox off only as root, where Chromium will not start with it', () => {
    expect(browserFlags('abc=', false)).not.toContain('--no-sandbox');
    expect(browserFlags('abc=', true)).toContain('--no-sandbox');
    expect(browserFlags('abc=', true)[0]).toBe('--ignore-certificate-errors-spki-list=abc=');
  });

  it.each([
    [{}, 'linux', false],
    [{ DISPLAY: ':0' }, 'linux', true],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    [{}, 'darwin', true],
  ] as const)('finds a display in %j on %s: %s', (env, platform, found) => {
    expect(displayFound(env, platform)).toBe(found);
  });

  it('prefers CHROME_PATH, then the usual places', () => {
    expect(findBrowser({ CHROME_PATH: '/opt/chrome' }, () => true)).toBe('/opt/chrome');
    expect(findBrowser({}, (p) => p === '/usr/bin/google-chrome')).toBe('/usr/bin/google-chrome');
    expect(findBrowser({}, () => false)).toBeUndefined();
  });

  it('quotes a path for the shell only where it needs it', () => {
    expect(shellQuote('/usr/bin/chromium')).toBe('/usr/bin/chromium');
    expect(shellQuote('/Applications/Google Chrome.app/x')).toBe("'/Applications/Google Chrome.app/x'");
  });
});
