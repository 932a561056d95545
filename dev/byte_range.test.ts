/*
 * Runs byteRange over a table of headers for a 100-byte file, whose last index is 99: an end past
 * it is cut to 99, and a start of 100 is unsatisfiable.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './byte_range';

describe('byteRange', () => {
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-19', { start: 10, end: 19 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-30', { start: 70, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    [undefined, null],
    ['bytes=0-1,5-9', null],
    ['items=0-5', null],
  ] as const)('%s of 100 bytes gives %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
