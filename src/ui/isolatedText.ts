/**
 * The embedding, override and isolate controls (U+202A–U+202E, U+2066–U+2069). In a text from
 * elsewhere they can make what is drawn read otherwise than what is there: "Pay at
 * \u202Emoc.liam\u202C" draws as "Pay at liam.com".
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * What can draw right to left or move its neighbours: the bidi controls, the right-to-left
 * marks, and the blocks of the right-to-left scripts (Hebrew to Arabic Extended-A, their
 * presentation forms, and those beyond the first plane).
 */
const MAY_REORDER =
  /[\u202A-\u202E\u2066-\u2069\u200F\u061C\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** What is drawn of a received text: its characters in the order received, the direction of each its own. */
export const drawnInOrder = (text: string): string => text.replace(BIDI_CONTROLS, '');

/** False when the text is left to right throughout, so that isolating it changes nothing drawn. */
export const mayReorder = (text: string): boolean => MAY_REORDER.test(text);
