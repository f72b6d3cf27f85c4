import type { Locator, Page } from '@playwright/test';

export interface SwipeOptions {
  /** Horizontal travel in CSS pixels (negative: to the left). */
  dx: number;
  dy?: number;
  steps?: number;
  /** Pause between moves. */
  stepMs?: number;
}

/** A real touch swipe from the middle of `target` (Playwright has no swipe of its own). */
export async function touchSwipe(page: Page, target: Locator, { dx, dy = 0, steps = 12, stepMs = 16 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchSwipe: the target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      });
      await page.waitForTimeout(stepMs);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A mouse drag from the middle of `target`, as on a desktop. */
export async function mouseDrag(page: Page, target: Locator, { dx, dy = 0, steps = 12 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('mouseDrag: the target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}
