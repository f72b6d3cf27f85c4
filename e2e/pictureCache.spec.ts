import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devices, type Page } from '@playwright/test';

import { pictureCache } from '../src/sw/pictureRoute';
import { NEWS } from './data';
import { expect, servicePort, test as base } from './fixtures';
import { showPicture, showPictures, workerInCharge } from './offlineWorker';
import { newsCard } from './pages/menu';
import { tapHere } from './pages/start';

// A phone keeps its caches on disk, where Chromium counts an entry in steps of 256 bytes and
// counts its address three times: measured in a profile on disk, not in a fresh in-memory context.
const { defaultBrowserType: _browser, ...pixel } = devices['Pixel 7'];
const test = base.extend<{ phone: Page }>({
  phone: async ({ playwright, baseURL, launchOptions }, use, testInfo) => {
    const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      ...launchOptions,
      ...pixel,
      baseURL,
      ignoreHTTPSErrors: true,
    });
    await use(context.pages()[0] ?? (await context.newPage()));
    await context.close();
  },
});

const MiB = 1024 * 1024;
// Other names of the stand-in's loopback address, each a host of its own to the browser.
const host = (name: string) => `http://${name}:${servicePort}`;
const serviceHost = host('localhost');

const usage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

interface Entry {
  cache: string;
  url: string;
  type: string;
  status: number;
  contentType: string | null;
}

/** Every entry of every Cache Storage cache of the app. */
const everyEntry = (page: Page) =>
  page.evaluate(async () => {
    const entries: Entry[] = [];
    for (const cache of await caches.keys()) {
      const open = await caches.open(cache);
      for (const request of await open.keys()) {
        const response = (await open.match(request))!;
        entries.push({
          cache,
          url: request.url,
          type: response.type,
          status: response.status,
          contentType: response.headers.get('content-type'),
        });
      }
    }
    return entries;
  });

const keptPictures = async (page: Page) => (await everyEntry(page)).filter((e) => e.cache === pictureCache.name).map((e) => e.url);

/**
 * Shows one more good picture and waits until it is kept. The worker judges answers one at a time
 * in the order they arrived, so every answer the page had before this one has been judged.
 */
async function judged(page: Page, marker: string): Promise<void> {
  expect(await showPicture(page, marker), marker).toBe(true);
  await expect.poll(() => keptPictures(page), { timeout: 60_000 }).toContain(marker);
}

/** An SVG picture of exactly `bytes` bytes. */
function svgOf(bytes: number, colour: string): string {
  const head = `<svg xmlns='http://www.w3.org/2000/svg' width='8' height='8'><rect width='8' height='8' fill='${colour}'/><!--`;
  const tail = '--></svg>';
  return head + 'x'.repeat(bytes - head.length - tail.length) + tail;
}

test.describe('the offline worker’s picture cache', () => {
  test.slow();

  test('a document naming 300 missing pictures leaves no error answer kept and the storage within the bound; its good pictures come back offline', async ({
    phone: page,
    service,
  }) => {
    const good = [1, 2, 3, 4].map((n) => `${serviceHost}/assets/pics/news/news-${n}.svg`);
    // Missing on the service's host and on another, as 404s and as a host's 200 error page.
    const gone = (i: number) => `${host(i % 2 ? '127.0.0.1' : 'localhost')}/assets/pics/gone/${i}.jpg`;
    const missing = Array.from({ length: 300 }, (_, i) => gone(i));
    const errorPages = Array.from({ length: 10 }, (_, i) => `${serviceHost}/assets/pics/error-page/${i}.jpg`);
    for (const url of errorPages) {
      await service.override({ path: new URL(url).pathname, body: '<html><body>Not found</body></html>', contentType: 'text/html' });
    }
    const named = [...missing, ...errorPages];
    good.forEach((url, i) => named.splice(i * 100, 0, url));
    await service.override({ ...NEWS, body: JSON.stringify({ assets_details: named.map((guid) => ({ guid })) }) });

    await page.goto('/');
    await workerInCharge(page);
    const shell = await usage(page);
    await tapHere(page).tap();
    // The news card shows the pages it builds; every picture the document names is then shown at
    // once, as it would be by swiping through them all.
    const news = newsCard(page);
    await expect(news.locator('[data-picture="loaded"]').first()).toBeVisible();
    await expect(news.locator('[data-picture="loading"]')).toHaveCount(0);
    const drawn = await showPictures(page, named);
    expect(named.filter((url, i) => drawn[i] !== good.includes(url))).toEqual([]);
    await judged(page, `${good[0]}?after-the-missing`);

    const entries = await everyEntry(page);
    expect(entries.filter((e) => e.status !== 200 || e.type === 'opaque')).toEqual([]);
    expect(entries.filter((e) => e.cache === pictureCache.name && !e.contentType?.startsWith('image/'))).toEqual([]);
    const kept = entries.filter((e) => e.cache === pictureCache.name).map((e) => e.url);
    expect(kept.filter((url) => !good.includes(url) && !url.endsWith('?after-the-missing'))).toEqual([]);
    expect(kept).toEqual(expect.arrayContaining(good));
    const grown = (await usage(page)) - shell;
    test.info().annotations.push({
      type: 'storage',
      description: `app shell ${shell} bytes; grown by ${grown} bytes after ${named.length} pictures`,
    });
    expect(grown).toBeLessThanOrEqual(pictureCache.bound);

    await service.stop();
    await page.context().setOffline(true);
    await page.reload();
    await expect(tapHere(page)).toBeVisible();
    const fromWorker = new Set<string>();
    page.on('response', (response) => {
      if (response.fromServiceWorker() && response.status() === 200) fromWorker.add(response.url());
    });
    for (const url of good) expect(await showPicture(page, url), url).toBe(true);
    expect([...fromWorker]).toEqual(expect.arrayContaining(good));
    expect(await showPicture(page, gone(0))).toBe(false);
    await page.context().setOffline(false);
  });

  test('pictures past the bound push out the least recently kept, each host within its share; a picture past the largest size is shown, not kept', async ({
    phone: page,
    service,
  }) => {
    const size = MiB;
    const perHost = Math.floor(pictureCache.hostShare / size) + 3;
    const hosts = ['a.localhost', 'b.localhost', 'c.localhost'];
    const shown = new Map(hosts.map((name) => [name, Array.from({ length: perHost }, (_, i) => `${host(name)}/big/${name}/${i}.svg`)]));
    for (const urls of shown.values()) {
      for (const [i, url] of urls.entries()) {
        await service.override({
          path: new URL(url).pathname,
          body: svgOf(size, `#${(i * 16).toString(16).padStart(2, '0')}8844`),
          contentType: 'image/svg+xml',
        });
      }
    }
    const oversized = `${serviceHost}/big/oversized.svg`;
    await service.override({ path: '/big/oversized.svg', body: svgOf(pictureCache.largest + 1, '#884488'), contentType: 'image/svg+xml' });

    await page.goto('/');
    await workerInCharge(page);
    const shell = await usage(page);

    const keptOf = async (name: string) => {
      const kept = await keptPictures(page);
      return shown.get(name)!.filter((url) => kept.includes(url));
    };
    const before = new Map<string, string[]>();
    for (const name of hosts) {
      const urls = shown.get(name)!;
      for (const url of urls) expect(await showPicture(page, url), url).toBe(true);
      await expect.poll(() => keptOf(name), { timeout: 60_000 }).toContain(urls.at(-1));
      before.set(name, await keptOf(name));
    }

    for (const name of hosts) {
      const kept = await keptOf(name);
      const urls = shown.get(name)!;
      // The host's most recent pictures, and only as many as its share holds.
      expect(kept.length).toBeGreaterThan(0);
      expect(kept).toEqual(urls.slice(urls.length - kept.length));
      expect(kept.length * size).toBeLessThanOrEqual(pictureCache.hostShare);
    }
    // The bound made room by dropping the oldest: the first host's pictures, before any of the second's.
    expect(await keptOf('b.localhost')).toEqual(before.get('b.localhost'));
    expect((await keptOf('a.localhost')).length).toBeLessThan(before.get('a.localhost')!.length);
    const keptBytes = (await keptPictures(page)).length * size;
    expect(keptBytes).toBeLessThanOrEqual(pictureCache.bound);

    expect(await showPicture(page, oversized)).toBe(true);
    await judged(page, `${serviceHost}/assets/pics/news/news-1.svg?after-the-oversized`);
    expect(await keptPictures(page)).not.toContain(oversized);

    const grown = (await usage(page)) - shell;
    test.info().annotations.push({ type: 'storage', description: `grown by ${grown} bytes, ${keptBytes} of them picture bodies` });
    expect(grown).toBeLessThanOrEqual(pictureCache.bound);
  });

  test('a picture from a host that refuses CORS is still shown, but not kept', async ({ phone: page }) => {
    const plain = await startPlainHost();
    try {
      const picture = `${plain.origin}/plain.svg`;
      await page.goto('/');
      await workerInCharge(page);
      expect(await showPicture(page, picture)).toBe(true);
      expect(await showPicture(page, `${picture}?again`)).toBe(true);
      await judged(page, `${serviceHost}/assets/pics/news/news-2.svg?after-the-plain`);
      expect((await keptPictures(page)).filter((url) => url.startsWith(plain.origin))).toEqual([]);

      await page.context().setOffline(true);
      await page.reload();
      await expect(tapHere(page)).toBeVisible();
      expect(await showPicture(page, `${serviceHost}/assets/pics/news/news-2.svg?after-the-plain`)).toBe(true);
      expect(await showPicture(page, picture)).toBe(false);
      await page.context().setOffline(false);
    } finally {
      await plain.close();
    }
  });
});

/** A host on loopback that serves a picture without any CORS header. */
async function startPlainHost(): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    res.end(svgOf(400, '#448888'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
