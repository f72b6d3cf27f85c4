import type { ReactNode } from 'react';

export type LayerKind = 'screen' | 'dialog' | 'overlay' | 'drawer' | 'guard';

/** Identifies one layer; removing by handle never touches another layer. */
export interface LayerHandle {
  readonly id: number;
}

export interface LayerOptions {
  /** Called once when the layer goes, whichever way (its handle, the back action). */
  onRemoved?: () => void;
}

export interface Layer {
  id: number;
  kind: LayerKind;
  node: ReactNode;
  onRemoved?: () => void;
  /** What had focus when a screen was pushed: it gets focus back when the screen goes. */
  opener?: HTMLElement | null;
}

/** Marks the box of the start screen (0) and of each pushed screen, by layer id. */
export const SCREEN_BOX = 'data-screen-layer';
