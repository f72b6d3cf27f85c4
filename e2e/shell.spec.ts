import type { Request } from '@playwright/test';

import { expect, servicePort, test } from './fixtures';
import { nextFrame } from './gestures';
import { addButton } from './pages/accounts';
import { anyDialog, enrollmentDialog, expectNoDialog } from './pages/dialogs';
import { backArrow, drawer, drawerEntries, menuButton, newsCard, openFromDrawer, screenTitle } from './pages/menu';
import { loadingOverlay, menuHeading, openMenu, tapHere } from './pages/start';

test.describe('start screen and menu', () => {
  test('TAP HERE shows the overlay, then the menu with its drawer button', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 800 });
    await page.goto('/');
    await tapHere(page).tap();
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(menuHeading(page)).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
  });

  test('TAP HERE to the menu leaves the console clean: the connection check gets a success', async ({ page, service }) => {
    const problems: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(`console: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
    });
    await openMenu(page);
    await expect(newsCard(page).getByRole('group').first()).toBeVisible();
    expect(await service.count('/')).toBe(1);
    expect(problems).toEqual([]);
  });

  test('the overlay is in the first frame drawn after the tap', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 800 });
    await page.goto('/');
    await tapHere(page).waitFor();
    // A frame's callbacks run just before it is drawn: what is in the page then is in that frame.
    const inFirstFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          document.addEventListener(
            'click',
            () => requestAnimationFrame(() => resolve(document.querySelector('[data-testid="loading-overlay"]') !== null)),
            {
              capture: true,
              once: true,
            },
          );
        }),
    );
    await tapHere(page).tap();
    expect(await inFirstFrame).toBe(true);
    await expect(menuHeading(page)).toBeVisible();
  });

  test('without the service the alert says so, and OK returns to the idle start screen', async ({ page, service }) => {
    await page.goto('/');
    await service.stop();
    await tapHere(page).tap();
    const alert = anyDialog(page);
    await expect(alert.getByText('No Internet Connection')).toBeVisible();
    await expect(alert.getByText('Check your network settings and try again')).toBeVisible();
    await expect(loadingOverlay(page)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expectNoDialog(page);
    await expect(tapHere(page)).toBeVisible();

    await service.start();
    await tapHere(page).tap();
    await expect(menuHeading(page)).toBeVisible();
  });

  test('a tap while the overlay is up does nothing', async ({ page, service }) => {
    await service.fault({ path: '/', delayMs: 1500 });
    await page.goto('/');
    const button = tapHere(page);
    await button.tap();
    await expect(loadingOverlay(page)).toBeVisible();
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(menuHeading(page)).toBeVisible();
    expect(await service.count('/')).toBe(1);
    // One menu, so one back leads to the start screen.
    await page.goBack();
    await expect(button).toBeVisible();
    await expect(menuHeading(page)).toBeHidden();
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
    await tapHere(page).tap();
    await expect(loadingOverlay(page)).toBeVisible();
    await page.goBack();
    await expect(loadingOverlay(page)).toHaveCount(0);
    // The late answer has come (or the probe was dropped) and the page has drawn since.
    await probeOver;
    await nextFrame(page);
    await nextFrame(page);
    await expect(tapHere(page)).toBeVisible();
    await expect(menuHeading(page)).toHaveCount(0);
  });

  for (const entry of drawerEntries) {
    test(`the drawer entry "${entry}" closes the drawer and opens its screen; back returns to the menu`, async ({ page }) => {
      await openMenu(page);
      await openFromDrawer(page, entry);
      await expect(drawer(page)).toHaveCount(0);
      await expect(screenTitle(page, entry)).toBeVisible();
      await backArrow(page).tap();
      await expect(menuHeading(page)).toBeVisible();
      await expect(screenTitle(page, entry)).toHaveCount(0);
      await expect(drawer(page)).toHaveCount(0);
    });
  }

  test('the back action on the menu returns to the start screen, and a new tap opens a new menu', async ({ page, service }) => {
    await openMenu(page);
    await page.goBack();
    await expect(tapHere(page)).toBeVisible();
    await expect(menuHeading(page)).toHaveCount(0);
    await tapHere(page).tap();
    await expect(menuHeading(page)).toBeVisible();
    expect(await service.count('/')).toBe(2);
  });

  test('the drawer closes with the back action, leaving the menu', async ({ page }) => {
    await openMenu(page);
    await menuButton(page).tap();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuHeading(page)).toBeVisible();
  });
});

test('a back right after a dialog closes still removes exactly one layer each', async ({ page }) => {
  await openMenu(page);
  await openFromDrawer(page, 'Accounts');
  await addButton(page).tap();
  await enrollmentDialog(page).close.tap();
  await page.goBack();
  await expect(menuHeading(page)).toBeVisible();
  await expect(screenTitle(page, 'Accounts')).toHaveCount(0);
  await page.goBack();
  await expect(tapHere(page)).toBeVisible();
});

test('a bold text is drawn with the bold face of the typeface, not a thickened regular one', async ({ page }) => {
  await openMenu(page);
  const title = menuHeading(page);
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
