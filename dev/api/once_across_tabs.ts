import { sharingAcrossTabs } from './voice_room_share';

/**
 * Work the server does once however many tabs notice its cause: two tabs that find the same
 * order lapsed at one moment must not both pay it back. The first tab to claim the work's key in
 * a store every tab of the origin sees (IndexedDB, whose writes to one store never overlap)
 * does it; the others skip it. A request that asked for such work is answered after it.
 */

const DB_NAME = 'mirel-dev-back-end';
const STORE = 'claims';

let database: Promise<IDBDatabase | null> | null = null;
const pending: Array<Promise<void>> = [];

function openDatabase(): Promise<IDBDatabase | null> {
  return (database ??= new Promise((resolve) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  }));
}

/** True when this tab claimed `key` first; a tab without the store does the work itself. */
async function claim(key: string): Promise<boolean> {
  const db = await openDatabase();
  if (!db) return true;
  return new Promise((resolve) => {
    const transaction = db.transaction(STORE, 'readwrite');
    const request = transaction.objectStore(STORE).add(Date.now(), key);
    request.onerror = (event) => {
      // A key claimed before: the transaction ends quietly.
      event.preventDefault();
      resolve(false);
    };
    transaction.oncomplete = () => resolve(true);
    transaction.onabort = () => resolve(request.error?.name !== 'ConstraintError');
  });
}

/**
 * Runs `work` once for `key` across the browser's tabs. Keys name the work and the moment of its
 * cause (an order number and when it lapsed), so a back end started afresh never meets an old one.
 */
export function onceAcrossTabs(key: string, work: () => void): void {
  if (!sharingAcrossTabs() || typeof indexedDB === 'undefined') {
    work();
    return;
  }
  pending.push(
    claim(key).then((mine) => {
      if (mine) work();
    }),
  );
}

/** Waits for the claimed work asked for so far; nothing to wait for answers undefined. */
export function onceWorkDone(): Promise<void> | undefined {
  if (pending.length === 0) return undefined;
  return Promise.all(pending.splice(0)).then(() => undefined);
}
