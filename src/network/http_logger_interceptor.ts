import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterConsoleHold, debugPrint } from '@/platform/debug_print';
import { shouldLogNetworkDebugForUrlString } from '@/shared/config/network_log_filters';
import { decodeJson } from '@/shared/json/json_decode';
import { encodeJson } from '@/shared/json/json_encode';
import { limitGraphemes } from '@/shared/format/characters';
import { maskHeaders, maskJson, maskReplyBody, maskUrl } from './secret_masking';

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

/** The response type the client decodes replies as; axios itself receives text so no digit is lost. */
const RESPONSE_TYPE = 'ResponseType.json';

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

function formatKV(key: string, value: unknown): string {
  return `${key}: ${textOf(value)}`;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null && !(value instanceof FormData)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return describe(value);
}

function describe(value: unknown): string {
  if (value instanceof FormData) {
    const parts: string[] = [];
    value.forEach((part, name) => {
      parts.push(
        typeof part === 'string' ? `${name}: ${maskUrl(part)}` : `${name}: ${part.name} (${part.size} bytes)`,
      );
    });
    return `FormData{${parts.join(', ')}}`;
  }
  return String(value);
}

function isBracketed(text: string): boolean {
  return (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'));
}

/** Body texts of more characters than this are cut in the log, with their full size shown. */
export const LOG_BODY_LIMIT = 4096;

const utf8 = new TextEncoder();

/**
 * A body text as logged: masked before, so a cut never shows half a secret; long ones cut after
 * `LOG_BODY_LIMIT` characters, never inside one. The full size is given in UTF-8 bytes, which
 * costs no walk through the characters of a large reply.
 */
function cutBody(text: string): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= LOG_BODY_LIMIT) return text;
  const kept = limitGraphemes(text, LOG_BODY_LIMIT);
  if (kept.length === text.length) return text;
  return `${kept}\n… (cut: ${utf8.encode(text).length} bytes in all)`;
}

/** A value as indented JSON where it is JSON, with secrets masked, cut past `LOG_BODY_LIMIT`. */
export function stringifyData(value: unknown): string {
  return cutBody(maskedText(value));
}

function maskedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (
    Array.isArray(value) ||
    (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
  ) {
    try {
      return encodeJson(maskJson(value), '  ') ?? '';
    } catch {
      return String(value);
    }
  }
  const text = describe(value);
  if (!isBracketed(text)) return maskUrl(text);
  try {
    return JSON.stringify(maskJson(decodeJson(text)), null, 2);
  } catch {
    return text;
  }
}

/** JSON text decoded, or undefined for any other value. */
function decodedJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!isBracketed(text)) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** A reply body as logged; JSON text is decoded and masked once, however long the reply. */
function replyText(uri: string, data: unknown): string {
  const decoded = decodedJsonText(data);
  if (decoded === undefined) return stringifyData(maskReplyBody(uri, data));
  const masked = maskReplyBody(uri, decoded);
  if (typeof masked === 'string') return stringifyData(masked);
  try {
    return cutBody(JSON.stringify(masked, null, 2));
  } catch {
    return stringifyData(maskReplyBody(uri, data));
  }
}

function formatResponse(response: AxiosResponse): string {
  const uri = fullUri(response.config);
  return [formatKV('uri', maskUrl(uri)), 'Response Text:', replyText(uri, response.data)]
    .map((line) => `${line}\n`)
    .join('');
}

function log(lines: string[]): void {
  debugPrint(lines.map((line) => `${line}\n`).join(''));
}

/** Blocks waiting to be built; they are built and printed after the request has moved on. */
const pendingBlocks: Array<() => void> = [];
let flushScheduled = false;

function deferBlock(write: () => void): void {
  pendingBlocks.push(write);
  scheduleFlush();
}

function scheduleFlush(): void {
  if (flushScheduled || pendingBlocks.length === 0) return;
  flushScheduled = true;
  // Built once the console writes again: start-up holds it until its first content is drawn.
  afterConsoleHold(() => globalThis.setTimeout(writeNextBlocks, 0));
}

/** Milliseconds of block building per task; the rest waits for the next task. */
const BLOCKS_TASK_BUDGET_MS = 8;

/** Builds waiting blocks until the budget is spent: a burst of large replies never adds up to one long task. */
function writeNextBlocks(): void {
  flushScheduled = false;
  const start = Date.now();
  do {
    const write = pendingBlocks.shift();
    if (!write) break;
    writeBlock(write);
  } while (Date.now() - start < BLOCKS_TASK_BUDGET_MS);
  scheduleFlush();
}

function writeBlock(write: () => void): void {
  try {
    write();
  } catch {
    // A block that cannot be built is not worth failing the others.
  }
}

/** Builds and prints every waiting block now (tests, or before the module goes). */
export function flushRequestLog(): void {
  for (const write of pendingBlocks.splice(0)) writeBlock(write);
}

function writeRequest(
  uri: string,
  method: string | undefined,
  headers: Record<string, unknown>,
  data: unknown,
  logInfo: RequestLogInfo | undefined,
): void {
  const lines = [
    '*** Request ***',
    formatKV('uri', maskUrl(uri)),
    formatKV('method', (method ?? 'get').toUpperCase()),
    formatKV('responseType', RESPONSE_TYPE),
    'followRedirects: true',
    formatKV('connectTimeout', logInfo?.connectTimeoutMs ?? null),
    formatKV('receiveTimeout', logInfo?.receiveTimeoutMs ?? null),
    formatKV('extra', logInfo?.extra ?? {}),
    'headers:',
  ];
  for (const [name, value] of Object.entries(maskHeaders(headers))) lines.push(formatKV(` ${name}`, value));
  if (data !== undefined && data !== null) lines.push('data:', stringifyData(data));
  log(lines);
}

/**
 * The request log: one block per request, reply and error, with secret values
 * masked and long bodies cut. It never changes, delays or stops what passes
 * through: the filter runs at once, the block is built and printed later.
 * It stays quiet for the quick-order polling paths.
 */
export class HttpLoggerInterceptor {
  /** `defer` runs the building of a block; by default off the request path. */
  constructor(private readonly defer: (write: () => void) => void = deferBlock) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!shouldLogNetworkDebugForUrlString(pathOf(config))) return config;
    // The client transforms the body and the headers after this hook; the block shows them as given.
    const headers = config.headers.toJSON() as Record<string, unknown>;
    const { method, data, logInfo } = config;
    this.defer(() => writeRequest(fullUri(config), method, headers, data, logInfo));
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!shouldLogNetworkDebugForUrlString(pathOf(response.config))) return response;
    this.defer(() => debugPrint(`*** Response ***\n${formatResponse(response)}`));
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    const uri = fullUri(error.config);
    if (shouldLogNetworkDebugForUrlString(uri)) {
      this.defer(() => {
        const lines = ['*** HttpError ***:', `uri: ${maskUrl(uri)}`, String(error)];
        if (error.response) lines.push(formatResponse(error.response).replace(/\n$/, ''));
        log(lines);
      });
    }
    return Promise.reject(error);
  };
}
