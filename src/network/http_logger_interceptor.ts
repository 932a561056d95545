import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterConsoleHold } from '@/platform/debug_print';
import { shouldLogNetworkDebugForUrlString } from '@/base/config/network_log_filters';
import type * as LogBlocks from './http_log_blocks';

/** What the client tells the log about a request beyond the axios options. */
export interface RequestLogInfo {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  extra: Record<string, unknown>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set by HttpClientManager for the request log. */
    logInfo?: RequestLogInfo;
  }
}

function fullUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/**
 * The request's address without its query, joined as the client joins it: enough for the log's
 * filter, at a fraction of the full address's cost (built with the block, off the request path).
 */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const url = config?.url ?? '';
  const base = config?.baseURL ?? '';
  if (!base || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

/** Writes one block with the block builders. */
export type RequestLogBlock = (blocks: typeof LogBlocks) => void;

/** Blocks waiting to be built; they are built and printed after the request has moved on. */
const pendingBlocks: RequestLogBlock[] = [];
let flushScheduled = false;
let blocks: typeof LogBlocks | null = null;
let blocksLoad: Promise<void> | null = null;

/**
 * The block builders and the masker, loaded with the first block: start-up pays nothing for them.
 * Where they cannot load, the waiting blocks are dropped: nothing is printed unmasked.
 */
export function loadRequestLogBlocks(): Promise<void> {
  blocksLoad ??= import('./http_log_blocks').then(
    (loaded) => void (blocks = loaded),
    () => void pendingBlocks.splice(0),
  );
  return blocksLoad;
}

function deferBlock(write: RequestLogBlock): void {
  pendingBlocks.push(write);
  scheduleFlush();
}

function scheduleFlush(): void {
  if (flushScheduled || pendingBlocks.length === 0) return;
  flushScheduled = true;
  const later = () => void globalThis.setTimeout(writeNextBlocks, 0);
  // Built once the console writes again: start-up holds it until its first content is drawn.
  afterConsoleHold(() => (blocks ? later() : void loadRequestLogBlocks().then(later)));
}

/** Milliseconds of block building per task; the rest waits for the next task. */
const BLOCKS_TASK_BUDGET_MS = 8;

/** Builds waiting blocks until the budget is spent: a burst of large replies never adds up to one long task. */
function writeNextBlocks(): void {
  flushScheduled = false;
  const builders = blocks;
  if (!builders) {
    pendingBlocks.splice(0);
    return;
  }
  const start = Date.now();
  do {
    const write = pendingBlocks.shift();
    if (!write) break;
    writeBlock(write, builders);
  } while (Date.now() - start < BLOCKS_TASK_BUDGET_MS);
  scheduleFlush();
}

function writeBlock(write: RequestLogBlock, builders: typeof LogBlocks): void {
  try {
    write(builders);
  } catch {
    // A block that cannot be built is not worth failing the others.
  }
}

/** Builds and prints every waiting block now, once the builders are here (tests, or before the module goes). */
export function flushRequestLog(): void {
  const builders = blocks;
  if (builders) for (const write of pendingBlocks.splice(0)) writeBlock(write, builders);
}

/**
 * The request log: one block per request, reply and error, with secret values
 * masked and long bodies cut. It never changes, delays or stops what passes
 * through: the filter runs at once, the block is built and printed later.
 * It stays quiet for the quick-order polling paths.
 */
export class HttpLoggerInterceptor {
  /** `defer` runs the building of a block; by default off the request path. */
  constructor(private readonly defer: (write: RequestLogBlock) => void = deferBlock) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!shouldLogNetworkDebugForUrlString(pathOf(config))) return config;
    // The client transforms the body and the headers after this hook; the block shows them as given.
    const headers = config.headers.toJSON() as Record<string, unknown>;
    const { method, data, logInfo } = config;
    this.defer((b) => b.writeRequest(fullUri(config), method, headers, data, logInfo));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!shouldLogNetworkDebugForUrlString(pathOf(response.config))) return response;
    this.defer((b) => b.writeResponse(fullUri(response.config), response));
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    const uri = fullUri(error.config);
    if (shouldLogNetworkDebugForUrlString(uri)) this.defer((b) => b.writeError(uri, error));
    return Promise.reject(error);
  };
}
