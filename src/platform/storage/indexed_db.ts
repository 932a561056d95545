// IndexedDB's requests and transactions as promises: the few the stores use.

/** The result of a request. */
export function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new DOMException('request failed', 'UnknownError'));
  });
}

/** Resolves when the transaction has committed; rejects when it aborted. */
export function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    tx.oncomplete = () => resolve();
    tx.onabort = failed;
    tx.onerror = failed;
  });
}

/** Opens a database, creating its stores in `upgrade` when it is new or older than `version`. */
export function openDatabase(
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => upgrade(request.result);
  return requested(request);
}

/** One request on `store` in a transaction of its own; a write resolves once it has committed. */
export async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  ask: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const done = committed(tx);
  if (mode === 'readonly') done.catch(() => undefined);
  const result = await requested(ask(tx.objectStore(store)));
  if (mode !== 'readonly') await done;
  return result;
}

/** Walks a cursor while `visit` returns true; resolves after the last step. */
export function walkCursor<C extends IDBCursor>(
  request: IDBRequest<C | null>,
  visit: (cursor: C) => boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) return resolve();
      try {
        if (visit(cursor)) cursor.continue();
        else resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    request.onerror = () => reject(request.error ?? new DOMException('cursor failed', 'UnknownError'));
  });
}
