import { drawnInOrder, mayReorder } from '../ui/isolatedText';
import { cutText } from '../ui/longText';

// Controls and line separators: in a notification they break its line, in a calendar file they
// would start a property of the document's making.
const CONTROLS = /\r\n|[\p{Cc}\u2028\u2029]/gu;

/**
 * A received text as a reminder carries it: on one line, without the controls that reorder what
 * is drawn, at most `limit` characters, and, when it may draw right to left, isolated from the
 * words around it (U+2068 … U+2069), as the screen's <bdi> isolates it.
 */
export function noticeText(text: string, limit: number): string {
  const line = drawnInOrder(cutText(text, limit).replace(CONTROLS, ' '));
  return mayReorder(line) ? `\u2068${line}\u2069` : line;
}
