import type { Request } from '@playwright/test';
import { test, expect, openMenu, openFromDrawer, servicePort } from './fixtures';
import { nextFrame } from './gestures';

test.describe('start screen and menu', () => {
  test('TAP HERE shows the overlay, then the menu with its drawer button', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 800 });
    await page.goto('/');
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });

  test('TAP HERE to the menu leaves the console clean: the connection check gets a success', async ({ page, service }) => {
    const problems: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') problems.push(`console: ${m.text()}`); });
    page.on('response', (r) => { if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`); });
    await openMenu(page);
    await expect(page.getByRole('region', { name: 'News' }).getByRole('group').first()).toBeVisible();
    expect(await service.count('/')).toBe(1);
    expect(problems).toEqual([]);
  });

  test('the overlay is in the first frame drawn after the tap', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 800 });
    await page.goto('/');
    await page.getByRole('button', { name: 'TAP HERE' }).waitFor();
    // A frame's callbacks run just before it is drawn: what is in the page then is in that frame.
    const inFirstFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          document.addEventListener('click', () => requestAnimationFrame(() => resolve(document.querySelector('[data-testid="loading-overlay"]') !== null)), {
            capture: true,
            once: true,
          });
        }),
    );
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    expect(await inFirstFrame).toBe(true);
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  });

  test('without the service the alert says so, and OK returns to the idle start screen', async ({ page, service }) => {
    await page.goto('/');
    await service.stop();
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    const alert = page.getByRole('dialog');
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await expect(alert.getByText('Check your network settings and try again')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();

    await service.start();
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  });

  test('a tap while the overlay is up does nothing', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 1500 });
    await page.goto('/');
    const tapHere = page.getByRole('button', { name: 'TAP HERE' });
    await tapHere.tap();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const box = (await tapHere.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    expect(await service.count('/')).toBe(1);
    // One menu, so one back leads to the start screen.
    await page.goBack();
    await expect(tapHere).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeHidden();
  });

  test('the back action during the probe removes only the overlay; the late answer opens nothing', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 1500 });
    await page.goto('/');
    const isProbe = (r: Request) => {
      const url = new URL(r.url());
      return url.port === String(servicePort) && url.pathname === '/';
    };
    const probeOver = new Promise<void>((resolve) => {
      const over = (r: Request) => isProbe(r) && resolve();
      page.on('requestfinished', over);
      page.on('requestfailed', over);
    });
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The late answer has come (or the probe was dropped) and the page has drawn since.
    await probeOver;
    await nextFrame(page);
    await nextFrame(page);
    await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Menu' })).toHaveCount(0);
  });

  for (const entry of ['Accounts', 'Collection Partners', 'Infomercials']) {
    test(`the drawer entry "${entry}" closes the drawer and opens its screen; back returns to the menu`, async ({ page }) => {
      await openMenu(page);
      await openFromDrawer(page, entry);
      await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: entry })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
      await expect(page.getByRole('heading', { name: entry })).toHaveCount(0);
      await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    });
  }

  test('the back action on the menu returns to the start screen, and a new tap opens a new menu', async ({ page, service }) => {
    await openMenu(page);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Menu' })).toHaveCount(0);
    await page.getByRole('button', { name: 'TAP HERE' }).tap();
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    expect(await service.count('/')).toBe(2);
  });

  test('the drawer closes with the back action, leaving the menu', async ({ page }) => {
    await openMenu(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  });
});

test('a back right after a dialog closes still removes exactly one layer each', async ({ page }) => {
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  await page.getByRole('button', { name: 'Add Account' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Accounts' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'TAP HERE' })).toBeVisible();
});

test('a bold text is drawn with the bold face of the typeface, not a thickened regular one', async ({ page }) => {
  await openMenu(page);
  const title = page.getByRole('heading', { name: 'Menu' });
  await expect(title).toHaveCSS('font-weight', '700');
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'h1' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // The shipped files name their faces "RubikLight-Regular", "RubikLight-Bold" and so on.
    expect(fonts).toHaveLength(1);
    expect(fonts[0]).toMatchObject({ isCustomFont: true, postScriptName: expect.stringMatching(/^Rubik.*-Bold$/) });
  } finally {
    await cdp.detach();
  }
});
