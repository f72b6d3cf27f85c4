import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { serviceOrigin } from './data';

/** The service key the e2e build is made with. */
export const serviceKey: string = (() => {
  const env = readFileSync(new URL('../.env.e2e', import.meta.url), 'utf8');
  const key = /^VITE_API_KEY=(.*)$/m.exec(env)?.[1]?.trim();
  if (!key) throw new Error('.env.e2e names no VITE_API_KEY');
  return key;
})();

/** The only two requests that may carry the key, and only in their x-api-key header. */
export const isAccountRequest = (url: string) => /\/appv2\/api\/(?:enroll|read_v2\/)/.test(new URL(url).pathname);

// Where the key may go: the service host (of the e2e build), over HTTPS.
const mayCarryKey = (url: string) => new URL(url).origin === serviceOrigin && isAccountRequest(url);

/**
 * Records every place the page lets the service key out: console output, request
 * addresses, and headers of any request but the two account requests to the service host
 * over HTTPS. Every request the page makes is seen, whichever host it goes to.
 */
export function watchForKey(page: Page): { leaks: string[] } {
  const leaks: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(serviceKey)) leaks.push(`console ${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    if (String(error.stack ?? error.message).includes(serviceKey)) leaks.push(`page error: ${error.message}`);
  });
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes(serviceKey)) leaks.push(`request address: ${url}`);
    void request
      .allHeaders()
      .then((headers) => {
        for (const [name, value] of Object.entries(headers)) {
          if (!value.includes(serviceKey)) continue;
          if (mayCarryKey(url) && name.toLowerCase() === 'x-api-key') continue;
          leaks.push(`header ${name} of ${request.method()} ${url}`);
        }
      })
      .catch(() => undefined);
    const body = request.postData();
    if (body?.includes(serviceKey)) leaks.push(`request body of ${url}`);
  });
  return { leaks };
}

/** The key anywhere in the document or the page's storage. */
export function keyInPage(page: Page, key = serviceKey): Promise<string[]> {
  return page.evaluate((k) => {
    const found: string[] = [];
    if (document.documentElement.outerHTML.includes(k)) found.push('document markup');
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const name2 = store.key(i) ?? '';
        if (name2.includes(k) || (store.getItem(name2) ?? '').includes(k)) found.push(`${name} ${name2}`);
      }
    }
    if (document.cookie.includes(k)) found.push('cookie');
    if (location.href.includes(k)) found.push('address');
    return found;
  }, key);
}
