import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapHere } from './pages/start';
import { tour } from './tour';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// A phone drawn edge to edge: the status bar and the gesture bar over the page in portrait; in
// landscape a camera cut-out at the left and the navigation bar at the right as well; and a small
// phone with the text at twice its size.
type Layout = { name: string; viewport: { width: number; height: number }; insets: Insets; fontSize?: number };
const layouts: [Layout, ...Layout[]] = [
  { name: 'portrait', viewport: { width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } },
  { name: 'landscape with a side cut-out', viewport: { width: 915, height: 412 }, insets: { top: 24, right: 48, bottom: 24, left: 32 } },
  {
    name: '360 wide at 200 % text',
    viewport: { width: 360, height: 780 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
    fontSize: 32,
  },
];

/** Gives the page the insets as a phone's web view does (env(safe-area-inset-*)), and a text size. */
async function giveInsets(page: Page, insets: Insets, fontSize?: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { top, right, bottom, left } = insets;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, right, rightMax: right, bottom, bottomMax: bottom, left, leftMax: left },
  });
  if (fontSize) await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
}

/**
 * Every control and every drawn text or picture whose visible part reaches into an inset: the part
 * left after the boxes that clip it and the viewport, measured for text by its own glyph boxes.
 */
function underInsets(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((inset) => {
    const tappable = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="slider"], [role="checkbox"]';
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 1 || b.bottom - b.top <= 1;

    /** The part of `box` that `el` and what holds it let be seen; null when nothing of it is. */
    const seen = (el: Element, box: Box): Box | null => {
      let shown: Box = cut(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility !== 'visible' || style.display === 'none' || Number(style.opacity) === 0) return null;
        if (style.clipPath.startsWith('inset(50%')) return null;
        if (at !== el && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) shown = cut(shown, at.getBoundingClientRect());
        if (empty(shown)) return null;
        // What is fixed to the viewport is clipped by nothing above it.
        if (style.position === 'fixed') break;
      }
      return shown;
    };

    const safe: Box = { left: inset.left, top: inset.top, right: innerWidth - inset.right, bottom: innerHeight - inset.bottom };
    const outside = (b: Box) =>
      b.left < safe.left - 0.5 || b.top < safe.top - 0.5 || b.right > safe.right + 0.5 || b.bottom > safe.bottom + 0.5;
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.getAttribute('aria-label') ? ` "${el.getAttribute('aria-label')}"` : ''}>` +
      ` ${(el.textContent ?? '').trim().slice(0, 30)}`;
    const round = (b: Box) => `[${Math.round(b.left)},${Math.round(b.top)} – ${Math.round(b.right)},${Math.round(b.bottom)}]`;

    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const boxes: Box[] = [];
      if (el.matches(tappable) || el instanceof HTMLImageElement || el instanceof SVGSVGElement) boxes.push(el.getBoundingClientRect());
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        boxes.push(...range.getClientRects());
      }
      for (const box of boxes) {
        const shown = seen(el, box);
        if (shown && outside(shown)) {
          found.push(`${name(el)} at ${round(shown)}`);
          break;
        }
      }
    }
    return found;
  }, insets);
}

for (const layout of layouts) {
  test.describe(`with insets, ${layout.name}`, () => {
    test.use({ viewport: layout.viewport });

    for (const stop of tour) {
      test(`nothing tappable or readable lies under a system bar or the cut-out: ${stop.name}`, async ({ page, service }) => {
        await giveInsets(page, layout.insets, layout.fontSize);
        await stop.reach(page, service);
        // The page did take the insets.
        expect(
          await page.evaluate(() => {
            const probe = document.body.appendChild(document.createElement('div'));
            probe.style.paddingTop = 'var(--inset-top)';
            const top = getComputedStyle(probe).paddingTop;
            probe.remove();
            return top;
          }),
        ).toBe(`${layout.insets.top}px`);
        expect(await underInsets(page, layout.insets)).toEqual([]);
      });
    }
  });
}

test.describe('the check itself', () => {
  test('finds a control that a screen lets lie under the status bar', async ({ page }) => {
    await giveInsets(page, layouts[0].insets);
    await page.goto('/');
    await expect(tapHere(page)).toBeVisible();
    await page.evaluate(() => {
      const stray = document.createElement('button');
      stray.textContent = 'Stray';
      Object.assign(stray.style, { position: 'fixed', top: '4px', left: '100px' });
      document.body.append(stray);
    });
    expect(await underInsets(page, layouts[0].insets)).toEqual([expect.stringContaining('<button> Stray')]);
  });
});
