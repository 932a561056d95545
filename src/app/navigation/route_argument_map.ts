import { textForm } from '@/base/json/text_form';

// The route argument readers start-up needs (the opened address, the route log, the home
// route); the other readers come with the route table.

/** A map with text keys, as routes read their arguments. */
export type ArgumentMap = Record<string, unknown>;

export const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A plain object: what JSON and the host hand over as a map. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The type name shown in logs: "String", "Number", "Object", "Map", … */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return (Object(value) as object).constructor.name;
}

/**
 * Decodes JSON text. In browsers that expose the source of each number, an
 * integer beyond 2^53 comes back as its decimal text so that no digit is lost.
 */
export function decodeJson(text: string): unknown {
  return JSON.parse(text, function (
    this: unknown,
    _key: string,
    value: unknown,
    context?: { source?: string },
  ) {
    if (
      typeof value === 'number' &&
      !Number.isSafeInteger(value) &&
      context?.source &&
      DECIMAL_INTEGER.test(context.source)
    ) {
      return context.source;
    }
    return value;
  } as (this: unknown, key: string, value: unknown) => unknown);
}

/** Any map becomes a map with text keys; anything else gives nothing. */
export function routeArgumentsAsMap(value: unknown): ArgumentMap | undefined {
  if (isAbsent(value)) return undefined;
  if (isArgumentMap(value)) return value;
  if (value instanceof Map) {
    return Object.fromEntries(
      Array.from(value, ([key, entry]) => [textForm(key) ?? 'null', entry as unknown]),
    );
  }
  return undefined;
}

/** Review-flag reading: a map "data" holds the flag itself; text "data" gives false. Only true counts. */
export function readReviewFlag(args: unknown): boolean {
  const map = routeArgumentsAsMap(args);
  if (!map) return false;
  if (!Object.hasOwn(map, 'data') || isAbsent(map['data'])) return map['isReview'] === true;
  const data = map['data'];
  return isArgumentMap(data) ? data['isReview'] === true : false;
}
