import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * The measuring option of a virtual list whose rows have a least height and grow when a text
 * wraps. Sizes are taken only from the resize observer, which reports after the browser's own
 * layout, so building or refilling a row never forces one; until it reports, a row keeps the
 * size last seen for its entry, or the least. A row is never taken as smaller than the least
 * (a hidden tab reports nothing to see).
 */
export function sizeFromLayout(least: number) {
  return (row: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>): number => {
    const box = entry?.borderBoxSize[0];
    if (box) return Math.max(least, Math.round(box.blockSize));
    return list.itemSizeCache.get(list.options.getItemKey(list.indexFromElement(row))) ?? least;
  };
}
