import { type Browser, type BrowserContext, type CDPSession, devices, type Page } from '@playwright/test';

export interface SavedAccount {
  acctCode: string;
  acctName: string;
}

/** A phone like the browser tests' (Pixel 7, touch), with the saved-account list already stored. */
export async function phoneContext(browser: Browser, baseURL: string, saved: SavedAccount[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, ignoreHTTPSErrors: true });
  // tsx keeps function names by wrapping functions in __name(), which the page scripts we send then call.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(
    ({ key, value }) => {
      localStorage.setItem(key, value);
    },
    { key: 'CapacitorStorage.Accounts', value: JSON.stringify(saved) },
  );
  return context;
}

export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** From a fresh start screen through the menu's drawer to one of its screens; false when the entry is not there. */
export async function openFromMenu(page: Page, entry: string): Promise<boolean> {
  await page.goto('/');
  await page.getByRole('button', { name: 'TAP HERE' }).tap();
  await page.getByRole('heading', { name: 'Menu' }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const item = page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry });
  try {
    await item.waitFor({ timeout: 5_000 });
  } catch {
    return false;
  }
  await item.tap();
  return true;
}

/** Waits for a locator; false instead of a time-out error. */
export async function appears(page: Page, find: (p: Page) => ReturnType<Page['locator']>, timeout: number): Promise<boolean> {
  try {
    await find(page).first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}

/**
 * Marks the list that scrolls on the top screen (the longest visible one) with data-bench-scroller,
 * so the page scripts can find it again; false when there is none.
 */
export function markScroller(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    document.querySelectorAll('[data-bench-scroller]').forEach((e) => e.removeAttribute('data-bench-scroller'));
    let best: HTMLElement | undefined;
    for (const el of document.querySelectorAll<HTMLElement>('#root *')) {
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.left < -1 || r.right > innerWidth + 1) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    best?.setAttribute('data-bench-scroller', '');
    return best !== undefined;
  });
}

export async function heapUsedBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
