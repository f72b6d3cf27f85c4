/** The list's items carry `data-index`, the entry's position (SavedAccountList). */
const itemAt = (list: HTMLElement | null, index: number) => list?.querySelector<HTMLElement>(`li[data-index="${index}"]`) ?? null;

/** The position of the entry that holds focus, or -1 when focus is elsewhere. */
export function focusedEntryIndex(list: HTMLElement | null): number {
  const item = document.activeElement?.closest<HTMLElement>('li[data-index]');
  return item && list?.contains(item) ? Number(item.dataset.index) : -1;
}

/** Focus on the card of the entry at `index`; false when that entry is not drawn. */
export function focusEntry(list: HTMLElement | null, index: number): boolean {
  const card = itemAt(list, index)?.querySelector('button');
  card?.focus();
  return card != null;
}

/**
 * Focus that left with a removed entry would fall back to the page: it goes to the entry now in
 * its place (or the one before it), or to `fallback` when none is left.
 */
export function focusAfterRemoval(list: HTMLElement | null, index: number, fallback: HTMLElement | null): void {
  if (!focusEntry(list, index) && !focusEntry(list, index - 1)) fallback?.focus();
}
