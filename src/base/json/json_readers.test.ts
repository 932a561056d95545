/*
 * Covers the lenient readers, which turn loosely typed JSON values into one wanted type or null,
 * and the decoder whose output they may receive. The two meet at large integers: decodeJson
 * delivers them as text, and readJsonInt must answer null for such text rather than a rounded
 * number.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_decode';
import {
  readJsonBool,
  readJsonDouble,
  readJsonInt,
  readJsonList,
  readJsonMap,
  readJsonString,
} from './json_readers';

describe('readJsonInt', () => {
  // Numbers are rounded, but text must already be a whole number: 41.5 gives 42, while '12.5'
  // gives null.
  const cases: Array<[string, unknown, number | null]> = [
    ['absent', undefined, null],
    ['null', null, null],
    ['an integer', 7, 7],
    ['a real rounds halves away from zero', 41.5, 42],
    ['a negative half', -2.5, -3],
    ['a real below a half', 2.4, 2],
    ['trimmed text', ' 42 ', 42],
    ['signed text', '-8', -8],
    ['text of a real', '12.5', null],
    ['empty text', '', null],
    ['a flag', true, null],
    ['a list', [5], null],
    ['an id beyond 2^53 as text keeps no rounded value', '12345678901234567891', null],
  ];
  it.each(cases)('%s', (_name, value, expected) => expect(readJsonInt(value)).toBe(expected));
});

describe('readJsonString', () => {
  // Lists and maps come back as compact JSON text, not as JavaScript's own '[object Object]' form.
  const cases: Array<[string, unknown, string | null]> = [
    ['absent', undefined, null],
    ['text', 'a', 'a'],
    ['a number', 12, '12'],
    ['a flag', false, 'false'],
    ['a list', [1, 'b'], '[1,"b"]'],
    ['a map', { a: 1 }, '{"a":1}'],
  ];
  it.each(cases)('%s', (_name, value, expected) => expect(readJsonString(value)).toBe(expected));
});

describe('readJsonMap', () => {
  it('keeps a text-keyed map, turns other keys into text, refuses other values', () => {
    const map = { a: 1 };
    // Identity, not just equality: a plain map is handed back without a copy.
    expect(readJsonMap(map)).toBe(map);
    expect(
      readJsonMap(
        new Map<unknown, unknown>([
          [1, 'one'],
          [2, 'two'],
        ]),
      ),
    ).toEqual({ 1: 'one', 2: 'two' });
    expect(Object.keys(readJsonMap(new Map([[1, 'x']]))!)).toEqual(['1']);
    for (const other of [undefined, null, [1], 'text', 3]) expect(readJsonMap(other)).toBeNull();
  });
});

describe('readJsonBool, readJsonDouble and readJsonList', () => {
  // Words are matched whatever their case, and null stays null instead of turning into false.
  it.each([
    [true, true],
    ['true', true],
    ['YES', true],
    ['1', true],
    [1, true],
    [0, false],
    ['no', false],
    [null, null],
  ])('readJsonBool(%j) is %j', (value, expected) => expect(readJsonBool(value)).toBe(expected));

  it.each([
    [2.5, 2.5],
    [' 3.25 ', 3.25],
    ['x', null],
    ['', null],
    [true, null],
  ])('readJsonDouble(%j) is %j', (value, expected) => expect(readJsonDouble(value)).toBe(expected));

  // Unlike the other readers, this one answers an empty list rather than null when it finds none.
  it('finds the list under the first list key', () => {
    expect(readJsonList([1])).toEqual([1]);
    expect(readJsonList({ total: 3, records: [1, 2] })).toEqual([1, 2]);
    // A known key holding something other than a list is passed over, and the search goes on to
    // the next.
    expect(readJsonList({ data: 'x', pageShowContent: [3] })).toEqual([3]);
    expect(readJsonList({ rows: 'not a list' })).toEqual([]);
    expect(readJsonList(null)).toEqual([]);
  });
});

describe('decodeJson', () => {
  // The "max" value, 2^53 - 1, is the largest safe integer and stays a number; "neg" lies just
  // outside the range and becomes text.
  it('keeps every digit of integers beyond 2^53 as text and reads the rest as numbers', () => {
    expect(
      decodeJson(
        '{"id":123456789012345678901,"neg":-9007199254740993,"max":9007199254740991,"r":1.5,"e":1e3}',
      ),
    ).toEqual({
      id: '123456789012345678901',
      neg: '-9007199254740993',
      max: 9007199254740991,
      r: 1.5,
      e: 1000,
    });
  });

  // Quoting must leave strings, reals and exponent forms alone. In the nested row only the
  // 17-digit plain integer turns into text; 12345678901234567e2 remains a number.
  it.each([
    [
      'in a list, after a string holding digits',
      '["12345678901234567890",12345678901234567890]',
      ['12345678901234567890', '12345678901234567890'],
    ],
    [
      'after an escaped quote',
      '{"a":"x\\"1","b":-12345678901234567890}',
      { a: 'x"1', b: '-12345678901234567890' },
    ],
    [
      'nested, beside a long real and an exponent',
      '{"a":{"b":[1.2345678901234567,12345678901234567e2,99999999999999999]}}',
      { a: { b: [1.2345678901234567, Number('12345678901234567e2'), '99999999999999999'] } },
    ],
    ['a safe integer of 16 digits stays a number', '[1234567890123456]', [1234567890123456]],
  ])('an integer beyond 2^53 %s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('a repeated key keeps its last value, as JSON.parse does; bad text throws', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => decodeJson('{oops')).toThrow(SyntaxError);
    // The long integer gets its quotes before parsing, which must not hide the missing brace.
    expect(() => decodeJson('{"a":12345678901234567890')).toThrow(SyntaxError);
    // Here the scan for the closing quote runs to the end of the text and leaves the refusal to
    // JSON.parse.
    expect(() => decodeJson('{"a":"12345678901234567890')).toThrow(SyntaxError);
  });

  it('a "__proto__" key stays an own field', () => {
    const value = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // An assignment to that key would have replaced the prototype; the parser defines it as an
    // ordinary property instead.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});
