import { PlatformFailure } from '@/platform/platform_failure';
import type { BaseEntity } from './base_entity';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from './failure_texts';
import { Failure, NetworkFailure } from './network_failure';

/**
 * A request that failed at the client (no answer, time-out, an error status)
 * or that the server refused. Its message is the envelope's, which the client
 * and the server put in words a user reads; `code` is the envelope's.
 */
export class RequestFailure extends NetworkFailure {
  constructor(
    message: string,
    readonly code: number | null = null,
  ) {
    super(message);
  }
}

/** The client's texts for a request that ran out of time. */
const TIME_OUT_TEXTS: ReadonlySet<string> = new Set(['連接超時', '請求超時', '響應超時']);

/** Words of the runtime, never of a page. */
const RUNTIME_WORDS = /Exception:|TypeError|AxiosError|Failed to fetch|\[object |\bundefined\b/;

/**
 * The failure an envelope stands for, or null for an answer to read: `success`
 * false, or a `code` other than 0 and 200 without `success` true. A refusal
 * without a `msg` reads as `fallback` (a page's own words for that, such as
 * "Network failure"), by default the client's network failure text.
 */
export function envelopeFailure(
  entity: BaseEntity,
  fallback: string = NETWORK_FAILURE_TEXT,
): RequestFailure | null {
  const refused =
    entity.success === false ||
    (entity.success !== true && entity.code !== null && entity.code !== 200 && entity.code !== 0);
  if (!refused) return null;
  return new RequestFailure(entity.msg?.trim() || fallback, entity.code);
}

/**
 * The one envelope reader: the `data` of an answered envelope (null when it
 * carries none); a refusal or a transport failure throws its RequestFailure
 * (see `envelopeFailure` for `fallback`). A repository never reads an
 * envelope's `data` before this.
 */
export function envelopeData(entity: BaseEntity, fallback?: string): unknown {
  const failure = envelopeFailure(entity, fallback);
  if (failure) throw failure;
  return entity.data;
}

/**
 * The one text a user reads for a failure: a Failure's own words (a
 * RequestFailure carries the server's `msg`, else the client's text for a
 * network failure or a time-out) or a platform module's (a PlatformFailure of
 * the IM, voice or call engine, or of the host); anything else (a reply that could not be
 * read, a fault of ours) reads as `fallback`, by default the client's text
 * for an unreadable reply. Never an exception's words. A page with its own
 * failure text whatever the cause shows that text and needs no helper.
 */
export function failureText(error: unknown, fallback: string = UNREADABLE_REPLY_TEXT): string {
  if (!(error instanceof Failure) && !(error instanceof PlatformFailure)) return fallback;
  const text = error.message.trim();
  return text === '' || RUNTIME_WORDS.test(text) ? fallback : text;
}

/** Whether a failure text says the request ran out of time. */
export function isTimeOutText(text: string | null): boolean {
  return text !== null && TIME_OUT_TEXTS.has(text);
}
