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

/** The fields of an envelope the reader looks at; a reply made in a test may leave out `msg` and `success`. */
export type EnvelopeLike = Pick<BaseEntity, 'code' | 'data'> & Partial<Pick<BaseEntity, 'msg' | 'success'>>;

/**
 * A reply's own success rule, where it differs from the common one.
 * `codes`: the codes of an answer; any other is a refusal, also beside
 * `success` true. `success`: 'read' (the default: false refuses, and without
 * `codes` true answers whatever the code), 'required' (only true answers) or
 * 'ignored' (the code alone decides). `data`: the value an answer's `data`
 * must be, for a reply whose data carries whether the act took effect.
 * `fallback`: the words of a refusal without a `msg`, by default the client's
 * network failure text.
 */
export interface EnvelopeRule {
  readonly codes?: readonly (number | null)[];
  readonly success?: 'read' | 'required' | 'ignored';
  readonly data?: unknown;
  readonly fallback?: string;
}

const COMMON_CODES: readonly (number | null)[] = [null, 200, 0];

function isRefused(entity: EnvelopeLike, rule: EnvelopeRule): boolean {
  const flag = rule.success ?? 'read';
  if (flag === 'required' && entity.success !== true) return true;
  if (flag !== 'ignored' && entity.success === false) return true;
  if (!(rule.codes ?? COMMON_CODES).includes(entity.code)) {
    return rule.codes !== undefined || flag === 'ignored' || entity.success !== true;
  }
  return 'data' in rule && entity.data !== rule.data;
}

/**
 * The failure an envelope stands for, or null for an answer to read: by the
 * common rule `success` false, or a `code` other than 0 and 200 without
 * `success` true; a reply of its own rule passes it as `rule` (a text alone
 * is the `fallback`).
 */
export function envelopeFailure(
  entity: EnvelopeLike,
  rule: EnvelopeRule | string = {},
): RequestFailure | null {
  const read = typeof rule === 'string' ? { fallback: rule } : rule;
  if (!isRefused(entity, read)) return null;
  return new RequestFailure(entity.msg?.trim() || (read.fallback ?? NETWORK_FAILURE_TEXT), entity.code);
}

/** Whether an envelope is an answer by `rule` (see `envelopeFailure`). */
export function envelopeAnswers(entity: EnvelopeLike, rule: EnvelopeRule = {}): boolean {
  return !isRefused(entity, rule);
}

/**
 * The one envelope reader: the `data` of an answered envelope (null when it
 * carries none); a refusal or a transport failure throws its RequestFailure
 * (see `envelopeFailure` for `rule`). A repository never reads an
 * envelope's `data` before this.
 */
export function envelopeData(entity: EnvelopeLike, rule?: EnvelopeRule | string): unknown {
  const failure = envelopeFailure(entity, rule);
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
