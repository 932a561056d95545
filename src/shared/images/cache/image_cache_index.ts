/** One cached image file as the index knows it. */
export interface ImageCacheEntry {
  /** The cache key; the URL unless a caller names another. */
  key: string;
  url: string;
  sizeBytes: number;
  /** When the bytes were fetched (epoch ms); the entry's age counts from here. */
  createdAt: number;
  /** When the image was last shown (epoch ms); eviction takes the least recent first. */
  lastUsedAt: number;
}

/** The bounds the cache keeps: entries older than `expiredBefore` go first, then the least recently used. */
export interface EvictionBounds {
  maxBytes: number;
  maxObjects: number;
  expiredBefore: number;
}

/** What the byte store holds, for reconciling the index with it. */
export interface StoredImage {
  key: string;
  url: string;
  sizeBytes: number;
  createdAt: number;
}

/** The image cache index, seen from the main thread: every call is asynchronous. */
export interface ImageCacheIndex {
  /** Whether the index outlives a reload of the page. */
  readonly persistent: boolean;
  get(key: string): Promise<ImageCacheEntry | null>;
  upsert(entry: ImageCacheEntry): Promise<void>;
  touch(key: string, lastUsedAt: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
  entries(): Promise<ImageCacheEntry[]>;
  /** Removes what the bounds do not allow and yields the removed keys. */
  evict(bounds: EvictionBounds): Promise<string[]>;
  /** Adds rows for stored images the index lacks and drops rows whose bytes are gone. */
  reconcile(stored: StoredImage[], now: number): Promise<void>;
  close(): Promise<void>;
}

type SqlValue = string | number | bigint | null | Uint8Array;
type SqlRow = Record<string, SqlValue>;

/** The part of an SQLite database handle (the WebAssembly build's oo1 API) the index uses. */
export interface SqlDatabase {
  exec(options: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): SqlRow[];
  transaction<T>(callback: () => T): T;
  close(): void;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used_at, created_at);
`;

function toEntry(row: SqlRow): ImageCacheEntry {
  return {
    key: String(row['key']),
    url: String(row['url']),
    sizeBytes: Number(row['size_bytes']),
    createdAt: Number(row['created_at']),
    lastUsedAt: Number(row['last_used_at']),
  };
}

/**
 * The index of cached image files in one SQLite table. It runs synchronously
 * wherever the database lives (a worker, or the main thread); every value is
 * bound, never spliced into the SQL.
 */
export class SqliteImageCacheIndex {
  constructor(private readonly db: SqlDatabase) {
    db.exec({ sql: SCHEMA });
  }

  get(key: string): ImageCacheEntry | null {
    const row = this.db.selectObjects('SELECT * FROM cache_object WHERE key = ?', [key])[0];
    return row ? toEntry(row) : null;
  }

  upsert(entry: ImageCacheEntry): void {
    this.db.exec({
      sql: `INSERT INTO cache_object (key, url, size_bytes, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET url = excluded.url, size_bytes = excluded.size_bytes,
              created_at = excluded.created_at, last_used_at = excluded.last_used_at`,
      bind: [entry.key, entry.url, entry.sizeBytes, entry.createdAt, entry.lastUsedAt],
    });
  }

  touch(key: string, lastUsedAt: number): void {
    this.db.exec({
      sql: 'UPDATE cache_object SET last_used_at = MAX(last_used_at, ?) WHERE key = ?',
      bind: [lastUsedAt, key],
    });
  }

  remove(keys: string[]): void {
    if (keys.length === 0) return;
    this.db.transaction(() => {
      for (const key of keys) this.db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
    });
  }

  entries(): ImageCacheEntry[] {
    return this.db
      .selectObjects('SELECT * FROM cache_object ORDER BY last_used_at, created_at, key')
      .map(toEntry);
  }

  evict(bounds: EvictionBounds): string[] {
    return this.db.transaction(() => {
      const expired = this.db
        .selectObjects('SELECT key FROM cache_object WHERE created_at < ?', [bounds.expiredBefore])
        .map((row) => String(row['key']));
      this.db.exec({ sql: 'DELETE FROM cache_object WHERE created_at < ?', bind: [bounds.expiredBefore] });

      const totals = this.db.selectObjects(
        'SELECT COUNT(*) AS n, COALESCE(SUM(size_bytes), 0) AS bytes FROM cache_object',
      )[0];
      let count = Number(totals?.['n'] ?? 0);
      let bytes = Number(totals?.['bytes'] ?? 0);
      const overflow: string[] = [];
      if (count > bounds.maxObjects || bytes > bounds.maxBytes) {
        const rows = this.db.selectObjects(
          'SELECT key, size_bytes FROM cache_object ORDER BY last_used_at, created_at, key',
        );
        for (const row of rows) {
          if (count <= bounds.maxObjects && bytes <= bounds.maxBytes) break;
          overflow.push(String(row['key']));
          count--;
          bytes -= Number(row['size_bytes']);
        }
        for (const key of overflow)
          this.db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
      }
      return [...expired, ...overflow];
    });
  }

  reconcile(stored: StoredImage[], now: number): void {
    this.db.transaction(() => {
      const present = new Set(stored.map((image) => image.key));
      for (const entry of this.entries()) {
        if (!present.has(entry.key))
          this.db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [entry.key] });
      }
      for (const image of stored) {
        this.db.exec({
          sql: `INSERT INTO cache_object (key, url, size_bytes, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)
                ON CONFLICT (key) DO NOTHING`,
          bind: [image.key, image.url, image.sizeBytes, image.createdAt, Math.min(image.createdAt, now)],
        });
      }
    });
  }

  close(): void {
    this.db.close();
  }
}

/** The index on a database of this thread, behind the asynchronous surface. */
export function directImageCacheIndex(index: SqliteImageCacheIndex, persistent: boolean): ImageCacheIndex {
  return {
    persistent,
    get: async (key) => index.get(key),
    upsert: async (entry) => index.upsert(entry),
    touch: async (key, at) => index.touch(key, at),
    remove: async (keys) => index.remove(keys),
    entries: async () => index.entries(),
    evict: async (bounds) => index.evict(bounds),
    reconcile: async (stored, now) => index.reconcile(stored, now),
    close: async () => index.close(),
  };
}

/** The method names a worker-hosted index answers to. */
export const IMAGE_CACHE_INDEX_METHODS = [
  'get',
  'upsert',
  'touch',
  'remove',
  'entries',
  'evict',
  'reconcile',
] as const;
export type ImageCacheIndexMethod = (typeof IMAGE_CACHE_INDEX_METHODS)[number];
