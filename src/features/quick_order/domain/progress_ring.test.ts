/*
 * Pins the clamping of the progress and the exact SVG path of its arc.
 */
import { describe, expect, it } from 'vitest';
import { progressArcPath, ringProgress } from './progress_ring';

describe('progress ring', () => {
  it.each([
    [0, 2000, 0],
    [500, 2000, 0.25],
    [2500, 2000, 1],
    [300, 0, 0],
    [-5, 100, 0],
  ])('amount %i of %i is %f', (amount, max, expected) => {
    expect(ringProgress(amount, max)).toBe(expected);
  });

  it('a quarter runs from the top clockwise to the right', () => {
    expect(progressArcPath(0.25, 16, 16, 15)).toBe('M 16 1 A 15 15 0 0 1 31 16');
  });

  it('three quarters take the long way; nothing is drawn at 0; a full ring closes', () => {
    expect(progressArcPath(0.75, 16, 16, 15)).toBe('M 16 1 A 15 15 0 1 1 1 16');
    expect(progressArcPath(0, 16, 16, 15)).toBe('');
    expect(progressArcPath(1.5, 16, 16, 15)).toContain('A 15 15 0 1 1 16 31');
  });
});
