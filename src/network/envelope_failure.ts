import type { BaseEntity } from './base_entity';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from './http_client_manager';
import { NetworkFailure } from './network_failure';

/**
 * A request that failed at the client (no answer, time-out, an error status)
 * or that the server refused. Its message is the envelope's, which the client
 * and the server put in words a user reads.
 */
export class RequestFailure extends NetworkFailure {}

/** The client's texts for a request that ran out of time. */
const TIME_OUT_TEXTS: ReadonlySet<string> = new Set(['連接超時', '請求超時', '響應超時']);

/** The failure an envelope stands for, or null for an answer to read. */
export function envelopeFailure(entity: BaseEntity): RequestFailure | null {
  const refused =
    entity.success === false ||
    (entity.success !== true && entity.code !== null && entity.code !== 200 && entity.code !== 0);
  if (!refused) return null;
  return new RequestFailure(entity.msg?.trim() || NETWORK_FAILURE_TEXT);
}

/**
 * What a user reads for a failed load: a failed request's own words; for
 * anything else (a reply that cannot be read) the client's text for that,
 * never an exception's.
 */
export function loadFailureText(error: unknown): string {
  return error instanceof RequestFailure ? error.message : UNREADABLE_REPLY_TEXT;
}

/** Whether a failure text says the request ran out of time. */
export function isTimeOutText(text: string | null): boolean {
  return text !== null && TIME_OUT_TEXTS.has(text);
}
