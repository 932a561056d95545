import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from '@/platform/debug_print';
import { shouldLogNetworkDebugForUrlString } from '@/shared/config/network_log_filters';
import { decodeJson } from '@/shared/json/json_decode';
import { maskHeaders, maskJson, maskUrl } from './secret_masking';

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

/** A value as indented JSON where it is JSON, with secrets masked. */
export function stringifyData(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (
    Array.isArray(value) ||
    (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
  ) {
    try {
      return JSON.stringify(maskJson(value), null, 2);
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

function formatResponse(response: AxiosResponse): string {
  return [formatKV('uri', maskUrl(fullUri(response.config))), 'Response Text:', stringifyData(response.data)]
    .map((line) => `${line}\n`)
    .join('');
}

function log(lines: string[]): void {
  debugPrint(lines.map((line) => `${line}\n`).join(''));
}

/**
 * The request log: one block per request, reply and error, with secret values
 * masked. It never changes, delays or stops what passes through, and stays
 * quiet for the quick-order polling paths.
 */
export class HttpLoggerInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const uri = fullUri(config);
    if (!shouldLogNetworkDebugForUrlString(uri)) return config;
    const info = config.logInfo;
    const lines = [
      '*** Request ***',
      formatKV('uri', maskUrl(uri)),
      formatKV('method', (config.method ?? 'get').toUpperCase()),
      formatKV('responseType', RESPONSE_TYPE),
      'followRedirects: true',
      formatKV('connectTimeout', info?.connectTimeoutMs ?? null),
      formatKV('receiveTimeout', info?.receiveTimeoutMs ?? null),
      formatKV('extra', info?.extra ?? {}),
      'headers:',
    ];
    const headers = maskHeaders(config.headers.toJSON() as Record<string, unknown>);
    for (const [name, value] of Object.entries(headers)) lines.push(formatKV(` ${name}`, value));
    if (config.data !== undefined && config.data !== null) lines.push('data:', stringifyData(config.data));
    log(lines);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!shouldLogNetworkDebugForUrlString(fullUri(response.config))) return response;
    debugPrint(`*** Response ***\n${formatResponse(response)}`);
    return response;
  };

  onError = (error: AxiosError): Promise<never> => {
    const uri = fullUri(error.config);
    if (shouldLogNetworkDebugForUrlString(uri)) {
      const lines = ['*** HttpError ***:', `uri: ${maskUrl(uri)}`, String(error)];
      if (error.response) lines.push(formatResponse(error.response).replace(/\n$/, ''));
      log(lines);
    }
    return Promise.reject(error);
  };
}
