import type { Virtualizer } from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

/**
 * The heights of a virtual list's rows, which keep a least height unless a text wraps. The
 * browser's resize observer reports a row only when its height changes, after its own layout,
 * so nothing here forces a layout and rows that fit cost nothing. A row refilled with another
 * entry keeps its element: if the observer then says nothing, the new entry is exactly as high
 * as the one before it.
 */
export class RowHeights {
  private readonly seen = new WeakMap<Element, number>();
  private observer: ResizeObserver | undefined;
  private readonly list: Virtualizer<HTMLDivElement, Element>;
  private readonly least: number;

  constructor(list: Virtualizer<HTMLDivElement, Element>, least: number) {
    this.list = list;
    this.least = least;
  }

  observe(row: HTMLElement): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? 0);
        // A row in a hidden tab has no height to tell.
        if (height === 0 || !entry.target.isConnected) continue;
        this.seen.set(entry.target, height);
        this.settle(entry.target as HTMLElement, height);
      }
    });
    this.observer.observe(row);
  }

  unobserve(row: HTMLElement): void {
    this.observer?.unobserve(row);
    this.seen.delete(row);
  }

  /** The row now shows the entry its index names. */
  shown(row: HTMLElement): void {
    const height = this.seen.get(row);
    if (height !== undefined) this.settle(row, height);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }

  private settle(row: HTMLElement, height: number): void {
    const index = Number(row.dataset.index);
    const size = Math.max(this.least, height);
    const known = this.list.itemSizeCache.get(this.list.options.getItemKey(index)) ?? this.least;
    if (size !== known) this.list.resizeItem(index, size);
  }
}

/** One list's row heights, kept while the list lives. */
export function useRowHeights(list: Virtualizer<HTMLDivElement, Element>, least: number): RowHeights {
  const [heights] = useState(() => new RowHeights(list, least));
  useEffect(() => () => heights.disconnect(), [heights]);
  return heights;
}

/** A row of a list with `heights`: observed while it is built, told each time it shows another entry. */
export function useRowHeight(row: RefObject<HTMLElement | null>, heights: RowHeights | undefined, position: number): void {
  useLayoutEffect(() => {
    const el = row.current;
    if (!heights || !el) return;
    heights.observe(el);
    return () => heights.unobserve(el);
  }, [row, heights]);
  useLayoutEffect(() => {
    if (heights && row.current) heights.shown(row.current);
  }, [row, heights, position]);
}
