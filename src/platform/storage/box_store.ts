import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

interface BoxSchema extends DBSchema {
  entries: {
    key: [string, string];
    value: { box: string; key: string; value: unknown };
    indexes: { byBox: string };
  };
}

const DB_NAME = 'mirel_boxes';

/** One named box: keys to structured-clonable values. */
export class Box<V = unknown> {
  constructor(
    private readonly db: IDBPDatabase<BoxSchema>,
    readonly name: string,
  ) {}

  async get(key: string): Promise<V | undefined> {
    const row = await this.db.get('entries', [this.name, key]);
    return row?.value as V | undefined;
  }

  async put(key: string, value: V): Promise<void> {
    await this.db.put('entries', { box: this.name, key, value });
  }

  async delete(key: string): Promise<void> {
    await this.db.delete('entries', [this.name, key]);
  }

  /** Deletes `keys` and then puts `entries`, all in one transaction. */
  async writeBatch(entries: ReadonlyArray<[string, V]>, keys: readonly string[] = []): Promise<void> {
    const tx = this.db.transaction('entries', 'readwrite');
    const writes: Array<Promise<unknown>> = [];
    for (const key of keys) writes.push(tx.store.delete([this.name, key]));
    for (const [key, value] of entries) writes.push(tx.store.put({ box: this.name, key, value }));
    await Promise.all([...writes, tx.done]);
  }

  /** The box's keys in ascending text order, read without their values. */
  async keys(): Promise<string[]> {
    const keys = await this.db.getAllKeysFromIndex('entries', 'byBox', this.name);
    return keys.map(([, key]) => key);
  }

  /** The last `count` entries in ascending key order, read from the end without touching the others. */
  async lastEntries(count: number): Promise<Array<[string, V]>> {
    const result: Array<[string, V]> = [];
    if (count <= 0) return result;
    const tx = this.db.transaction('entries', 'readonly');
    let cursor = await tx.store.index('byBox').openCursor(this.name, 'prev');
    while (cursor && result.length < count) {
      result.push([cursor.value.key, cursor.value.value as V]);
      cursor = await cursor.continue();
    }
    await tx.done;
    return result.reverse();
  }

  async entries(): Promise<Array<[string, V]>> {
    const rows = await this.db.getAllFromIndex('entries', 'byBox', this.name);
    return rows.map((row) => [row.key, row.value as V]);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction('entries', 'readwrite');
    let cursor = await tx.store.index('byBox').openCursor(this.name);
    while (cursor) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
  }
}

/** Named boxes over one IndexedDB database; `init` is awaited before the root mounts. */
export class BoxStore {
  private static db: IDBPDatabase<BoxSchema> | null = null;
  private static opening: Promise<void> | null = null;

  static init(dbName: string = DB_NAME): Promise<void> {
    BoxStore.opening ??= openDB<BoxSchema>(dbName, 1, {
      upgrade(db) {
        const store = db.createObjectStore('entries', { keyPath: ['box', 'key'] });
        store.createIndex('byBox', 'box');
      },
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
