/*
 * Checks the web build as an installed app: its manifest and icons, its offline worker, what it
 * can still show with the network cut, and its Content-Security-Policy. The tests save an account
 * before the page starts, wait until the worker controls the page, and then walk through the
 * screens. What the worker may keep is the common thread: the app and pictures come back from its
 * caches, while lists and statements have to come from the network. The order matters, because
 * requests made before the worker is in charge never reach it.
 */
import type { Page } from '@playwright/test';

import { picturesShown } from './carousel';
import { andrea, VIDEO_LIST } from './data';
import { expect, servicePort, test } from './fixtures';
import { showPicture, workerInCharge } from './offlineWorker';
import { accountCard, saveBeforeStart } from './pages/accounts';
import { anyDialog } from './pages/dialogs';
import { infomercialCards, videoOf } from './pages/infomercials';
import { advisoryCard, backArrow, newsCard, openFromDrawer } from './pages/menu';
import { grid } from './pages/partners';
import { menuHeading, openMenu, tapHere } from './pages/start';
import { profileStrip, savedNote, statementTitle } from './pages/statement';

const unreachable = 'The service could not be reached. Check your connection and try again.';

/** Every address kept in any Cache Storage cache of the app. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    // Request objects cannot be handed back from the page to the test, so only their address
    // strings are collected. Request.url is absolute, which lets the callers compare it with an
    // image's src and search it for the service's port.
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
    }
    return addresses;
  });

test.describe('the installable web build', () => {
  test('serves its manifest and icons, and its offline worker takes charge of the page', async ({ page, request, baseURL }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    // The link may hold a relative address, so it is resolved against the base address here. The
    // icon addresses below are resolved against the manifest's own address instead, as browsers
    // do.
    const answer = await request.get(new URL(href!, baseURL).href);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose?: string }[] };
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Coop Self-Service',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1FE592',
    });
    // Sorting makes the order in the manifest irrelevant. An icon with no purpose would read
    // "192x192 undefined" and fail, so the purpose has to be written out even for "any".
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const png = await request.get(new URL(icon.src, new URL(href!, baseURL)).href);
      expect(png.ok(), icon.src).toBe(true);
      expect(png.headers()['content-type']).toBe('image/png');
    }

    expect(await workerInCharge(page)).toBe(new URL('/sw.js', baseURL).href);
  });

  test('a statement read goes straight to the network, without waking an offline worker the phone has stopped', async ({
    page,
    context,
  }) => {
    await saveBeforeStart(page, [andrea]);
    await page.goto('/');
    // The worker has to control the page first. Otherwise the statement read would bypass it in
    // any case, and the test would prove nothing.
    await workerInCharge(page);
    await tapHere(page).tap();
    await expect(menuHeading(page)).toBeVisible();
    await openFromDrawer(page, 'Accounts');
    const account = accountCard(page, andrea.code);
    await expect(account).toBeVisible();

    // What a phone does to a worker that has had nothing to do for a while.
    const cdp = await context.newCDPSession(page);
    const states: string[] = [];
    // The statuses are appended in the order they are reported. The listener is added before the
    // domain is enabled, since enabling it sets off the first report.
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => states.push(...versions.map((v) => v.runningStatus)));
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await expect.poll(() => states.at(-1)).toBe('stopped');
    // Marks where the history ends at the stop. With running, stopping and stopped recorded it is
    // 3, and slice(3) below leaves out the worker's earlier starts and holds only what the
    // statement read caused.
    const stoppedAt = states.length;

    await account.tap();
    await expect(statementTitle(page)).toBeVisible();
    await expect(profileStrip(page).getByText(andrea.name)).toBeVisible();
    expect(states.slice(stoppedAt)).not.toContain('starting');
    await cdp.detach();
  });

  test('with the network cut, the app and the news pictures shown before come back; documents fail in plain words', async ({
    page,
    context,
    service,
  }) => {
    await saveBeforeStart(page, [andrea]);
    await page.goto('/');
    // Pictures the page loads before the worker is in charge do not pass through it.
    await workerInCharge(page);
    await tapHere(page).tap();
    const news = newsCard(page);
    await expect.poll(() => picturesShown(news)).toBe(4);
    // The src property gives the absolute address even where the attribute is relative, in the
    // form the caches use for their keys.
    const shown = await news.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // Fetched once with the network up: a statement (sent with the key) and a text list that a
    // cache could hand back later.
    await openFromDrawer(page, 'Accounts');
    await accountCard(page, andrea.code).tap();
    await expect(statementTitle(page)).toBeVisible();
    await backArrow(page).tap();
    await backArrow(page).tap();
    await openFromDrawer(page, 'Infomercials');
    await expect(infomercialCards(page).first()).toBeVisible();
    await backArrow(page).tap();
    await expect(menuHeading(page)).toBeVisible();

    // Two cuts are needed: the service stops answering, and the offline setting also closes the
    // way to the server that delivers the app itself. With the first alone, the reload below could
    // still fetch the app.
    await service.stop();
    await context.setOffline(true);

    await openFromDrawer(page, 'Infomercials');
    // The list was fetched successfully a moment ago. An error with no cards shows that the
    // earlier answer is not handed back as if it were fresh.
    await expect(page.getByRole('alert').filter({ hasText: unreachable })).toBeVisible();
    await expect(infomercialCards(page)).toHaveCount(0);
    await backArrow(page).tap();
    await openFromDrawer(page, 'Accounts');
    await accountCard(page, andrea.code).tap();
    // Read once while the service answered, the statement opens from the copy kept on the phone, and says so.
    await expect(savedNote(page)).toHaveText(/^Saved on .* — the service could not be reached\.$/);
    await expect(statementTitle(page)).toBeVisible();
    await expect(page.locator('[data-banner="error"]')).toHaveCount(0);

    // The whole app again, from the worker's precache.
    await page.reload();
    await expect(tapHere(page)).toBeVisible();
    const logo = page.getByAltText('Cooperative logo');
    // An image whose loading failed also counts as complete, so the natural width is needed to
    // tell a drawn logo from a broken one.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Without its document the menu cannot be built offline, so the news pictures are shown
    // again the way the news card shows them, with an <img> of the same address.
    for (const address of shown) expect(await showPicture(page, address), address).toBe(true);
    // A picture never shown before cannot come from anywhere: the network really is cut.
    expect(await showPicture(page, `${shown[0]}?never-shown`)).toBe(false);

    await tapHere(page).tap();
    await expect(anyDialog(page).getByText('No Internet Connection')).toBeVisible();

    const kept = await cachedAddresses(page);
    // The comparison allows further entries, such as the precached app, but each news picture seen
    // earlier has to be among them.
    expect(kept).toEqual(expect.arrayContaining(shown));
    // Of the service, only pictures: no news document, no list, no statement.
    expect(kept.filter((url) => url.includes(`:${servicePort}/`) && !url.endsWith('.svg'))).toEqual([]);
    await context.setOffline(false);
  });

  test('its Content-Security-Policy blocks an injected inline script and nothing the app does', async ({ page, service }) => {
    await saveBeforeStart(page, [andrea]);
    // An init script runs in every new document before the page's own scripts, so violations
    // during the very first load are recorded too. The list hangs on window because the test can
    // reach it only by evaluating in the page.
    await page.addInitScript(() => {
      const seen: { directive: string; blocked: string }[] = [];
      (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push({ directive: e.violatedDirective, blocked: e.blockedURI }));
    });
    const consoleReports: string[] = [];
    // A second source beside the page's list: the browser also writes blocked loads to the
    // console, in words that name the policy.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) consoleReports.push(message.text());
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { cspViolations: { directive: string; blocked: string }[] }).cspViolations);

    await openMenu(page);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self';/);
    await workerInCharge(page);
    // From here the walk makes the app load each kind of content it shows: pictures, texts, a
    // statement and a video. A rule that is too strict shows up only when the matching content is
    // requested.
    await expect.poll(() => picturesShown(newsCard(page))).toBe(4);
    await expect(advisoryCard(page).getByRole('group')).toHaveCount(4);
    await openFromDrawer(page, 'Accounts');
    await accountCard(page, andrea.code).tap();
    await expect(statementTitle(page)).toBeVisible();
    await backArrow(page).tap();
    await backArrow(page).tap();
    await openFromDrawer(page, 'Collection Partners');
    await expect.poll(() => picturesShown(grid(page))).toBe(8);
    await backArrow(page).tap();
    await openFromDrawer(page, 'Infomercials');
    await expect(infomercialCards(page).first()).toBeVisible();
    // A readyState above 0 means that at least the video's metadata arrived, so the media address
    // was not blocked.
    await expect.poll(() => videoOf(infomercialCards(page).first()).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await backArrow(page).tap();
    await expect(menuHeading(page)).toBeVisible();
    expect(await service.count(VIDEO_LIST)).toBe(1);
    // Both lists are checked before the injection below, which adds a violation of its own.
    expect(await violations()).toEqual([]);
    expect(consoleReports).toEqual([]);

    // An inline script that is allowed runs during appendChild, so the flag can be read on the
    // next line. The evaluate call itself comes through the browser's debugging protocol and is
    // not subject to the page's policy.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.head.appendChild(script);
      return (window as unknown as { injectedScriptRan?: boolean }).injectedScriptRan === true;
    });
    expect(ran).toBe(false);
    // The violation event is sent a little after the block, hence the poll. It names
    // script-src-elem, the directive for script elements, although the policy sets script-src,
    // which stands in when the narrower one is absent.
    await expect.poll(violations).toEqual([{ directive: 'script-src-elem', blocked: 'inline' }]);
  });
});
