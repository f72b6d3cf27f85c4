import { createContext, type ReactNode, Suspense, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { backAction } from '../platform/backAction';
import { focusScreenStart, isUsableFocusTarget, watchForScreenStart } from './screenFocus';
import styles from './stack.module.css';

export type LayerKind = 'screen' | 'dialog' | 'overlay' | 'drawer' | 'guard';

/** Identifies one layer; removing by handle never touches another layer. */
export interface LayerHandle {
  readonly id: number;
}

interface Layer {
  id: number;
  kind: LayerKind;
  node: ReactNode;
  onRemoved?: () => void;
  /** What had focus when a screen was pushed: it gets focus back when the screen goes. */
  opener?: HTMLElement | null;
}

/** Focus work the stack does once the layers it changed are on the page. */
type FocusMove = { to: 'start'; id: number } | { to: 'opener'; opener: HTMLElement | null | undefined };

export interface LayerOptions {
  /** Called once when the layer goes, whichever way (its handle, the back action). */
  onRemoved?: () => void;
}

export interface StackApi {
  /** Pushes a full screen. */
  push(node: ReactNode, options?: LayerOptions): LayerHandle;
  /** Adds a non-screen layer (drawer, overlay, a back-action guard). */
  addLayer(kind: Exclude<LayerKind, 'screen' | 'dialog'>, node: ReactNode, options?: LayerOptions): LayerHandle;
  /**
   * Shows a dialog; resolves with what it closes with, or undefined when it is closed
   * without a result (its close button, the back action).
   */
  showDialog<T>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  remove(handle: LayerHandle): void;
  /** Removes the layer of a handle and every layer above it, the top first. */
  removeFrom(handle: LayerHandle): void;
}

const StackContext = createContext<StackApi | null>(null);
const LayerIdContext = createContext<number>(0);

export function useStack(): StackApi {
  const api = useContext(StackContext);
  if (!api) throw new Error('useStack outside ScreenStack');
  return api;
}

/** The handle of the layer a component lives in (0 for the start screen). */
export function useOwnLayer(): LayerHandle {
  return { id: useContext(LayerIdContext) };
}

/** Marks the box of the start screen (0) and of each pushed screen, by layer id. */
const SCREEN_BOX = 'data-screen-layer';

/**
 * `placeholder` fills a pushed screen while its code loads; what it looks like is the app's
 * to say, not the stack's.
 */
export function ScreenStack({ base, placeholder = null }: { base: ReactNode; placeholder?: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const current = useRef<Layer[]>([]);
  // Ids are this stack's own: 0 stands for its start screen.
  const lastId = useRef(0);
  // The control that opened the latest drawer or dialog, for a screen pushed from inside one.
  const portalOpener = useRef<HTMLElement | null>(null);
  const [focusMove, setFocusMove] = useState<FocusMove | null>(null);
  // React keeps the stack's previous render until its next one: a closed screen (a statement
  // of thousands of bills) would stay in memory until another layer comes or goes. One more
  // render right after a removal lets it go at once.
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const shownCount = useRef(0);
  useEffect(() => {
    if (layers.length < shownCount.current) renderAgain();
    shownCount.current = layers.length;
  }, [layers]);

  const commit = useCallback((next: Layer[]) => {
    current.current = next;
    setLayers(next);
    backAction.layersChanged(next.length);
  }, []);

  const add = useCallback(
    (kind: LayerKind, node: ReactNode, options?: LayerOptions): LayerHandle => {
      const layer: Layer = { id: ++lastId.current, kind, node, onRemoved: options?.onRemoved };
      const active =
        document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
      const onScreen = active?.closest(`[${SCREEN_BOX}]`) != null;
      if (kind === 'screen') {
        // A drawer or dialog goes with the push: what opened it stands for it.
        layer.opener = onScreen ? active : (portalOpener.current ?? active);
        setFocusMove({ to: 'start', id: layer.id });
      } else if (kind === 'drawer' || kind === 'dialog') {
        portalOpener.current = onScreen ? active : null;
      }
      commit([...current.current, layer]);
      return { id: layer.id };
    },
    [commit],
  );

  const removeAt = useCallback(
    (index: number) => {
      const layer = current.current[index];
      const wasTopScreen = layer?.kind === 'screen' && current.current.slice(index + 1).every((l) => l.kind !== 'screen');
      commit(current.current.filter((_, i) => i !== index));
      if (wasTopScreen) setFocusMove({ to: 'opener', opener: layer.opener });
      layer?.onRemoved?.();
    },
    [commit],
  );

  const api = useMemo<StackApi>(() => {
    const remove = (handle: LayerHandle) => {
      const index = current.current.findIndex((l) => l.id === handle.id);
      if (index >= 0) removeAt(index);
    };
    return {
      push: (node, options) => add('screen', node, options),
      addLayer: (kind, node, options) => add(kind, node, options),
      showDialog<T>(render: (close: (result?: T) => void) => ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          let settled = false;
          const settle = (result?: T) => {
            if (settled) return;
            settled = true;
            resolve(result);
          };
          const handle = add(
            'dialog',
            render((result) => {
              settle(result);
              remove(handle);
            }),
            { onRemoved: () => settle(undefined) },
          );
        });
      },
      remove,
      removeFrom(handle) {
        while (current.current.some((l) => l.id === handle.id)) removeAt(current.current.length - 1);
      },
    };
  }, [add, removeAt]);

  useEffect(
    () =>
      backAction.subscribe(() => {
        if (current.current.length === 0) return false;
        removeAt(current.current.length - 1);
        return true;
      }),
    [removeAt],
  );

  // A screen fully covers what is below it; hide those so they cost no paint but keep their state.
  const lastScreen = layers.map((l) => l.kind).lastIndexOf('screen');
  const topBoxId = layers[lastScreen]?.id ?? 0;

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

  return (
    <StackContext.Provider value={api}>
      <LayerIdContext.Provider value={0}>
        <div
          {...{ [SCREEN_BOX]: 0 }}
          className={styles.layer}
          style={layerStyle(lastScreen >= 0)}
          aria-hidden={lastScreen >= 0 || undefined}
          inert={lastScreen >= 0 || undefined}
        >
          {base}
        </div>
      </LayerIdContext.Provider>
      {layers.map((layer, i) => {
        const covered = i < lastScreen;
        return (
          <LayerIdContext.Provider key={layer.id} value={layer.id}>
            {layer.kind === 'screen' ? (
              <div
                {...{ [SCREEN_BOX]: layer.id }}
                className={styles.layer}
                style={layerStyle(covered)}
                aria-hidden={covered || undefined}
                inert={covered || undefined}
              >
                <Suspense fallback={placeholder}>{layer.node}</Suspense>
              </div>
            ) : (
              <Suspense fallback={null}>{layer.node}</Suspense>
            )}
          </LayerIdContext.Provider>
        );
      })}
    </StackContext.Provider>
  );
}

function layerStyle(hidden: boolean): React.CSSProperties {
  return { visibility: hidden ? 'hidden' : 'visible' };
}
