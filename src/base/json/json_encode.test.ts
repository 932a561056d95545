/*
 * Holds encodeJson to JSON.stringify's output on fixed and generated values, and checks the one
 * intended difference, BigInt, by a round trip through decodeJson.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_decode';
import { encodeJson } from './json_encode';

describe('encodeJson', () => {
  // The round trip keeps the digits but not the type: a BigInt beyond the safe range comes back as
  // text, while the small 3 stays a number.
  it('writes a BigInt as its exact integer literal, which the decoder reads back digit for digit', () => {
    const body = { roomUid: 'G1', mgId: 1461228410184400899n, value: 3, ids: [-9223372036854775808n] };
    const text = encodeJson(body)!;
    expect(text).toBe('{"roomUid":"G1","mgId":1461228410184400899,"value":3,"ids":[-9223372036854775808]}');
    expect(decodeJson(text)).toEqual({
      roomUid: 'G1',
      mgId: '1461228410184400899',
      value: 3,
      ids: ['-9223372036854775808'],
    });
  });

  it.each([
    ['plain values', { a: 'x"\n', b: [1, 2.5, true, null], c: {} }],
    ['what JSON leaves out or nulls', { a: undefined, b: () => 1, c: [undefined, Symbol('s')], d: NaN }],
    ['toJSON and boxed values', { at: new Date(0), n: Object(5) as number, s: Object('t') as string }],
  ])('%s: as JSON.stringify, also pretty-printed', (_name, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    // An indent of two blanks must equal stringify's numeric 2.
    expect(encodeJson(value, '  ')).toBe(JSON.stringify(value, null, 2));
  });

  it('refuses a cycle, as JSON.stringify does', () => {
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    expect(() => encodeJson(loop)).toThrow(TypeError);
    // The same object twice side by side is no cycle: an object counts as open only while its own
    // contents are being written.
    const shared = { x: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });

  // Generated values reach nestings, keys and escapes that the fixed rows miss.
  it('agrees with JSON.stringify on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(encodeJson(value)).toBe(JSON.stringify(value));
        expect(encodeJson(value, '  ')).toBe(JSON.stringify(value, null, 2));
      }),
    );
  });
});
