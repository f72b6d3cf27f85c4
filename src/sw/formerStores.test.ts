import { describe, expect, it } from 'vitest';

import { dropFormerStores } from './formerStores';

type Settled = 'success' | 'error' | 'blocked';
type Outcome = Settled | 'throws';

function databases(outcomes: Record<string, Outcome>) {
  const asked: string[] = [];
  const factory = {
    deleteDatabase(name: string) {
      asked.push(name);
      if (outcomes[name] === 'throws') throw new DOMException('no', 'SecurityError');
      const request = {} as IDBOpenDBRequest;
      const outcome = (outcomes[name] ?? 'success') as Settled;
      queueMicrotask(() => {
        const settle = { success: request.onsuccess, error: request.onerror, blocked: request.onblocked }[outcome];
        (settle as ((e: Event) => void) | null)?.(new Event(outcome));
      });
      return request;
    },
  };
  return { asked, factory };
}

describe('dropping what former versions of the worker stored', () => {
  it.each<Outcome>(['success', 'error', 'blocked', 'throws'])(
    'deletes the former caches and databases; a database that ends in %s does not hold it up',
    async (outcome) => {
      const deleted: string[] = [];
      const caches = { delete: (name: string) => (deleted.push(name), Promise.resolve(true)) };
      const { asked, factory } = databases({ 'workbox-expiration': outcome });
      await dropFormerStores({ caches, databases: factory }, ['pictures'], ['workbox-expiration']);
      expect(deleted).toEqual(['pictures']);
      expect(asked).toEqual(['workbox-expiration']);
    },
  );

  it('works where there is no IndexedDB and a cache cannot be deleted', async () => {
    const caches = { delete: () => Promise.reject(new Error('gone')) };
    await expect(dropFormerStores({ caches, databases: undefined }, ['pictures'], ['workbox-expiration'])).resolves.toBeUndefined();
  });
});
