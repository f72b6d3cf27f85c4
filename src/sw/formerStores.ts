export interface Stores {
  caches: Pick<CacheStorage, 'delete'>;
  databases: Pick<IDBFactory, 'deleteDatabase'> | undefined;
}

/** Frees what earlier versions of the worker stored and this one no longer reads. */
export async function dropFormerStores(
  { caches, databases }: Stores,
  cacheNames: readonly string[],
  databaseNames: readonly string[],
): Promise<void> {
  await Promise.all([
    ...cacheNames.map((name) => caches.delete(name).catch(() => false)),
    ...databaseNames.map((name) => deleteDatabase(databases, name)),
  ]);
}

function deleteDatabase(databases: Stores['databases'], name: string): Promise<void> {
  return new Promise((resolve) => {
    if (!databases) return resolve();
    let request: IDBOpenDBRequest;
    try {
      request = databases.deleteDatabase(name);
    } catch {
      return resolve();
    }
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    // Another connection holds it open: it is deleted once that closes; nothing to wait for.
    request.onblocked = () => resolve();
  });
}
