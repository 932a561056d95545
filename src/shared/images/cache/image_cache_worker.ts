// The image cache index in a worker: only here can SQLite keep its file in the origin-private file system.
import { debugPrintFailure } from '@/platform/debug_print';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  IMAGE_CACHE_INDEX_METHODS,
  SqliteImageCacheIndex,
  type ImageCacheIndexMethod,
  type SqlDatabase,
} from './image_cache_index';

const DB_FILE = '/mirel_image_cache.sqlite3';
const OPEN_ATTEMPTS = 3;

interface Request {
  id: number;
  method: ImageCacheIndexMethod | 'open' | 'close';
  args: unknown[];
}

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<Request>) => void): void;
}

const scope = self as unknown as WorkerScope;
let index: SqliteImageCacheIndex | null = null;
let persistent = false;
/** Ends this worker's hold on the file lock; the lock also goes when the worker does. */
let releaseFileLock: (() => void) | null = null;

/** The lock on the index's files: one page of the origin holds them, the others keep their index in memory. */
const FILE_LOCK = 'mirel-image-cache-index';

/** Takes the file lock if no other page holds it; true when held (also where Web Locks are missing). */
function holdFileLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    void locks
      .request(FILE_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return null;
        }
        resolve(true);
        return new Promise<void>((release) => (releaseFileLock = release));
      })
      .catch(() => resolve(false));
  });
}

async function open(): Promise<{ persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  // An engine without the origin-private file system keeps the index in memory, as nothing is wrong.
  const storage = (navigator as Navigator & { storage?: StorageManager }).storage;
  if (typeof storage?.getDirectory !== 'function') return openInMemory(sqlite3);
  // The lock can still be held by the worker of a page that is just reloading: try again briefly.
  let held = false;
  for (let attempt = 0; attempt < OPEN_ATTEMPTS && !held; attempt++) {
    held = await holdFileLock();
    if (!held) await new Promise((resolve) => setTimeout(resolve, 150 * (attempt + 1)));
  }
  if (!held) return openInMemory(sqlite3);
  let lastError: unknown = null;
  for (let attempt = 0; attempt < OPEN_ATTEMPTS; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'mirel-image-cache',
        directory: '.mirel-image-cache',
      });
      index = new SqliteImageCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE) as unknown as SqlDatabase);
      persistent = true;
      return { persistent };
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 150 * (attempt + 1)));
    }
  }
  debugPrintFailure('[ImageCacheIndex] OPFS unavailable, index kept in memory:', lastError, 'warn');
  releaseFileLock?.();
  releaseFileLock = null;
  return openInMemory(sqlite3);
}

/** The index of a page that does not hold the files: in memory, rebuilt from the stored pictures. */
function openInMemory(sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>): { persistent: boolean } {
  index = new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase);
  persistent = false;
  return { persistent };
}

function run(method: ImageCacheIndexMethod, args: unknown[]): unknown {
  if (!index) throw new Error('index not open');
  if (!IMAGE_CACHE_INDEX_METHODS.includes(method)) throw new Error(`unknown method ${String(method)}`);
  const target = index[method] as (...values: unknown[]) => unknown;
  return target.apply(index, args);
}

// Requests are handled one after another, in the order they arrive.
let queue: Promise<void> = Promise.resolve();
scope.addEventListener('message', (event) => {
  const { id, method, args } = event.data;
  queue = queue.then(async () => {
    try {
      let result: unknown;
      if (method === 'open') result = index ? { persistent } : await open();
      else if (method === 'close') {
        index?.close();
        index = null;
        releaseFileLock?.();
        releaseFileLock = null;
      } else result = run(method, args);
      scope.postMessage({ id, result });
    } catch (error) {
      scope.postMessage({ id, error: String(error) });
    }
  });
});
