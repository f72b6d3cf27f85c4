import { createContext, type ReactNode, Suspense, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { BackActionPort } from '../platform/backAction';
import { type Layer, type LayerHandle, type LayerKind, type LayerOptions, SCREEN_BOX } from './layers';
import styles from './stack.module.css';
import { useBackAction } from './useBackAction';
import { useFocusReturn } from './useFocusReturn';

export type { LayerHandle, LayerKind, LayerOptions } from './layers';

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

/**
 * `placeholder` fills a pushed screen while its code loads; what it looks like is the app's
 * to say, not the stack's. `backAction` is the device's, which removes the top layer.
 */
export function ScreenStack({
  base,
  placeholder = null,
  backAction,
}: {
  base: ReactNode;
  placeholder?: ReactNode;
  backAction: BackActionPort;
}) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const current = useRef<Layer[]>([]);
  // Ids are this stack's own: 0 stands for its start screen.
  const lastId = useRef(0);
  useReleaseRemoved(layers);

  // A screen fully covers what is below it; hide those so they cost no paint but keep their state.
  const lastScreen = layers.map((l) => l.kind).lastIndexOf('screen');
  const topBoxId = layers[lastScreen]?.id ?? 0;
  const { layerAdded, topScreenRemoved } = useFocusReturn(topBoxId);

  const commit = useCallback(
    (next: Layer[]) => {
      current.current = next;
      setLayers(next);
      backAction.layersChanged(next.length);
    },
    [backAction],
  );

  const add = useCallback(
    (kind: LayerKind, node: ReactNode, options?: LayerOptions): LayerHandle => {
      const id = ++lastId.current;
      commit([...current.current, { id, kind, node, onRemoved: options?.onRemoved, opener: layerAdded(kind, id) }]);
      return { id };
    },
    [commit, layerAdded],
  );

  const removeAt = useCallback(
    (index: number) => {
      const layer = current.current[index];
      const wasTopScreen = layer?.kind === 'screen' && current.current.slice(index + 1).every((l) => l.kind !== 'screen');
      commit(current.current.filter((_, i) => i !== index));
      if (wasTopScreen) topScreenRemoved(layer.opener);
      layer?.onRemoved?.();
    },
    [commit, topScreenRemoved],
  );

  const removeTop = useCallback(() => {
    if (current.current.length === 0) return false;
    removeAt(current.current.length - 1);
    return true;
  }, [removeAt]);
  useBackAction(backAction, removeTop);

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

/**
 * React keeps the stack's previous render until its next one: a closed screen (a statement of
 * thousands of bills) would stay in memory until another layer comes or goes. One more render
 * right after a removal lets it go at once.
 */
function useReleaseRemoved(layers: readonly Layer[]): void {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const shownCount = useRef(0);
  useEffect(() => {
    if (layers.length < shownCount.current) renderAgain();
    shownCount.current = layers.length;
  }, [layers]);
}

function layerStyle(hidden: boolean): React.CSSProperties {
  return { visibility: hidden ? 'hidden' : 'visible' };
}
