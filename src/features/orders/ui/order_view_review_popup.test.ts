/*
 * Checks formatReviewTime in a fixed zone, so the results do not depend on the machine's own.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../../../tests/support/time_zone';
import { formatReviewTime } from './order_view_review_popup';

describe('review times', () => {
  // Date.UTC counts months from 0, so 11 is December; 16:30 plus eight hours passes midnight into
  // the new year.
  it.each([
    [String(Date.UTC(2024, 2, 5, 1, 7)), '2024-03-05 09:07'],
    [String(Date.UTC(2026, 11, 31, 16, 30)), '2027-01-01 00:30'],
    ['2024-03-05 09:07:00', '2024-03-05 09:07:00'],
    ['', ''],
    // Past the last time a date holds: as it came, never "Invalid Date".
    ['9000000000000000', '9000000000000000'],
    ['99999999999999999999', '99999999999999999999'],
  ])('%j shows %j in UTC+8', (text, shown) => {
    inTimeZone('Asia/Shanghai', () => expect(formatReviewTime(text)).toBe(shown));
  });
});
