import { useCallback, useEffect, useRef, useState } from 'react';

import { type LayerKind, SCREEN_BOX } from './layers';
import { focusScreenStart, isUsableFocusTarget, watchForScreenStart } from './screenFocus';

/** Focus work the stack does once the layers it changed are on the page. */
type FocusMove = { to: 'start'; id: number } | { to: 'opener'; opener: HTMLElement | null | undefined };

/**
 * Focus as screens come and go: a pushed screen takes it on its title, and the top screen's
 * removal gives it back to what opened that screen. `topBoxId` is the layer id of the screen
 * on top (0 for the start screen).
 */
export function useFocusReturn(topBoxId: number) {
  // The control that opened the latest drawer or dialog, for a screen pushed from inside one.
  const portalOpener = useRef<HTMLElement | null>(null);
  const [focusMove, setFocusMove] = useState<FocusMove | null>(null);

  /** Notes a layer being added; for a screen, returns what gets focus back when it goes. */
  const layerAdded = useCallback((kind: LayerKind, id: number): HTMLElement | null | undefined => {
    const active =
      document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const onScreen = active?.closest(`[${SCREEN_BOX}]`) != null;
    if (kind === 'screen') {
      setFocusMove({ to: 'start', id });
      // A drawer or dialog goes with the push: what opened it stands for it.
      return onScreen ? active : (portalOpener.current ?? active);
    }
    if (kind === 'drawer' || kind === 'dialog') portalOpener.current = onScreen ? active : null;
    return undefined;
  }, []);

  const topScreenRemoved = useCallback((opener: HTMLElement | null | undefined) => setFocusMove({ to: 'opener', opener }), []);

  // After the commit's passive clean-ups, so a closing drawer's own focus return comes first.
  useEffect(() => {
    if (!focusMove) return;
    const box = document.querySelector<HTMLElement>(`[${SCREEN_BOX}="${topBoxId}"]`);
    if (!box) return;
    if (focusMove.to === 'opener') {
      const { opener } = focusMove;
      if (opener && isUsableFocusTarget(opener)) opener.focus({ preventScroll: true });
      else focusScreenStart(box);
      return;
    }
    // A screen still loading its code shows a placeholder first: its title comes a moment later.
    if (focusMove.id === topBoxId) return watchForScreenStart(box);
  }, [focusMove, topBoxId]);

  return { layerAdded, topScreenRemoved };
}
