import { NETWORK_FAILURE_TEXT } from './failure_texts';
import { NetworkFailure } from './network_failure';
import { RequestPhases } from './request_phases';

/** The `data` of the upload credential reply. */
export interface UploadCredential {
  uploadUrl: string;
  cdnUrl: string | null;
  method: string;
  headers: Record<string, string>;
}

function optText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`credential "${key}" must be text`);
  return value;
}

/** Reads the credential map; a field of the wrong type throws TypeError, a missing upload URL NetworkFailure. */
export function readUploadCredential(data: unknown): UploadCredential {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('credential must be a map');
  const map = data as Record<string, unknown>;
  const uploadUrl = optText(map, 'uploadUrl');
  if (!uploadUrl) throw new NetworkFailure('上傳憑證缺少上傳地址');
  const rawHeaders = map['headers'];
  if (
    rawHeaders !== undefined &&
    rawHeaders !== null &&
    (typeof rawHeaders !== 'object' || Array.isArray(rawHeaders))
  ) {
    throw new TypeError('credential "headers" must be a map');
  }
  const headers = Object.fromEntries(
    Object.entries((rawHeaders ?? {}) as Record<string, unknown>).map(([key, value]) => [key, String(value)]),
  );
  return {
    uploadUrl,
    cdnUrl: optText(map, 'cdnUrl'),
    method: optText(map, 'method') ?? 'PUT',
    headers,
  };
}

/** The headers of the raw upload: the credential's, then "host", "Connection" and "Content-Length" where missing. */
export function buildSignedUploadHeaders(
  credentialHeaders: Record<string, string>,
  uploadUrl: string,
  byteLength: number,
): Record<string, string> {
  const headers = { ...credentialHeaders };
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'host'))
    headers['host'] = new URL(uploadUrl).host;
  if (!('Connection' in headers)) headers['Connection'] = 'keep-alive';
  headers['Content-Length'] = String(byteLength);
  return headers;
}

/** The raw upload's transport failures, in the words of a failed request. */
const UPLOAD_LOST = () => new NetworkFailure(`網絡請求失敗: ${NETWORK_FAILURE_TEXT}`);
const UPLOAD_TIMED_OUT = () => new NetworkFailure('網絡請求失敗: 連接超時');

/** Headers the browser sets itself from the URL and the body, and refuses from scripts. */
const FETCH_OWNED = new Set(['host', 'connection', 'content-length']);

/** The raw upload's one limit: the connection. Sending and the reply have none. */
export const SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS = 60_000;

/** Sends the bytes to the signed URL outside the API client; resolves with the reply status. */
export async function sendSignedUpload(
  credential: UploadCredential,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<number> {
  const url = new URL(credential.uploadUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new TypeError(`upload URL must be http or https`);
  const headers = buildSignedUploadHeaders(credential.headers, credential.uploadUrl, bytes.byteLength);
  const sent = Object.fromEntries(
    Object.entries(headers).filter(([name]) => !FETCH_OWNED.has(name.toLowerCase())),
  );
  return typeof XMLHttpRequest === 'function'
    ? sendWithXhr(url, credential.method, sent, bytes)
    : sendWithFetch(url, credential.method, sent, bytes);
}

/** Upload progress shows the connection, so the limit ends there however long the bytes take. */
function sendWithXhr(
  url: URL,
  method: string,
  headers: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const phases = new RequestPhases(
      { connectMs: SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS, sendMs: null, receiveMs: null },
      () => {
        xhr.abort();
        reject(UPLOAD_TIMED_OUT());
      },
    );
    xhr.open(method, url.href);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', () => phases.connected());
    xhr.addEventListener('readystatechange', () => {
      if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
      phases.stop();
      resolve(xhr.status);
      // The reply body is not read; aborting releases the connection.
      xhr.abort();
    });
    xhr.addEventListener('error', () => {
      phases.stop();
      reject(UPLOAD_LOST());
    });
    phases.start();
    xhr.send(bytes);
  });
}

/** Without XMLHttpRequest (Node) the connection cannot be seen: the limit runs to the reply headers. */
async function sendWithFetch(
  url: URL,
  method: string,
  headers: Record<string, string>,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<number> {
  const controller = new AbortController();
  const timer = globalThis.setTimeout(
    () => controller.abort(UPLOAD_TIMED_OUT()),
    SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS,
  );
  try {
    const response = await globalThis
      .fetch(url, { method, headers, body: bytes, signal: controller.signal })
      .catch((error: unknown) => {
        throw error instanceof NetworkFailure ? error : UPLOAD_LOST();
      });
    globalThis.clearTimeout(timer);
    // The reply body is not read; cancelling it releases the connection.
    await response.body?.cancel().catch(() => undefined);
    return response.status;
  } finally {
    globalThis.clearTimeout(timer);
  }
}
