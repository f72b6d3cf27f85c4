import type { Locator, Page } from '@playwright/test';

export interface SwipeOptions {
  /** Horizontal travel in CSS pixels (negative: to the left). */
  dx: number;
  dy?: number;
  /** Where the finger lands, as a fraction of the target's width (default: the middle). */
  startAt?: number;
  steps?: number;
  /** Pause between moves. */
  stepMs?: number;
}

/** A real touch swipe over `target`, sent through the DevTools protocol (Playwright has no swipe of its own). */
export async function touchSwipe(page: Page, target: Locator, { dx, dy = 0, startAt = 0.5, steps = 12, stepMs = 16 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchSwipe: the target is not visible');
  const x = box.x + box.width * startAt;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await page.waitForTimeout(stepMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A page swipe: 'left' moves the finger leftwards, which brings the next page in. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target is not visible');
  const left = direction === 'left';
  await touchSwipe(page, target, { dx: box.width * (left ? -0.6 : 0.6), startAt: left ? 0.8 : 0.2, steps: 8, stepMs: 25 });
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

/** A finger held down at the middle of `target` until `release`, for press-and-hold gestures. */
export async function touchHold(page: Page, target: Locator): Promise<{ release(): Promise<void> }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchHold: the target is not visible');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  return {
    async release() {
      try {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } finally {
        await cdp.detach();
      }
    },
  };
}
