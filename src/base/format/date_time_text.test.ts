/*
 * Feeds the parser texts with a zone, which must give one fixed instant, texts without one, which
 * must follow the local zone, and texts it must refuse with null.
 */
import { describe, expect, it } from 'vitest';
import { AWKWARD_TIME_ZONES, inTimeZone } from '../../../tests/support/time_zone';
import { parseDateTimeText } from './date_time_text';

describe('date and time texts', () => {
  // An offset is subtracted to reach UTC: 03:04:05 at -05:30 becomes 08:34:05, and at +08:00 it
  // falls on the previous day at 19:04:05.
  it.each([
    ['2026-01-02T03:04:05Z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02t03:04:05z', Date.UTC(2026, 0, 2, 3, 4, 5)],
    ['2026-01-02T03:04:05+08:00', Date.UTC(2026, 0, 1, 19, 4, 5)],
    // A blank for the T, offsets without a colon or without minutes, a blank before the zone.
    ['2026-01-02 03:04:05+08:00', Date.UTC(2026, 0, 1, 19, 4, 5)],
    ['2026-01-02T03:04:05+0800', Date.UTC(2026, 0, 1, 19, 4, 5)],
    ['2026-01-02T03:04:05+08', Date.UTC(2026, 0, 1, 19, 4, 5)],
    ['2026-01-02T03:04:05 -05:30', Date.UTC(2026, 0, 2, 8, 34, 5)],
    ['2026-01-02T03:04:05.123456Z', Date.UTC(2026, 0, 2, 3, 4, 5, 123)],
    ['2026-01-02T03:04:05,5Z', Date.UTC(2026, 0, 2, 3, 4, 5, 500)],
    ['2026-12-31T23:59:59-10:00', Date.UTC(2027, 0, 1, 9, 59, 59)],
  ])('%s is an instant', (text, ms) => {
    expect(parseDateTimeText(text)).toBe(ms);
  });

  describe.each(AWKWARD_TIME_ZONES)('without a zone, in %s', (zone) => {
    it.each([
      ['2026-12-28 10:00:00', [2026, 11, 28, 10, 0, 0]],
      ['2026-01-02 03:04', [2026, 0, 2, 3, 4, 0]],
      ['2028-02-29', [2028, 1, 29, 0, 0, 0]],
      [' 2026-12-31T23:59:59 ', [2026, 11, 31, 23, 59, 59]],
    ])('%s is local time', (text, [y, mo, d, h, mi, s]) => {
      // The expected Date is built inside the callback too, so both sides read local time under
      // the same zone.
      inTimeZone(zone, () => expect(parseDateTimeText(text)).toBe(new Date(y!, mo!, d, h, mi, s).getTime()));
    });
  });

  it('keeps a two-digit year', () => {
    expect(new Date(parseDateTimeText('0050-06-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
  });

  // Some rows fit the pattern but fail the range check, such as month 13 or hour 24; others, such
  // as one-digit months, never match.
  it.each([
    '2026-13-02',
    '2026-00-10',
    '2026-01-32',
    '2026-01-02T24:00',
    '2026-1-2',
    'yesterday',
    '',
    '1735660800',
  ])('%j is no time', (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });
});
