import { LOG_STORE, openDatabase } from './once_across_tabs';

/**
 * What the tabs' back ends changed, kept where every tab of the origin reads it at once
 * (IndexedDB): the latest message by what it changed (a room, an entry), each with the number of
 * the write that put it there. The channel between the tabs keeps no order with anything else, so
 * a tab reads what it has not yet read here before it answers a request.
 */

interface LogRecord {
  seq: number;
  message: unknown;
}

/** Where the next write's number is kept; it has no `seq`, so the index leaves it out. */
const COUNTER = '#next';

const waiting = new Map<string, unknown>();
let writing: Promise<void> = Promise.resolve();
let lastRead = 0;

function write(db: IDBDatabase, batch: Array<[string, unknown]>): Promise<void> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(LOG_STORE, 'readwrite');
      const store = transaction.objectStore(LOG_STORE);
      const counter = store.get(COUNTER);
      counter.onsuccess = () => {
        let next = (counter.result as { next: number } | undefined)?.next ?? 1;
        for (const [name, message] of batch) store.put({ seq: next++, message } satisfies LogRecord, name);
        store.put({ next }, COUNTER);
      };
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => resolve();
    } catch {
      // The store closed (the site's data wiped): the channel alone carries the change.
      resolve();
    }
  });
}

/** Keeps `message` as what last changed `name`; written with the others waiting, in one go. */
export function logMessage(name: string, message: unknown): void {
  const first = waiting.size === 0;
  waiting.delete(name);
  // A copy of it now: the handlers go on changing the objects it holds.
  waiting.set(name, structuredClone(message));
  if (!first) return;
  writing = writing.then(async () => {
    const db = await openDatabase();
    const batch = [...waiting];
    waiting.clear();
    if (db) await write(db, batch);
  });
}

/** Resolves once every message logged so far is written. */
export function logWritten(): Promise<void> {
  return writing;
}

/** The messages logged since this tab last read, in the order they were written. */
export async function unreadMessages(): Promise<unknown[]> {
  const db = await openDatabase();
  if (!db) return [];
  const records = await new Promise<LogRecord[]>((resolve) => {
    try {
      const index = db.transaction(LOG_STORE).objectStore(LOG_STORE).index('seq');
      const request = index.getAll(IDBKeyRange.lowerBound(lastRead, true));
      request.onsuccess = () => resolve(request.result as LogRecord[]);
      request.onerror = () => resolve([]);
    } catch {
      resolve([]);
    }
  });
  lastRead = Math.max(lastRead, ...records.map((r) => r.seq));
  return records.map((r) => r.message);
}
