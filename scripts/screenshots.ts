// The pictures of `npm start -- --screenshot DIR`: each main screen at a phone's size, driven
// as a person would through a Chromium without a window, and one overview for the README.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, devices, type Page } from '@playwright/test';

// Shown on the Accounts screen: a bill overdue, nothing unpaid, a very long holder name.
const savedAccounts = [
  { acctCode: '03-1120-5567', acctName: 'Roberto Santos' },
  { acctCode: '05-8841-2290', acctName: 'Lorna Castillo' },
  { acctCode: '06-7777-0123', acctName: 'Maria Concepcion Evangelista-Bautista de los Santos y Villareal Trading' },
];

/** Waits until the page has nothing left to fetch and has drawn since. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

async function openMenu(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'TAP HERE' }).tap();
  await page.getByRole('heading', { name: 'Menu' }).waitFor();
}

async function openFromDrawer(page: Page, appUrl: string, entry: string): Promise<void> {
  await openMenu(page, appUrl);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).tap();
  await page.getByRole('heading', { name: entry }).waitFor();
}

/** The screens, in the order a customer meets them; each starts from a fresh start screen. */
const screens: [name: string, show: (page: Page, appUrl: string) => Promise<void>][] = [
  [
    'start',
    async (page, appUrl) => {
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'TAP HERE' }).waitFor();
    },
  ],
  ['menu', openMenu],
  ['accounts', (page, appUrl) => openFromDrawer(page, appUrl, 'Accounts')],
  [
    'statement',
    async (page, appUrl) => {
      await openFromDrawer(page, appUrl, 'Accounts');
      await page.getByRole('button', { name: /^03-1120-5567/ }).tap();
      await page.getByRole('heading', { name: 'Account Details' }).waitFor();
    },
  ],
  [
    'payment',
    async (page, appUrl) => {
      await openFromDrawer(page, appUrl, 'Accounts');
      await page.getByRole('button', { name: /^03-1120-5567/ }).tap();
      await page.getByRole('button', { name: 'PAY' }).tap();
      await page.getByRole('dialog', { name: 'Payment Details' }).waitFor();
    },
  ],
  [
    'chart',
    async (page, appUrl) => {
      await openFromDrawer(page, appUrl, 'Accounts');
      await page.getByRole('button', { name: /^03-1120-5567/ }).tap();
      await page.getByRole('button', { name: 'Analytics' }).tap();
      await page.getByTestId('bar').first().waitFor();
    },
  ],
  ['partners', (page, appUrl) => openFromDrawer(page, appUrl, 'Collection Partners')],
  ['infomercials', (page, appUrl) => openFromDrawer(page, appUrl, 'Infomercials')],
];

/** Saves one PNG a screen and `overview.png` (start, menu, statement, payment side by side); returns their paths. */
export async function takeScreenshots({ browser, appUrl, dir }: { browser: string; appUrl: string; dir: string }): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const launched = await chromium.launch({ executablePath: browser });
  try {
    const context = await launched.newContext({ ...devices['Pixel 7'], deviceScaleFactor: 1, ignoreHTTPSErrors: true });
    await context.addInitScript((accounts) => {
      localStorage.setItem('CapacitorStorage.Accounts', JSON.stringify(accounts));
    }, savedAccounts);
    const written: string[] = [];
    for (const [name, show] of screens) {
      const page = await context.newPage();
      await show(page, appUrl);
      await settled(page);
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      written.push(path);
      await page.close();
    }

    const picture = (name: string) => `data:image/png;base64,${readFileSync(join(dir, `${name}.png`)).toString('base64')}`;
    // Each phone at its own proportions: as wide as here, as high as its screen then is.
    const phone = devices['Pixel 7'].viewport;
    const shown = { width: 300, height: Math.round((300 * phone.height) / phone.width) };
    const overview = await launched.newPage({ viewport: { width: 1300, height: shown.height + 40 } });
    await overview.setContent(`
      <body style="margin:0;background:#eef3ee;display:flex;gap:20px;justify-content:center;align-items:center;height:100vh">
        ${['start', 'menu', 'statement', 'payment'].map((n) => `<img src="${picture(n)}" style="width:${shown.width}px;height:${shown.height}px;border-radius:12px;box-shadow:0 4px 16px #0003">`).join('')}
      </body>`);
    const path = join(dir, 'overview.png');
    await overview.screenshot({ path });
    written.push(path);
    return written;
  } finally {
    await launched.close();
  }
}
