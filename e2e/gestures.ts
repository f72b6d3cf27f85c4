import type { Locator, Page } from '@playwright/test';

import { carouselTrack, expectSwipeReady } from './carousel';

export interface SwipeOptions {
  /** Horizontal travel in CSS pixels (negative: to the left). */
  dx: number;
  dy?: number;
  /** Where the finger lands, as a fraction of the target's width (default: the middle). */
  startAt?: number;
  steps?: number;
}

/** Resolves after the page has drawn a frame. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/*
 * Gestures move one step a frame, so each move reaches the page as its own event. A busy machine
 * only makes them slower, so each test picks a travel whose outcome does not hang on speed: past
 * the distance that decides on its own, or short steps that stay below any fling speed.
 */

/** A real touch swipe over `target`, sent through the DevTools protocol (Playwright has no swipe of its own). */
export async function touchSwipe(page: Page, target: Locator, { dx, dy = 0, startAt = 0.5, steps = 12 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchSwipe: the target is not visible');
  const x = box.x + box.width * startAt;
  const y = box.y + box.height / 2;
  // A touch that starts off the screen reaches nothing, and the test would fail later on a
  // quiet "nothing moved": say so here.
  const screen = page.viewportSize();
  if (screen && (x < 0 || y < 0 || x >= screen.width || y >= screen.height)) {
    throw new Error(
      `touchSwipe: the finger would land at (${Math.round(x)}, ${Math.round(y)}), outside the ${screen.width} × ${screen.height} screen; is the target still moving?`,
    );
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      await nextFrame(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
      });
    }
    await nextFrame(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A page swipe over a carousel: 'left' moves the finger leftwards, which brings the next page in. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  await expectSwipeReady(carouselTrack(target));
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target is not visible');
  const left = direction === 'left';
  // Past half a page: the carousel settles on the next one however slowly the finger moved.
  await touchSwipe(page, target, { dx: box.width * (left ? -0.6 : 0.6), startAt: left ? 0.8 : 0.2, steps: 8 });
}

/** A mouse drag from the middle of `target`, as on a desktop, one step a frame. */
export async function mouseDrag(page: Page, target: Locator, { dx, dy = 0, steps = 12 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('mouseDrag: the target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  }
  await nextFrame(page);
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
