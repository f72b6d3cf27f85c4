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
 * The largest scale at which a text, wrapped to the width it then has, fits inside `box`: the
 * text is laid out `width / scale` wide and drawn scaled, so a short text grows on one line and
 * a long one takes lines at the largest size they fit. Never below `least`: where even that
 * does not fit, the text is drawn at `least` and scrolls inside its box.
 *
 * `laidOutAt(width)` is the text's natural size when it may be that wide.
 */
export function readableFit(box: Size, laidOutAt: (width: number) => Size, least: number): { scale: number; scrolls: boolean } {
  const none = { scale: 0, scrolls: false };
  if (box.width <= 0 || box.height <= 0) return none;
  const oneLine = laidOutAt(Number.MAX_SAFE_INTEGER);
  if (oneLine.width <= 0 || oneLine.height <= 0) return none;
  const fits = (scale: number) => {
    const { width, height } = laidOutAt(box.width / scale);
    return width * scale <= box.width + 0.5 && height * scale <= box.height + 0.5;
  };
  // One line as high as the box is the most any text can grow.
  const most = box.height / oneLine.height;
  let low = Math.max(least, fitScale(box, oneLine));
  if (!fits(low)) return { scale: least, scrolls: true };
  let high = Math.max(low, most);
  // Halving ten times finds the size to a thousandth of the range: finer than a pixel.
  for (let i = 0; i < 10 && high - low > 0.001; i++) {
    const mid = (low + high) / 2;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return { scale: low, scrolls: false };
}
