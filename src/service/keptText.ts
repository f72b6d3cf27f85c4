/**
 * The most of a received free text (a name, a serial, a date as written) that the statement's
 * reader keeps: what the widest screen shows of it (ui's SHOWN_CHARACTERS), then an ellipsis. A
 * name of a million characters then costs no more to keep, notify or share than one of ten
 * thousand, and draws the same.
 */
export const KEPT_CHARACTERS = 10_000;

/** The first KEPT_CHARACTERS of `text` and an ellipsis, never half a character; or the text itself. */
export function keptText(text: string): string {
  if (text.length <= KEPT_CHARACTERS) return text;
  const last = text.charCodeAt(KEPT_CHARACTERS - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? KEPT_CHARACTERS - 1 : KEPT_CHARACTERS;
  return `${text.slice(0, end)}…`;
}
