export interface Size {
  width: number;
  height: number;
}

/**
 * The factor that makes `content` as large as fits inside `box`, proportions kept:
 * above 1 for content smaller than the box, below 1 for larger. 0 while either has no size.
 */
export function fitScale(box: Size, content: Size): number {
  if (box.width <= 0 || box.height <= 0 || content.width <= 0 || content.height <= 0) return 0;
  return Math.min(box.width / content.width, box.height / content.height);
}

/**
 * The fit of a block that must stay readable: `fitScale`, but never below `least`. Where the
 * fit would go below it, the block is drawn at `least` and scrolls inside its box.
 */
export function readableScale(box: Size, content: Size, least: number): { scale: number; scrolls: boolean } {
  const fit = fitScale(box, content);
  if (fit === 0) return { scale: 0, scrolls: false };
  return fit < least ? { scale: least, scrolls: true } : { scale: fit, scrolls: false };
}
