/*
 * Checks that strictFields returns values of the requested type, reads a null or missing key as
 * null, and throws a TypeError naming the key for a value of another type.
 */
import { describe, expect, it } from 'vitest';
import { strictFields } from './strict_fields';

describe('strictFields', () => {
  const fields = strictFields({ name: 'Amy', level: 7, none: null, count: '3', ratio: 1.5, flag: true });

  it('reads a key of its type, and a missing or null key as null', () => {
    expect([fields.text('name'), fields.int('level')]).toEqual(['Amy', 7]);
    expect([fields.text('none'), fields.text('absent'), fields.int('none'), fields.int('absent')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // Nothing is coerced: the text "3" fails int here, while readJsonInt would turn it into 3.
  it.each([
    ['text', 'level', 'level is not a text'],
    ['text', 'flag', 'flag is not a text'],
    ['int', 'count', 'count is not an integer'],
    ['int', 'ratio', 'ratio is not an integer'],
  ] as const)('%s(%s) throws on a value of another type', (reader, key, message) => {
    expect(() => fields[reader](key)).toThrow(new TypeError(message));
  });
});
