import { KeepAwake } from '@capacitor-community/keep-awake';

export interface KeepAwakePort {
  /** Keeps the screen on until every holder has released. Returns the release. */
  acquire(): () => void;
}

/** What actually keeps the screen on. */
export interface ScreenLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export function createKeepAwake(lock: ScreenLock): KeepAwakePort {
  let holders = 0;
  return {
    acquire() {
      holders += 1;
      if (holders === 1) void lock.keepAwake().catch(() => undefined);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) void lock.allowSleep().catch(() => undefined);
      };
    },
  };
}

/** FLAG_KEEP_SCREEN_ON through the plugin. */
export const nativeScreenLock: ScreenLock = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden,
 * so it is asked for again when the page shows while still wanted.
 */
export function webScreenLock(nav: Navigator = navigator, doc: Document = document): ScreenLock {
  let wanted = false;
  let sentinel: WakeLockSentinel | null = null;
  const request = async () => {
    if (!nav.wakeLock) return;
    const next = await nav.wakeLock.request('screen');
    // Released while the request was under way.
    if (!wanted) {
      void next.release();
      return;
    }
    const previous = sentinel;
    sentinel = next;
    if (previous && !previous.released) void previous.release();
  };
  const onVisibility = () => {
    if (wanted && doc.visibilityState === 'visible' && (sentinel === null || sentinel.released)) void request().catch(() => undefined);
  };
  return {
    async keepAwake() {
      wanted = true;
      doc.addEventListener('visibilitychange', onVisibility);
      await request();
    },
    async allowSleep() {
      wanted = false;
      doc.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = null;
      await held?.release();
    },
  };
}
