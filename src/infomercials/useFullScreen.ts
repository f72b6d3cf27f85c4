import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { type LayerHandle, useStack } from '../navigation/stack';
import { usePlatform } from '../ui/appScope';

/**
 * Full screen of one player. While it lasts a guard layer sits on the stack, so the
 * back action only leaves full screen; every way out goes through removing that guard.
 */
export function useFullScreen(
  frameRef: RefObject<HTMLElement | null>,
  videoRef: RefObject<HTMLVideoElement | null>,
): { full: boolean; toggle: () => void } {
  const stack = useStack();
  const { native, orientation, systemBars } = usePlatform();
  const [full, setFull] = useState(false);
  const guard = useRef<LayerHandle | null>(null);

  const leave = useCallback(() => {
    const handle = guard.current;
    guard.current = null;
    if (handle) stack.remove(handle);
  }, [stack]);

  const restore = useCallback(() => {
    setFull(false);
    if (document.fullscreenElement && document.fullscreenElement === frameRef.current) {
      void document.exitFullscreen().catch(() => undefined);
    }
    void orientation.lockPortrait();
    void systemBars.show();
  }, [frameRef, orientation, systemBars]);

  const enter = useCallback(async () => {
    const frame = frameRef.current;
    const video = videoRef.current;
    if (!frame || !video || guard.current) return;
    const handle = stack.addLayer('guard', null, {
      onRemoved: () => {
        if (guard.current?.id === handle.id) guard.current = null;
        restore();
      },
    });
    guard.current = handle;
    setFull(true);
    // Where the page may not go full screen, the frame still covers the whole app. The
    // phone's web view ends element full screen at once, so there the cover is all we use.
    if (!native) await frame.requestFullscreen?.().catch(() => undefined);
    if (guard.current?.id !== handle.id) return;
    await (video.videoWidth >= video.videoHeight ? orientation.lockLandscape() : orientation.lockPortrait());
    await systemBars.hide();
  }, [frameRef, videoRef, stack, restore, native, orientation, systemBars]);

  // The browser's own way out (Esc, a system gesture) ends our full screen too.
  useEffect(() => {
    const onChange = () => {
      if (guard.current && document.fullscreenElement !== frameRef.current) leave();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [frameRef, leave]);

  useEffect(() => leave, [leave]);

  const toggle = useCallback(() => {
    if (guard.current) leave();
    else void enter();
  }, [enter, leave]);

  return { full, toggle };
}
