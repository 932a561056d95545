import { LoggerUtils } from '@/app/logger_utils';
import { textForm } from '@/base/json/text_form';
import { PAGE_CONTAINER_LOG_TAG } from './page_container';
import {
  DECIMAL_INTEGER,
  decodeJson,
  isArgumentMap,
  routeArgumentsAsMap,
  typeName,
  type ArgumentMap,
} from './route_argument_map';

export {
  decodeJson,
  isArgumentMap,
  readReviewFlag,
  routeArgumentsAsMap,
  typeName,
  type ArgumentMap,
} from './route_argument_map';

/** A typed read met a value of another type. */
export class RouteArgumentTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${typeName(value)}`);
    this.name = 'RouteArgumentTypeError';
  }
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export { textForm };

/** Decimal integer text (blanks around it allowed); anything else, or a value past 2^53, gives nothing. */
export function parseDecimalInt(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Integer from text: the text form parsed as a decimal integer. */
export function intFromText(value: unknown): number | undefined {
  const text = textForm(value);
  return text === undefined ? undefined : parseDecimalInt(text);
}

/** Typed text read: text or absent; any other value fails. */
export function typedText(map: ArgumentMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new RouteArgumentTypeError(key, 'text', value);
  return value;
}

/**
 * Typed integer read: a whole number within ±(2^53 − 1) or absent; any other value fails
 * (beyond 2^53 a number no longer names one integer).
 */
export function typedInt(map: ArgumentMap, key: string): number | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new RouteArgumentTypeError(key, 'an integer', value);
  return value;
}

/** Typed truth-value read: true, false or absent; any other value fails. */
export function typedBool(map: ArgumentMap, key: string): boolean | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'boolean') throw new RouteArgumentTypeError(key, 'a truth value', value);
  return value;
}

/** The truth value true, or text whose text form is exactly "true". */
export function isTrueOrTrueText(value: unknown): boolean {
  return value === true || textForm(value) === 'true';
}

/** The host's message envelope: "route", "params" and "language". */
export class NativeMessageEntity {
  private constructor(
    readonly route: string | undefined,
    readonly params: ArgumentMap | undefined,
    readonly language: string | undefined,
  ) {}

  /** Fails when "route" or "language" is present but not text; "params" counts only as a map. */
  static fromJson(json: ArgumentMap): NativeMessageEntity {
    const route = typedText(json, 'route');
    const params = isArgumentMap(json['params']) ? json['params'] : undefined;
    const language = typedText(json, 'language');
    return new NativeMessageEntity(route, params, language);
  }
}

/** A map with text keys as it stands (a `Map` with only text keys is copied); anything else gives nothing. */
function textKeyedMap(value: unknown): ArgumentMap | undefined {
  if (isArgumentMap(value)) return value;
  if (value instanceof Map && [...value.keys()].every((key) => typeof key === 'string')) {
    return Object.fromEntries(value) as ArgumentMap;
  }
  return undefined;
}

/** The player detail parameters: JSON text or a map; anything else, or a failure, gives an empty map. */
export function getParams(value: unknown): ArgumentMap {
  if (typeof value === 'string') {
    try {
      const decoded = decodeJson(value);
      return isArgumentMap(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }
  const map = routeArgumentsAsMap(value);
  return map ? { ...map } : {};
}

/** Whether a page may open with a transition: only false, 0 and the texts "0", "false", "no" say no. */
export function parseRouteAnimatedFlag(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (value === false) return false;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return !['0', 'false', 'no'].includes(value.trim().toLowerCase());
  return true;
}

export function parseQuickOrderShowNotice(value: unknown): boolean {
  if (isAbsent(value)) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
  return false;
}

export function coerceIsFromNativeArg(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true'].includes(value.trim().toLowerCase());
  return false;
}

function skillIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string') return parseDecimalInt(value) ?? 0;
  return 0;
}

/** Reads the multi-order arguments: skill ids (above 0, in order), the match uuid and the random flag. */
export function parseMultiOrderParams(
  params: ArgumentMap,
  setRandom: (random: boolean) => void,
  setUuid: (uuid: string) => void,
  skillIds: number[],
): void {
  const list = params['skillIds'];
  if (Array.isArray(list)) {
    skillIds.push(...list.map(skillIdOf).filter((id) => id > 0));
  } else if (typeof params['skill'] === 'string') {
    try {
      const decoded = decodeJson(params['skill']);
      if (Array.isArray(decoded)) skillIds.push(...decoded.map(skillIdOf).filter((id) => id > 0));
    } catch (error) {
      LoggerUtils.w(`${PAGE_CONTAINER_LOG_TAG} multiOrderSubmitPage: skill 解析失败: ${String(error)}`);
    }
  }
  const uuid = typedText(params, 'quickMatchUuid');
  if (uuid !== undefined) setUuid(uuid);
  const random = params['quickMatchRandom'];
  setRandom(typeof random === 'boolean' ? random : random === 'true');
}

/** How a route takes its argument object. */
export interface ReadOptions {
  /** Names the route in the warning lines. */
  readonly routeName: string;
  /** Any value that is not a map counts as absent (and a map with other keys gets text keys). */
  readonly lenient?: boolean;
  /** The warning names no route. */
  readonly genericWarning?: boolean;
}

function warn(options: ReadOptions, error: unknown): void {
  const where = options.genericWarning ? '路由参数' : `${options.routeName} 参数`;
  LoggerUtils.w(`${PAGE_CONTAINER_LOG_TAG} ${where}解析失败: ${String(error)}`);
}

/** Runs a read; a failure is printed and stops the read, keeping what was read before it. */
function guarded(options: ReadOptions, read: () => void): void {
  try {
    read();
  } catch (error) {
    warn(options, error);
  }
}

function argumentMapOf(args: unknown, options: ReadOptions): ArgumentMap | undefined {
  if (options.lenient) return routeArgumentsAsMap(args);
  if (isAbsent(args)) return undefined;
  const map = textKeyedMap(args);
  if (!map) warn(options, new TypeError(`arguments should be a map with text keys, got ${typeName(args)}`));
  return map;
}

function envelopeParams(data: ArgumentMap): ArgumentMap | undefined {
  return NativeMessageEntity.fromJson(data).params;
}

function decodeEnvelopeText(text: string): ArgumentMap {
  const decoded = decodeJson(text);
  if (!isArgumentMap(decoded)) throw new TypeError(`data should be a JSON object, got ${typeName(decoded)}`);
  return decoded;
}

/**
 * Envelope reading: the keys come from the envelope's "params" when the
 * arguments carry "data" (JSON text or a map), else from the arguments
 * themselves. `read` gets the map and whether it is the arguments' own.
 * Every step is guarded: a failure prints a warning and leaves the keys not
 * yet read at their defaults.
 */
export function readEnvelope(
  args: unknown,
  options: ReadOptions,
  read: (params: ArgumentMap, direct: boolean) => void,
): void {
  const map = argumentMapOf(args, options);
  if (!map) return;
  if (!Object.hasOwn(map, 'data')) {
    guarded(options, () => read(map, true));
    return;
  }
  const data = map['data'];
  if (typeof data === 'string') {
    guarded(options, () => read(envelopeParams(decodeEnvelopeText(data)) ?? {}, false));
  } else if (isArgumentMap(data)) {
    guarded(options, () => read(envelopeParams(data) ?? {}, false));
  }
}

/**
 * Parameter-map reading: the envelope's "params" (an empty map when absent,
 * or nothing when `absentParamsReadNothing`), nothing when "data" cannot be
 * read, or the arguments themselves without "data". Keys are read afterwards.
 */
export function readParameterMap(
  args: unknown,
  options: ReadOptions & { readonly absentParamsReadNothing?: boolean },
): ArgumentMap | undefined {
  const map = argumentMapOf(args, options);
  if (!map) return undefined;
  if (!Object.hasOwn(map, 'data')) return map;
  const data = map['data'];
  let envelope: ArgumentMap | undefined;
  if (typeof data === 'string') {
    guarded(options, () => {
      envelope = decodeEnvelopeText(data);
    });
  } else if (isArgumentMap(data)) {
    envelope = data;
  }
  if (!envelope) return undefined;
  let params: ArgumentMap | undefined;
  let ok = false;
  const source = envelope;
  guarded(options, () => {
    params = envelopeParams(source);
    ok = true;
  });
  if (!ok) return undefined;
  return params ?? (options.absentParamsReadNothing ? undefined : {});
}

/** Reads keys from a parameter map outside the envelope step; a failed typed read keeps what was read. */
export function readKeys(
  params: ArgumentMap | undefined,
  options: ReadOptions,
  read: (params: ArgumentMap) => void,
): void {
  if (params) guarded(options, () => read(params));
}

/**
 * Decoded-data reading: "data" itself (JSON text or a map) is the parameter
 * map. Without "data", or when it does not decode to a map, the arguments
 * themselves are read.
 */
export function readDecodedData(args: unknown): ArgumentMap {
  const map = routeArgumentsAsMap(args) ?? {};
  if (!Object.hasOwn(map, 'data')) return map;
  const data = map['data'];
  if (typeof data === 'string') {
    try {
      const decoded = decodeJson(data);
      if (isArgumentMap(decoded)) return decoded;
    } catch {
      // falls back to the arguments themselves
    }
    return map;
  }
  return routeArgumentsAsMap(data) ?? map;
}

/** The player detail form of decoded-data reading: `getParams` of "data" when present, else the arguments. */
export function readPlayerDetailParams(args: unknown): ArgumentMap {
  const map = routeArgumentsAsMap(args) ?? {};
  return Object.hasOwn(map, 'data') ? getParams(map['data']) : map;
}

/** Voice call arguments: a copy with text keys; nothing becomes an empty map. */
export function readVoiceCallArguments(args: unknown): ArgumentMap {
  return { ...(routeArgumentsAsMap(args) ?? {}) };
}
