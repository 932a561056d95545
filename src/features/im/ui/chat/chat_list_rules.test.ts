/*
 * Checks the chat list's pure rules at their limits: when a time line appears and what it says,
 * how the first index and the view react to new rows, when older pages are asked for, and which
 * order cards refresh. The rules take plain values, so no list is rendered. Only LoadMoreLatch
 * keeps state between calls, which makes the order of its calls part of the test.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../data/models/message_model';
import {
  LoadMoreLatch,
  newestMessageEffect,
  staysAtBottom,
  formatDividerTime,
  isMsgIndexLikelyVisible,
  isOrderMessageForScrollRefresh,
  nextFirstItemIndex,
  shouldShowTimestamp,
} from './chat_list_rules';
import { AWKWARD_TIME_ZONES, inTimeZone } from '../../../../../tests/support/time_zone';

/**
 * `fields` is spread last, so a test can replace the type or any other default.
 */
const msg = (msgId: string, timestamp = 0, fields: ConstructorParameters<typeof Message>[0] = {}) =>
  new Message({ msgId, timestamp, type: 'text', ...fields });

/**
 * Takes the month as 1 to 12 and gives epoch seconds. The parts are read in the time zone in force
 * at the call.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe('time lines', () => {
  // A gap of exactly 300 seconds shows no line and 301 does. The last row runs backwards in time
  // and still shows one, as the gap is taken without its sign.
  it.each([
    [1000, 1300, false],
    [1000, 1301, true],
    [1301, 1000, true],
  ])('between %i and %i: %s', (a, b, shown) => {
    const list = [msg('a', a), msg('b', b)];
    expect(shouldShowTimestamp(list, 0)).toBe(true);
    expect(shouldShowTimestamp(list, 1)).toBe(shown);
  });

  // Month 11 is December here, unlike in `at`, which counts from 1.
  const now = new Date(2026, 11, 26, 10, 0);
  // A later day gives a negative day count, which matches none of the short forms and so gets the
  // full date even within the same year.
  it.each([
    ['today', at(2026, 12, 26, 8, 5), '08:05'],
    ['yesterday at 23:59', at(2026, 12, 25, 23, 59), '昨天23:59'],
    ['two days ago', at(2026, 12, 24, 7, 0), '前天07:00'],
    ['five days ago', at(2026, 12, 21, 9, 30), '12-21 09:30'],
    ['last year', at(2025, 12, 30, 9, 30), '2025-12-30 09:30'],
    ['a later day', at(2026, 12, 27, 9, 30), '2026-12-27 09:30'],
  ])('%s', (_name, seconds, text) => {
    expect(formatDividerTime(seconds, now)).toBe(text);
  });

  // [now, message time, text], all local wall-clock times of the zone.
  const boundaries: [string, number[], number[], string][] = [
    ['00:01 against 23:59', [2027, 1, 1, 0, 1], [2026, 12, 31, 23, 59], '昨天23:59'],
    ['across the year end', [2027, 1, 2, 9, 0], [2026, 12, 31, 8, 0], '前天08:00'],
    ['three days back into last year', [2027, 1, 2, 9, 0], [2026, 12, 30, 8, 0], '2026-12-30 08:00'],
    ['a leap day', [2028, 3, 1, 9, 0], [2028, 2, 29, 8, 0], '昨天08:00'],
    ['over a spring clock change', [2027, 3, 15, 10, 0], [2027, 3, 13, 10, 0], '前天10:00'],
    ['over an autumn clock change', [2027, 11, 8, 10, 0], [2027, 11, 6, 10, 0], '前天10:00'],
    ['over a midnight clock change', [2026, 9, 7, 10, 0], [2026, 9, 5, 10, 0], '前天10:00'],
    ['two days over a midnight clock change', [2027, 4, 5, 10, 0], [2027, 4, 3, 10, 0], '前天10:00'],
    ['tomorrow', [2027, 1, 1, 9, 0], [2027, 1, 2, 0, 30], '2027-01-02 00:30'],
  ];
  // Where a day between the two dates lasts 23 hours, their midnights are 47 hours apart: 47 / 24
  // is about 1.96, which rounds to 2 and still reads 前天.
  describe.each(AWKWARD_TIME_ZONES)('in %s', (zone) => {
    it.each(boundaries)('%s', (_name, [y, mo, d, h, mi], message, text) => {
      inTimeZone(zone, () => {
        // Must run inside inTimeZone, since the same wall-clock parts give other epoch seconds in
        // another zone. That is why the table holds parts and not timestamps.
        const seconds = at(...(message as [number, number, number, number, number]));
        expect(formatDividerTime(seconds, new Date(y!, mo! - 1, d, h, mi))).toBe(text);
      });
    });
  });
});

describe('the list', () => {
  it('moves the first index back by the rows put in front only', () => {
    const old = [msg('c'), msg('d')];
    // The old first row `c` is found at position 2, so 1000 - 2 = 998. Below, it is found at 0
    // after an append and not at all in an unrelated list; both leave the index alone.
    expect(nextFirstItemIndex(1000, old, [msg('a'), msg('b'), ...old])).toBe(998);
    expect(nextFirstItemIndex(1000, old, [...old, msg('e')])).toBe(1000);
    expect(nextFirstItemIndex(1000, old, [msg('x')])).toBe(1000);
  });

  it.each([
    ['an own new message while far up', true, false, 'follow'],
    ['a peer message while far up', false, false, 'tip'],
    ['a peer message at the bottom', false, true, 'follow'],
  ])('%s: %s', (_name, isSelf, nearBottom, follows) => {
    const before = [msg('a')];
    expect(newestMessageEffect(before, [...before, msg('b', 0, { isSelf })], nearBottom)).toBe(follows);
  });

  // Each row gives the state before, the scroll event and the state after. 150 px still counts as
  // near; at 151 px a move of one pixel towards older messages is enough to clear the state.
  it.each([
    [
      'comes within 150 px of the bottom',
      false,
      { top: 500, previousTop: 400, distanceFromBottom: 150 },
      true,
    ],
    ['stays put while rows grow below', true, { top: 400, previousTop: 400, distanceFromBottom: 900 }, true],
    ['moves down during a follow', true, { top: 600, previousTop: 400, distanceFromBottom: 700 }, true],
    ['scrolls up away from the bottom', true, { top: 399, previousTop: 400, distanceFromBottom: 151 }, false],
    ['moves down while far up', false, { top: 600, previousTop: 400, distanceFromBottom: 700 }, false],
  ])('the reader who %s stays at the bottom: %s', (_name, was, scroll, stays) => {
    expect(staysAtBottom(was, scroll)).toBe(stays);
  });

  it('does not follow an older page or the first load', () => {
    const before = [msg('b')];
    // The list grew, but its newest row is still `b`, so the growth was at the old end. In the
    // next case the list was empty before, which counts as a first load even for an own message.
    expect(newestMessageEffect(before, [msg('a'), ...before], true)).toBe('none');
    expect(newestMessageEffect([], [msg('a', 0, { isSelf: true })], true)).toBe('none');
  });

  it('asks once per visit of the top zone and again after a page arrived', () => {
    const latch = new LoadMoreLatch();
    // The fourth entry uses the comma operator: it releases the latch, then keeps only the answer
    // of onScroll.
    const asks = [
      latch.onScroll(0, false),
      latch.onScroll(80, true),
      latch.onScroll(20, true),
      (latch.release(), latch.onScroll(20, true)),
      latch.onScroll(81, true),
      latch.onScroll(0, true),
    ];
    // In turn: not scrollable, first ask at 80 px, latched at 20, asked again after the release,
    // latch cleared at 81, and asked on coming back to 0.
    expect(asks).toEqual([false, true, false, true, false, true]);
  });
});

describe('order refresh on scroll stop', () => {
  // The status counts only on an orderChange and only as the exact text, so the plain text message
  // carrying 'Effective' is not refreshed.
  it.each([
    ['an order card', msg('o', 0, { type: 'order' }), true],
    [
      'an effective order change',
      msg('e', 0, { type: 'orderChange', customData: { status: 'Effective' } }),
      true,
    ],
    ['another order change', msg('c', 0, { type: 'orderChange', customData: { status: 'Cancel' } }), false],
    [
      'an order change with a status of no text',
      msg('n', 0, { type: 'orderChange', customData: { status: 1 } }),
      false,
    ],
    ['a text', msg('t', 0, { customData: { status: 'Effective' } }), false],
  ])('%s: %s', (_name, message, refreshes) => {
    expect(isOrderMessageForScrollRefresh(message)).toBe(refreshes);
  });

  // One drawn row, 10, with a margin of two gives 8 to 12, both ends included.
  it.each([
    [8, true],
    [12, true],
    [13, false],
    [7, false],
  ])('drawn rows 10 to 10 plus two each side: index %i is %s', (index, visible) => {
    expect(isMsgIndexLikelyVisible(index, { first: 10, last: 10 })).toBe(visible);
  });

  it('nothing counts as visible before the list has drawn rows', () => {
    expect(isMsgIndexLikelyVisible(0, null)).toBe(false);
  });
});
