/*
 * Photographs the start screen twice for each look, once with scripts off and once with the app
 * running, and compares the two images byte by byte. Each shot gets a fresh browser context, so
 * nothing carries over between them. The button exists only in the second, so it is hidden there.
 */
import { devices, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapHere } from './pages/start';

// The page paints the start screen's picture and logo before any script (index.html); the app then
// draws the same and adds TAP HERE. Both must match to the pixel, or the start would flash or shift.
const looks = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
  { name: '360 px wide at 200 % text', viewport: { width: 360, height: 800 }, text: 32 },
  { name: 'the dark theme', viewport: { width: 412, height: 915 }, colorScheme: 'dark' as const },
  { name: 'a tablet on its side', viewport: { width: 1280, height: 800 } },
];

async function startScreen(page: Page, text: number | undefined, withScript: boolean): Promise<Buffer> {
  if (text) {
    // Set before the page loads, so the first layout already uses it. The usual standard size is
    // 16 px, so 32 gives text at 200 %.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: text } });
  }
  await page.goto('/');
  if (withScript) {
    await expect(tapHere(page)).toBeVisible();
    // Hiding by visibility keeps the button's space, so the layout stays as the app made it.
    await page.addStyleTag({ content: 'main button { visibility: hidden !important; }' });
  }
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
  return page.screenshot({ animations: 'disabled' });
}

for (const { name, viewport, text, colorScheme } of looks) {
  test(`the page's own start screen is the app's, TAP HERE aside: ${name}`, async ({ browser, baseURL }) => {
    const shots: Buffer[] = [];
    for (const javaScriptEnabled of [false, true]) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        baseURL,
        viewport,
        colorScheme,
        javaScriptEnabled,
        serviceWorkers: 'block',
      });
      shots.push(await startScreen(await context.newPage(), text, javaScriptEnabled));
      await context.close();
    }
    expect(shots[0]!.equals(shots[1]!), 'the two screenshots differ').toBe(true);
  });
}
