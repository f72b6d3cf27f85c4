import { type RefObject, useEffect } from 'react';

import { useOwned, usePlatform } from '../ui/appScope';
import { firstPlayer } from './firstPlayer';

/**
 * The player's life: it starts preparing `address` at once and keeps the screen awake;
 * on its removal it pauses and lets go of the media resource and of the wake lock.
 */
export function usePreparedVideo(videoRef: RefObject<HTMLVideoElement | null>, address: string | null): void {
  const first = useOwned(firstPlayer);
  const { appState, keepAwake } = usePlatform();
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    first.settle();
    const release = keepAwake.acquire();
    // Set here rather than as a prop so that a re-run after cleanup loads it again.
    if (address) {
      video.src = address;
      video.load();
    }
    let resume = false;
    const unsubscribe = appState.subscribe((active) => {
      if (!active) {
        resume = !video.paused && !video.ended;
        if (resume) video.pause();
      } else if (resume) {
        resume = false;
        void video.play().catch(() => undefined);
      }
    });
    return () => {
      unsubscribe();
      video.pause();
      if (address) {
        video.removeAttribute('src');
        video.load();
      }
      release();
    };
  }, [videoRef, address, first, appState, keepAwake]);
}
