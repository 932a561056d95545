// The image cache index in a worker: only here can SQLite keep its file in the origin-private file system.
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

async function open(): Promise<{ persistent: boolean }> {
  const sqlite3 = await sqlite3InitModule();
  // The pool's files can still be held by the worker of a page that is just reloading: try again briefly.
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
  console.warn('[ImageCacheIndex] OPFS unavailable, index kept in memory:', lastError);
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
      } else result = run(method, args);
      scope.postMessage({ id, result });
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    }
  });
});
