import { sharingAcrossTabs } from './voice_room_share';

/**
 * Work the server does once however many tabs notice its cause: two tabs that find the same
 * order lapsed at one moment must not both pay it back. The first tab to claim the work's key in
 * a store every tab of the origin sees (IndexedDB, whose writes to one store never overlap)
 * does it; the others skip it. A request that asked for such work is answered after it.
 */

const DB_NAME = 'mirel-dev-back-end';
const STORE = 'claims';
/** What the tabs' back ends changed, the latest message by what it changed (`dev/api/share_log.ts`). */
export const LOG_STORE = 'log';
/** Held (shared) by every tab whose back end is up: a tab that finds none is the first of a new server. */
const ALIVE_LOCK = 'mirel-dev-back-end-alive';

let database: Promise<IDBDatabase | null> | null = null;
const pending: Array<Promise<void>> = [];

function openStore(): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const request = indexedDB.open(DB_NAME, 2);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      if (!db.objectStoreNames.contains(LOG_STORE)) db.createObjectStore(LOG_STORE).createIndex('seq', 'seq');
    };
    request.onsuccess = () => {
      // A newer version elsewhere (or a wipe of the site's data) is never held up by this tab.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

function clearStore(db: IDBDatabase): Promise<void> {
  return new Promise((resolve) => {
    const transaction = db.transaction([STORE, LOG_STORE], 'readwrite');
    transaction.objectStore(STORE).clear();
    transaction.objectStore(LOG_STORE).clear();
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => resolve();
  });
}

/** Whether another tab's back end is up now; this tab's counts from here on. */
async function othersUp(): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return true;
  const { held = [] } = await locks.query();
  void locks.request(ALIVE_LOCK, { mode: 'shared' }, () => new Promise<void>(() => {}));
  return held.some((lock) => lock.name === ALIVE_LOCK);
}

/**
 * The claims and the log of the server the tabs share now: the first tab of a new one forgets
 * those of the last. Null where the store cannot be reached.
 */
export function openDatabase(): Promise<IDBDatabase | null> {
  return (database ??= (async () => {
    const joined = await othersUp();
    const db = await openStore();
    if (db && !joined) await clearStore(db);
    return db;
  })());
}

/** Joins the tabs' server as the back end starts, before it is asked for any work. */
export function startOnceAcrossTabs(): void {
  if (typeof indexedDB !== 'undefined') void openDatabase();
}

/** True when this tab claimed `key` first; a tab that cannot reach the store does the work itself. */
async function claim(key: string): Promise<boolean> {
  const db = await openDatabase();
  if (!db) return true;
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(STORE, 'readwrite');
      const request = transaction.objectStore(STORE).add(Date.now(), key);
      const claimedBefore = () => request.error?.name === 'ConstraintError';
      request.onerror = (event) => {
        // A key claimed before: the transaction ends quietly.
        event.preventDefault();
        resolve(!claimedBefore());
      };
      transaction.oncomplete = () => resolve(true);
      transaction.onabort = () => resolve(!claimedBefore());
    } catch {
      // The store closed (the site's data wiped).
      resolve(true);
    }
  });
}

/** Runs `work` once for `key` (the work and what it is for: an order number) across the browser's tabs. */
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
