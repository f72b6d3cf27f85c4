/**
 * An observable page number. Only its subscribers redraw when it changes, so a page view
 * can report swipes into it without rebuilding itself.
 */
export interface PageStore {
  get(): number;
  set(page: number): void;
  subscribe(listener: () => void): () => void;
}

export function createPageStore(initial = 0): PageStore {
  let page = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => page,
    set(next) {
      if (next === page) return;
      page = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
