/** A dot's diameter and the space between two dots, in CSS pixels. */
export const DOT_SIZE = 8;
export const DOT_GAP = 8;

/** How many dots a row `width` wide holds side by side; always one, however narrow. */
export function dotsThatFit(width: number): number {
  return Math.max(1, Math.floor((width + DOT_GAP) / (DOT_SIZE + DOT_GAP)));
}
