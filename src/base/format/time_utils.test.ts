/*
 * Checks the remaining-wear text with the clock frozen at NOW, so each expiry is an exact distance
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';

const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);
const HOUR = 3_600_000;

describe('TimeUtils.validMs2Time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The unit is chosen before rounding: one millisecond under a day is still in the hour range and
  // reads 24 hours, while 20 seconds rounds to 0 minutes.
  it.each([
    ['no expiry', undefined, '永久有效'],
    ['36 hours: days rounded half up', NOW + 36 * HOUR, '可穿戴：2天'],
    ['exactly one day', NOW + 24 * HOUR, '可穿戴：1天'],
    ['just under a day', NOW + 24 * HOUR - 1, '可穿戴：24小時'],
    ['1.5 hours', NOW + 1.5 * HOUR, '可穿戴：2小時'],
    ['exactly one hour', NOW + HOUR, '可穿戴：1小時'],
    ['59 minutes 29 s', NOW + 59 * 60_000 + 29_000, '可穿戴：59分鐘'],
    ['20 seconds', NOW + 20_000, '可穿戴：0分鐘'],
    ['1 ms', NOW + 1, '可穿戴：0分鐘'],
    ['now', NOW, ''],
    ['in the past', NOW - 5 * HOUR, ''],
  ])('%s', (_name, expiry, text) => {
    expect(TimeUtils.validMs2Time(expiry)).toBe(text);
  });

  it('reads the device clock', () => {
    expect(TimeUtils.calculateServiceTime()).toBe(NOW);
  });
});
