import type { ReactNode } from 'react';

import { drawnInOrder, mayReorder } from './isolatedText';

/**
 * A text as the service sent it, in its own direction and isolated from what surrounds it, so
 * that a right-to-left name cannot reorder the label or the value beside it. Only the drawing
 * changes: the value itself is stored and copied as received. A text that is left to right
 * throughout is drawn as it is: isolating it would change nothing but where its glyphs are
 * shaped from.
 */
export function ServiceText({ text }: { text: string }) {
  return serviceText(text);
}

/** What `ServiceText` draws, for a row rebuilt on each scroll step, where a component per text costs. */
export function serviceText(text: string): ReactNode {
  return mayReorder(text) ? <bdi>{drawnInOrder(text)}</bdi> : text;
}
