/**
 * No document of the service nests deeper than a few levels, and even a statement of ten
 * thousand bills holds under a hundred thousand values. A body far past either is refused before
 * it is parsed: the cost of reading one grows with its shape, not only with its size.
 */
export const MAX_DEPTH = 64;
export const MAX_VALUES = 1_000_000;

export type ShapeProblem = 'too deep' | 'too many values';

/**
 * The first bound the JSON text passes, found in one pass over it; undefined within both.
 * Text that is not JSON is left for the parser to refuse.
 */
export function shapeProblem(text: string, maxDepth = MAX_DEPTH, maxValues = MAX_VALUES): ShapeProblem | undefined {
  let depth = 0;
  // Counted from above: one for the whole, and one more at every "[", "," and ":".
  let values = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      for (i++; i < text.length; i++) {
        const s = text.charCodeAt(i);
        if (s === 0x5c /* \ */) i++;
        else if (s === 0x22) break;
      }
    } else if (c === 0x7b /* { */ || c === 0x5b /* [ */) {
      if (++depth > maxDepth) return 'too deep';
      if (c === 0x5b) values++;
    } else if (c === 0x7d /* } */ || c === 0x5d /* ] */) {
      depth--;
    } else if (c === 0x2c /* , */ || c === 0x3a /* : */) {
      values++;
    } else {
      continue;
    }
    if (values > maxValues) return 'too many values';
  }
  return undefined;
}
