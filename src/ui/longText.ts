/**
 * Far more of a text than any screen shows, even wrapped over a tablet's card or on one line
 * shrunk to fit: a longer one is drawn from its start, as laying out the rest only costs time.
 */
export const SHOWN_CHARACTERS = 10_000;

/**
 * What a screen reader is handed of a name that costs no layout to hand over (a label, not
 * drawn text): more than anyone listens to, less than would stall the reader.
 */
export const SPOKEN_CHARACTERS = 100_000;

/** The first `limit` characters of `text` and an ellipsis, or the text itself if no longer. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  // Not between the two halves of one character.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

export const shownText = (text: string) => cutText(text, SHOWN_CHARACTERS);
export const spokenText = (text: string) => cutText(text, SPOKEN_CHARACTERS);
