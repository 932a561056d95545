import { committed, inStore, openDatabase, requested, walkCursor } from './indexed_db';

/** A row of the one store, "entries": keyed by box and key, indexed by box ("byBox"). */
interface Row {
  box: string;
  key: string;
  value: unknown;
}

const DB_NAME = 'mirel_boxes';
const ENTRIES = 'entries';
const BY_BOX = 'byBox';

/** One named box: keys to structured-clonable values. */
export class Box<V = unknown> {
  constructor(
    private readonly db: IDBDatabase,
    readonly name: string,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const row = (await inStore(this.db, ENTRIES, 'readonly', (store) => store.get([this.name, key]))) as
      | Row
      | undefined;
    return row?.value as V | undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await inStore(this.db, ENTRIES, 'readwrite', (store) => store.put({ box: this.name, key, value }));
  }

  async delete(key: string): Promise<void> {
    await inStore(this.db, ENTRIES, 'readwrite', (store) => store.delete([this.name, key]));
  }

  /** Deletes `keys` and then puts `entries`, all in one transaction. */
  async writeBatch(entries: ReadonlyArray<[string, V]>, keys: readonly string[] = []): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const done = committed(tx);
    const store = tx.objectStore(ENTRIES);
    const writes: Array<Promise<unknown>> = [];
    for (const key of keys) writes.push(requested(store.delete([this.name, key])));
    for (const [key, value] of entries) writes.push(requested(store.put({ box: this.name, key, value })));
    await Promise.all([...writes, done]);
  }

  /** The box's keys in ascending text order, read without their values. */
  async keys(): Promise<string[]> {
    const keys = await inStore(this.db, ENTRIES, 'readonly', (store) =>
      store.index(BY_BOX).getAllKeys(this.name),
    );
    return keys.map((primary) => (primary as [string, string])[1]);
  }

  /** The last `count` entries in ascending key order, read from the end without touching the others. */
  async lastEntries(count: number): Promise<Array<[string, V]>> {
    const result: Array<[string, V]> = [];
    if (count <= 0) return result;
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const done = committed(tx);
    await walkCursor(tx.objectStore(ENTRIES).index(BY_BOX).openCursor(this.name, 'prev'), (cursor) => {
      const row = cursor.value as Row;
      result.push([row.key, row.value as V]);
      return result.length < count;
    });
    await done;
    return result.reverse();
  }

  async entries(): Promise<Array<[string, V]>> {
    const rows = (await inStore(this.db, ENTRIES, 'readonly', (store) =>
      store.index(BY_BOX).getAll(this.name),
    )) as Row[];
    return rows.map((row) => [row.key, row.value as V]);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    const done = committed(tx);
    await walkCursor(tx.objectStore(ENTRIES).index(BY_BOX).openCursor(this.name), (cursor) => {
      cursor.delete();
      return true;
    });
    await done;
  }
}

/** Named boxes over one IndexedDB database; `init` is awaited before the root mounts. */
export class BoxStore {
  private static db: IDBDatabase | null = null;
  private static opening: Promise<void> | null = null;

  static init(dbName: string = DB_NAME): Promise<void> {
    BoxStore.opening ??= openDatabase(dbName, 1, (db) => {
      const store = db.createObjectStore(ENTRIES, { keyPath: ['box', 'key'] });
      store.createIndex(BY_BOX, 'box');
    }).then((db) => {
      BoxStore.db = db;
    });
    return BoxStore.opening;
  }

  static get isInitialised(): boolean {
    return BoxStore.db !== null;
  }

  static openBox<V = unknown>(name: string): Box<V> {
    if (!BoxStore.db) throw new Error('BoxStore.init has not completed');
    return new Box<V>(BoxStore.db, name);
  }

  /** Closes the database (tests). */
  static close(): void {
    BoxStore.db?.close();
    BoxStore.db = null;
    BoxStore.opening = null;
  }
}
