// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { createKeepAwake, webScreenLock } from './keepAwake';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keeping the screen awake', () => {
  it('holds the lock from the first holder until the last one releases', async () => {
    const lock = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };
    const keepAwake = createKeepAwake(lock);
    const first = keepAwake.acquire();
    const second = keepAwake.acquire();
    first();
    first();
    expect(lock.allowSleep).not.toHaveBeenCalled();
    second();
    expect(lock.keepAwake).toHaveBeenCalledTimes(1);
    expect(lock.allowSleep).toHaveBeenCalledTimes(1);
  });

  // An unhandled rejection fails the run. (Plain functions: a spy would handle the rejection itself.)
  it('shrugs off a refused lock', async () => {
    const calls: string[] = [];
    const lock = {
      keepAwake: () => (calls.push('keepAwake'), Promise.reject(new Error('denied'))),
      allowSleep: () => (calls.push('allowSleep'), Promise.reject(new Error('denied'))),
    };
    createKeepAwake(lock).acquire()();
    await flush();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });
});

describe('the web wake lock', () => {
  function fakeWakeLock() {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const request = vi.fn(async () => {
      const sentinel = {
        released: false,
        release: vi.fn(async () => {
          sentinel.released = true;
        }),
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    return { nav: { wakeLock: { request } } as unknown as Navigator, request, sentinels };
  }

  function setVisibility(state: DocumentVisibilityState) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('asks again when the page shows after the browser dropped the lock, and not after release', async () => {
    const { nav, request, sentinels } = fakeWakeLock();
    const lock = webScreenLock(nav, document);
    await lock.keepAwake();
    sentinels[0].released = true; // the browser drops it when the page hides
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    await lock.allowSleep();
    expect(sentinels[1].released).toBe(true);
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock granted after it was no longer wanted', async () => {
    const { nav, sentinels } = fakeWakeLock();
    const lock = webScreenLock(nav, document);
    const asked = lock.keepAwake();
    await lock.allowSleep();
    await asked;
    expect(sentinels[0].released).toBe(true);
  });
});
