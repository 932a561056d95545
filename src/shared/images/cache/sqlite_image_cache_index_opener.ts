/*
 * Opens the image index, in a worker or in this thread. Each call to the worker becomes a numbered
 * message, and a map of waiting promises pairs the replies with their callers, whatever order they
 * come in. An index is handed out only after the open call succeeds; when that fails, the worker
 * is ended and the browser opener falls back to memory.
 */
import { debugPrint } from '@/platform/debug_print';
import {
  directImageCacheIndex,
  SqliteImageCacheIndex,
  type ImageCacheIndex,
  type ImageCacheIndexMethod,
  type SqlDatabase,
} from './image_cache_index';

const LOG_TAG = '[ImageCacheIndex]';

/** The index in an in-memory SQLite database of this thread (Node tests, and browsers without a worker). */
export async function openMemoryImageCacheIndex(): Promise<ImageCacheIndex> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDatabase;
  return directImageCacheIndex(new SqliteImageCacheIndex(db), false);
}

interface WorkerReply {
  id: number;
  result?: unknown;
  error?: string;
}

/** Opens the index in a worker, whose SQLite file lives in the origin-private file system. */
async function openWorkerImageCacheIndex(): Promise<ImageCacheIndex> {
  const worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  let nextId = 0;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  // Rejecting only queues the callers' handlers, so the map is emptied before one of them can make
  // a new call.
  const failAll = (reason: string) => {
    for (const { reject } of waiting.values()) reject(new Error(reason));
    waiting.clear();
  };
  worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
    const call = waiting.get(event.data.id);
    // A reply to a call that failAll already rejected finds no entry and is dropped.
    if (!call) return;
    waiting.delete(event.data.id);
    if (event.data.error !== undefined) call.reject(new Error(event.data.error));
    else call.resolve(event.data.result);
  });
  worker.addEventListener('error', (event) => failAll(`worker failed: ${event.message}`));
  const call = (method: ImageCacheIndexMethod | 'open' | 'close', args: unknown[] = []) =>
    new Promise<unknown>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, method, args });
    });

  let opened: { persistent: boolean };
  try {
    // If the worker script fails to load, its error event rejects this call through failAll, so
    // the wait ends.
    opened = (await call('open')) as { persistent: boolean };
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    persistent: opened.persistent,
    get: (key) => call('get', [key]) as ReturnType<ImageCacheIndex['get']>,
    upsert: async (entry) => void (await call('upsert', [entry])),
    touch: async (key, at) => void (await call('touch', [key, at])),
    remove: async (keys) => void (await call('remove', [keys])),
    entries: () => call('entries') as ReturnType<ImageCacheIndex['entries']>,
    evict: (bounds) => call('evict', [bounds]) as ReturnType<ImageCacheIndex['evict']>,
    reconcile: async (stored, now) => void (await call('reconcile', [stored, now])),
    close: async () => {
      // A failed close is ignored, so the worker is terminated either way.
      await call('close').catch(() => undefined);
      worker.terminate();
    },
  };
}

/**
 * The browser's index: persistent in a worker where the browser allows it,
 * else in memory (the bytes then get their rows back by reconciling at start).
 */
export async function openBrowserImageCacheIndex(): Promise<ImageCacheIndex> {
  if (typeof Worker !== 'undefined') {
    try {
      // The await keeps a rejected open inside this try; a bare return would hand the rejection to
      // the caller and skip the in-memory fallback.
      return await openWorkerImageCacheIndex();
    } catch (error) {
      debugPrint(`⚠️ ${LOG_TAG} 持久索引不可用，改用內存索引: ${String(error)}`);
    }
  }
  return openMemoryImageCacheIndex();
}
