/*
 * Dates are built from local parts and read back as local parts; seconds are dropped, so 23:59:59
 * stays 23:59.
 */
import { describe, expect, it } from 'vitest';
import { clockTime } from './clock_time';

describe('clockTime', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0, 59), '00:00'],
    [new Date(2026, 0, 5, 9, 7), '09:07'],
    [new Date(2026, 11, 31, 23, 59, 59), '23:59'],
  ])('%s reads %s', (date, text) => {
    expect(clockTime(date.getTime())).toBe(text);
  });
});
