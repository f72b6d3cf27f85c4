// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script type="module" src="/assets/index.js"></script>
  </head>
</html>`;

describe('the policy in the built page', () => {
  it('comes right after the charset and before every script', () => {
    const html = withContentSecurityPolicy(page);
    const policy = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policy).toBeGreaterThan(html.indexOf('<meta charset="UTF-8" />'));
    expect(policy).toBeLessThan(html.indexOf('<script'));
    const meta = new DOMParser().parseFromString(html, 'text/html').querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.getAttribute('content')).toBe(contentSecurityPolicy);
  });

  it('allows scripts from the app alone and no plugins', () => {
    const directives = Object.fromEntries(contentSecurityPolicy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['script-src']).toEqual(["'self'"]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'self'"]);
  });
});
