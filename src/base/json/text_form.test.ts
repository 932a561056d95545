/*
 * Pins down what textForm gives for ordinary, odd and oversized values, then fuzzes it to show
 * that it gives a string or undefined and does not throw. The helpers build inputs too deep, too
 * long or too circular for a literal. A last case covers how cappedList treats short and very long
 * lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddValue } from '../../../tests/support/odd_values';
import { cappedList, READ_LIST_LIMIT, TEXT_FORM_MAX_DEPTH, textForm } from './text_form';

function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Assigning length leaves holes rather than items, so even 100,000,000 entries cost almost nothing
 * to build.
 */
function sparse(length: number): unknown[] {
  const list: unknown[] = [];
  list.length = length;
  return list;
}

const cyclic: Record<string, unknown> = { a: 1 };
// The writer keeps no record of visited objects; following this link goes one level deeper each
// time until the depth cap ends it.
cyclic['self'] = cyclic;

describe('textForm', () => {
  // With 64 nested lists the innermost is entered at depth 63, and the 1 inside is no container,
  // so it passes; one more list would throw. The sparse list is refused by its length, before any
  // item is read.
  it.each<[string, unknown, string | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['text as it is', ' a ', ' a '],
    ['a number', 12, '12'],
    ['a truth value', false, 'false'],
    ['a BigInt as its decimal digits', 12345678901234567890n, '12345678901234567890'],
    ['a BigInt inside a map', { id: 12345678901234567890n }, '{"id":12345678901234567890}'],
    ['a map as JSON', { a: [1, 'x', null] }, '{"a":[1,"x",null]}'],
    ['a Map as a JSON object with text keys', new Map<unknown, unknown>([[1, 'x']]), '{"1":"x"}'],
    ['a "toString" that is not a function', { toString: 1 }, '{"toString":1}'],
    ['a map without prototype', Object.assign(Object.create(null) as object, { a: 1 }), '{"a":1}'],
    ['lists nested to the depth cap', nested(TEXT_FORM_MAX_DEPTH), `${'['.repeat(64)}1${']'.repeat(64)}`],
    ['lists nested past the depth cap', nested(5000), undefined],
    ['a cycle', cyclic, undefined],
    ['a huge sparse list', sparse(100_000_000), undefined],
    [
      'a throwing conversion',
      {
        toJSON: () => {
          throw new Error('no');
        },
      },
      undefined,
    ],
  ])('%s', (_name, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it(
    'never throws, whatever the value',
    () => {
      fc.assert(
        fc.property(oddValue, (value) => {
          const text = textForm(value);
          expect(text === undefined || typeof text === 'string').toBe(true);
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});

describe('cappedList', () => {
  it('keeps a short list as it is and cuts a long sparse one without walking it', () => {
    const short = [1, 2];
    expect(cappedList(short)).toBe(short);
    expect(cappedList(sparse(100_000_000))).toHaveLength(READ_LIST_LIMIT);
  });
});
