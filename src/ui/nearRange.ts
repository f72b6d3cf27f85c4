/** A run of indexes, both ends included; empty when `last` is below `first`. */
export interface IndexRange {
  first: number;
  last: number;
}

/**
 * The `span` indexes out of `count` that lie around `centre`, kept `span` long near either
 * end, so that the first pages of a short run are all of it.
 */
export function rangeAround(count: number, centre: number, span: number): IndexRange {
  const length = Math.max(0, Math.min(count, Math.floor(span)));
  if (length === 0) return { first: 0, last: -1 };
  const at = Math.min(Math.max(Math.floor(centre), 0), count - 1);
  const first = Math.min(Math.max(at - Math.floor((length - 1) / 2), 0), count - length);
  return { first, last: first + length - 1 };
}

export const sameRange = (a: IndexRange, b: IndexRange) => a.first === b.first && a.last === b.last;

/** The indexes of `range`, in order. */
export function indexesOf({ first, last }: IndexRange): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
