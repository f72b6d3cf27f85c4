import { createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { backAction } from '../platform/backAction';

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
}

export interface LayerOptions {
  /** Called once when the layer goes, whichever way (its handle, the back action, a pop). */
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
  /** Removes the top layer; false when only the start screen is left. */
  pop(): boolean;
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

let nextId = 1;

export function ScreenStack({ base }: { base: ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const current = useRef<Layer[]>([]);

  const commit = useCallback((next: Layer[]) => {
    current.current = next;
    setLayers(next);
    backAction.layersChanged(next.length);
  }, []);

  const add = useCallback(
    (kind: LayerKind, node: ReactNode, options?: LayerOptions): LayerHandle => {
      const layer: Layer = { id: nextId++, kind, node, onRemoved: options?.onRemoved };
      commit([...current.current, layer]);
      return { id: layer.id };
    },
    [commit],
  );

  const removeAt = useCallback(
    (index: number) => {
      const layer = current.current[index];
      commit(current.current.filter((_, i) => i !== index));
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
      pop() {
        if (current.current.length === 0) return false;
        removeAt(current.current.length - 1);
        return true;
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
  return (
    <StackContext.Provider value={api}>
      <LayerIdContext.Provider value={0}>
        <div style={layerStyle(lastScreen >= 0)} aria-hidden={lastScreen >= 0 || undefined} inert={lastScreen >= 0 || undefined}>
          {base}
        </div>
      </LayerIdContext.Provider>
      {layers.map((layer, i) => {
        const covered = i < lastScreen;
        return (
          <LayerIdContext.Provider key={layer.id} value={layer.id}>
            {layer.kind === 'screen' ? (
              <div style={layerStyle(covered)} aria-hidden={covered || undefined} inert={covered || undefined}>
                <Suspense fallback={<div style={{ flex: 1, background: '#D4E7DC' }} />}>{layer.node}</Suspense>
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
  return { position: 'fixed', inset: 0, visibility: hidden ? 'hidden' : 'visible', display: 'flex', flexDirection: 'column' };
}
