import type { Locator, Page } from '@playwright/test';
import { carouselTrack, expectSwipeReady } from './carousel';

export interface SwipeOptions {
  /** Horizontal travel in CSS pixels (negative: to the left). */
  dx: number;
  dy?: number;
  /** Where the finger lands, as a fraction of the target's width (default: the middle). */
  startAt?: number;
  steps?: number;
  /** Time between moves, as the page's events tell it. */
  stepMs?: number;
}

/** Resolves after the page has drawn a frame, so each move is its own event. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * A real touch swipe over `target`, sent through the DevTools protocol (Playwright has no swipe
 * of its own). Each event carries its own time stamp, `stepMs` apart, so the page reads the same
 * speed however long a busy machine takes to deliver them.
 */
export async function touchSwipe(page: Page, target: Locator, { dx, dy = 0, startAt = 0.5, steps = 12, stepMs = 16 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('touchSwipe: the target is not visible');
  const x = box.x + box.width * startAt;
  const y = box.y + box.height / 2;
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * stepMs) / 1000;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
    for (let i = 1; i <= steps; i++) {
      await nextFrame(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
        timestamp: at(i),
      });
    }
    await nextFrame(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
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
  await touchSwipe(page, target, { dx: box.width * (left ? -0.6 : 0.6), startAt: left ? 0.8 : 0.2, steps: 8, stepMs: 25 });
}

/** A mouse drag from the middle of `target`, as on a desktop; time stamped like `touchSwipe`. */
export async function mouseDrag(page: Page, target: Locator, { dx, dy = 0, steps = 12, stepMs = 16 }: SwipeOptions): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('mouseDrag: the target is not visible');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * stepMs) / 1000;
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: string, step: number, fraction: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type: type as 'mousePressed',
      x: x + dx * fraction,
      y: y + dy * fraction,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at(step),
    });
  try {
    await mouse('mousePressed', 0, 0, 1);
    for (let i = 1; i <= steps; i++) {
      await nextFrame(page);
      await mouse('mouseMoved', i, i / steps, 1);
    }
    await nextFrame(page);
    await mouse('mouseReleased', steps + 1, 1, 0);
  } finally {
    await cdp.detach();
  }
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
