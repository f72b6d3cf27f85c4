/** Items of a line list: LF, CR LF and CR end a line; a final terminator adds no item. */
export function splitLines(text: string): string[] {
  const items = text.split(/\r\n|\r|\n/);
  // Also turns the empty document into no items.
  if (items[items.length - 1] === '') items.pop();
  return items;
}
