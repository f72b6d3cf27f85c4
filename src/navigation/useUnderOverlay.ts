import { type ReactNode, useCallback, useRef } from 'react';
import { flushSync } from 'react-dom';

import { useStack } from './stack';

export interface UnderOverlay<T> {
  /** Called with the work's result, as its overlay goes, unless the user went back. */
  then(value: T): void;
  /** Called with the work's result when the back action took the overlay away first. */
  wentBack?(value: T): void;
  /** Removes the overlay and runs `then` in one render, at once, in the task that got the result. */
  atOnce?: boolean;
}

/**
 * Shows an overlay while `work` runs, then removes that overlay (never another layer) and goes
 * on, unless the back action took it away meanwhile: then the user no longer waits for it. One
 * run at a time: a tap while one runs is ignored; once the user went back, a new one may start.
 */
export function useUnderOverlay() {
  const stack = useStack();
  const running = useRef(false);

  return useCallback(
    async <T>(overlay: ReactNode, work: () => Promise<T>, next: UnderOverlay<T>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      let settled = false;
      let wentBack = false;
      const handle = stack.addLayer('overlay', overlay, {
        onRemoved: () => {
          if (settled) return;
          wentBack = true;
          running.current = false;
        },
      });
      const settle = () => {
        settled = true;
        running.current = false;
      };
      let value: T;
      try {
        value = await work();
      } catch (error) {
        if (!wentBack) {
          settle();
          stack.remove(handle);
        }
        throw error;
      }
      if (wentBack) return next.wentBack?.(value);
      settle();
      const finish = () => {
        stack.remove(handle);
        next.then(value);
      };
      if (next.atOnce) flushSync(finish);
      else finish();
    },
    [stack],
  );
}
