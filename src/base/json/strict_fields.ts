import type { JsonMap } from './json_readers';

/** Readers of one entry's keys: a missing or null key reads null; a value of another type throws. */
export interface StrictFields {
  text(key: string): string | null;
  int(key: string): number | null;
}

export function strictFields(entry: JsonMap): StrictFields {
  const present = (key: string): unknown => entry[key] ?? null;
  return {
    text(key) {
      const value = present(key);
      if (value !== null && typeof value !== 'string') throw new TypeError(`${key} is not a text`);
      return value;
    },
    int(key) {
      const value = present(key);
      if (value !== null && (typeof value !== 'number' || !Number.isInteger(value)))
        throw new TypeError(`${key} is not an integer`);
      return value;
    },
  };
}
