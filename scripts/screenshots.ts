// The pictures of `npm start -- --screenshot DIR`: each main screen at a phone's size, driven
// as a person would through a Chromium without a window, one overview for the README, and two
// of a phone drawn edge to edge for docs/SHIPPING.md. `npm run docs:screenshots` puts the last
// three in docs/.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, devices, type Page } from '@playwright/test';

// Shown on the Accounts screen: a bill overdue, nothing unpaid, a very long holder name.
const savedAccounts = [
  { acctCode: '03-1120-5567', acctName: 'Roberto Santos' },
  { acctCode: '05-8841-2290', acctName: 'Lorna Castillo' },
  { acctCode: '06-7777-0123', acctName: 'Maria Concepcion Evangelista-Bautista de los Santos y Villareal Trading' },
];

// For the edge-to-edge pictures: an account whose statement opens, and one the service does not know.
const edgeToEdgeAccounts = [
  { acctCode: '07-2315-4098', acctName: 'Andrea Villanueva' },
  { acctCode: '99-9999-9999', acctName: 'Nobody' },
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

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * A phone drawn edge to edge, with the insets the browser tests give (e2e/edgeToEdge.spec.ts):
 * a status bar and a gesture bar in portrait; in landscape a cut-out at the left and the
 * navigation bar at the right as well.
 */
const edgeToEdge: {
  name: string;
  viewport: { width: number; height: number };
  insets: Insets;
  show: (page: Page, appUrl: string) => Promise<void>;
}[] = [
  {
    name: 'edge-to-edge-portrait',
    viewport: { width: 412, height: 915 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    // The Accounts screen with a banner, which is up for two seconds: an account the service does not know.
    show: async (page, appUrl) => {
      await openFromDrawer(page, appUrl, 'Accounts');
      await settled(page);
      await page.getByRole('button', { name: /^99-9999-9999/ }).tap();
      await page.getByRole('alert').filter({ hasText: 'Invalid Account... 99-9999-9999' }).waitFor();
    },
  },
  {
    name: 'edge-to-edge-landscape',
    viewport: { width: 915, height: 412 },
    insets: { top: 24, right: 48, bottom: 24, left: 32 },
    show: async (page, appUrl) => {
      await openFromDrawer(page, appUrl, 'Accounts');
      await page.getByRole('button', { name: /^07-2315-4098/ }).tap();
      await page.getByRole('heading', { name: 'Account Details' }).waitFor();
      await settled(page);
    },
  },
];

/** The insets given to the page as a phone's web view gives them, then shaded over the picture as the bars would be. */
async function giveInsets(page: Page, { top, right, bottom, left }: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, right, rightMax: right, bottom, bottomMax: bottom, left, leftMax: left },
  });
}

async function shadeInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate(({ top, right, bottom, left }) => {
    const bands = [
      { top: 0, left: 0, right: 0, height: top },
      { bottom: 0, left: 0, right: 0, height: bottom },
      { top: 0, bottom: 0, left: 0, width: left },
      { top: 0, bottom: 0, right: 0, width: right },
    ];
    for (const band of bands) {
      const shade = document.body.appendChild(document.createElement('div'));
      Object.assign(shade.style, { position: 'fixed', zIndex: '100000', pointerEvents: 'none', background: 'rgba(0, 0, 0, 0.35)' });
      for (const [side, px] of Object.entries(band)) shade.style.setProperty(side, `${px}px`);
    }
  }, insets);
}

/**
 * Saves one PNG a screen, `overview.png` (start, menu, statement, payment side by side) and the
 * edge-to-edge pictures; returns their paths.
 */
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

    for (const { name, viewport, insets, show } of edgeToEdge) {
      const phone = await launched.newContext({ ...devices['Pixel 7'], viewport, ignoreHTTPSErrors: true });
      await phone.addInitScript((accounts) => {
        localStorage.setItem('CapacitorStorage.Accounts', JSON.stringify(accounts));
      }, edgeToEdgeAccounts);
      const page = await phone.newPage();
      await giveInsets(page, insets);
      await show(page, appUrl);
      await shadeInsets(page, insets);
      const shot = join(dir, `${name}.png`);
      await page.screenshot({ path: shot, animations: 'disabled' });
      written.push(shot);
      await phone.close();
    }
    return written;
  } finally {
    await launched.close();
  }
}

/** Where the README and docs/SHIPPING.md show the pictures, from the ones `takeScreenshots` wrote in `dir`. */
export const docsPictures: [written: string, shown: string][] = [
  ['overview.png', 'screenshot.png'],
  ['edge-to-edge-portrait.png', 'edge-to-edge-portrait.png'],
  ['edge-to-edge-landscape.png', 'edge-to-edge-landscape.png'],
];

/** Copies the docs' pictures from `dir` into `docs`; returns their paths. */
export function copyDocsPictures(dir: string, docs: string): string[] {
  return docsPictures.map(([written, shown]) => {
    const to = join(docs, shown);
    copyFileSync(join(dir, written), to);
    return to;
  });
}
