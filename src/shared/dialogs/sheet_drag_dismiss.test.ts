/*
 * Pins the release rule with rows of dragged px, sheet height in px and velocity in px/s: a fast
 * fling either way outranks the half-height test.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragShouldClose } from './sheet_drag_dismiss';

describe('letting go of a dragged sheet', () => {
  it.each([
    ['pulled past half its height', 260, 500, 0, true],
    ['pulled short of half', 240, 500, 0, false],
    ['flicked down a little', 40, 500, 900, true],
    ['pulled far but flung back up', 400, 500, -900, false],
    ['a sheet not laid out', 10, 0, 0, false],
  ])('%s', (_, dragged, height, velocity, closes) => {
    expect(sheetDragShouldClose(dragged, height, velocity)).toBe(closes);
  });
});
