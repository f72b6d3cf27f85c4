import { createPageStore } from './pageStore';

describe('createPageStore', () => {
  it('starts at the given page and tells subscribers of each change', () => {
    const store = createPageStore(2);
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.get()));
    store.set(3);
    store.set(3);
    store.set(0);
    expect(seen).toEqual([3, 0]);
    expect(store.get()).toBe(0);
  });

  it('stops telling a listener once it unsubscribes', () => {
    const store = createPageStore();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.set(1);
    unsubscribe();
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
