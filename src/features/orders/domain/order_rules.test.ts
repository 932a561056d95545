/*
 * Pins the order rules for status mapping, action buttons, countdowns and time formatting, mostly
 * as tables of input and expected text. The button and countdown groups each have a small builder
 * that fills in neutral defaults, so a row states only what matters to it. Countdown rows are
 * measured against a fixed `NOW` passed in as an argument, which keeps them independent of the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { OrderActionButtonHelper, type OrderActionSubject } from './order_action_button_helper';
import { OrderCountdownUtils, type OrderCountdownSubject } from './order_countdown_utils';
import { OrderStatus, OrderStatusMapper, type OrderRole } from './order_status';
import { TimeUtils } from '@/base/format/time_utils';

const S = OrderStatus;

describe('OrderStatusMapper', () => {
  // Matching ignores surrounding spaces but not case, so 'processing' and 'AlreadyBack' map to
  // unknown and show their own text. The refund type changes the label only for invalid and
  // alreadyBack, where anything but 'FULL' reads as cancelled.
  it.each([
    [' Processing ', S.processing, null, '進行中'],
    ['processing', S.unknown, null, 'processing'],
    ['Created', S.unknown, null, 'Created'],
    ['', S.unknown, null, ''],
    ['PlayerConfirm', S.playerConfirm, null, '陪玩已確認完成'],
    ['Completed', S.completed, null, '待評價'],
    ['Finished', S.finished, null, '下單用戶確認完成'],
    ['Invalid', S.invalid, 'FULL', '已退款'],
    ['Invalid', S.invalid, 'PART', '已取消'],
    ['alreadyBack', S.alreadyBack, 'FULL', '已退款'],
    ['alreadyBack', S.alreadyBack, null, '已取消'],
    ['AlreadyBack', S.unknown, null, 'AlreadyBack'],
    ['REFUND_PART', S.refundPart, null, '部分退款'],
    ['Negotiate', S.negotiate, null, '已拒絕退款'],
  ])('%j → status %i, label %s', (text, status, refundType, label) => {
    expect(OrderStatusMapper.fromBackend(text)).toBe(status);
    expect(OrderStatusMapper.toDisplayText(status, text, refundType)).toBe(label);
  });
});

describe('OrderActionButtonHelper.getActions by status and role', () => {
  const order = (status: OrderStatus, more: Partial<OrderActionSubject> = {}): OrderActionSubject => ({
    status,
    refundType: null,
    buyerCommentStatus: null,
    playerCommentStatus: null,
    ...more,
  });
  // A trailing asterisk marks a primary button, so one string comparison covers label, emphasis
  // and order.
  const labels = (o: OrderActionSubject, role: OrderRole) =>
    OrderActionButtonHelper.getActions(o, role).map((a) => a.label + (a.isPrimary ? '*' : ''));

  // The two lists are what the customer (`placed`) and the player (`received`) see. 'NotComment'
  // behaves like null. Once the customer has reviewed, the player gets both a view and a write
  // button; once the player has commented, only the view button is left. A full refund offers its
  // details under invalid but not under alreadyBack.
  it.each<[string, OrderActionSubject, string[], string[]]>([
    ['effective', order(S.effective), [], ['立即接單']],
    ['processing', order(S.processing), ['確認完成*', '申請退款'], ['確認完成*', '訂單退款']],
    ['playerConfirm', order(S.playerConfirm), ['確認完成*'], []],
    ['completed, no reviews', order(S.completed), ['再來一單*', '寫評價'], ['評價']],
    [
      'completed, "NotComment" both',
      order(S.completed, { buyerCommentStatus: 'NotComment', playerCommentStatus: 'NotComment' }),
      ['再來一單*', '寫評價'],
      ['評價'],
    ],
    [
      'finished, customer reviewed',
      order(S.finished, { buyerCommentStatus: 'BuyerCommented' }),
      ['再來一單*', '查看評價'],
      ['查看評價', '評價'],
    ],
    [
      'completed, player commented',
      order(S.completed, { playerCommentStatus: 'PlayerCommented' }),
      ['再來一單*', '寫評價'],
      ['查看評價'],
    ],
    ['invalid FULL', order(S.invalid, { refundType: 'FULL' }), ['退款詳情'], ['退款詳情']],
    ['invalid PART', order(S.invalid, { refundType: 'PART' }), [], []],
    ['controversy', order(S.controversy), ['退款詳情'], ['退款詳情']],
    ['negotiate', order(S.negotiate), ['確認完成*', '退款詳情'], ['確認完成*', '退款詳情']],
    ['refundPart', order(S.refundPart), ['退款詳情'], ['退款詳情']],
    ['alreadyBack FULL', order(S.alreadyBack, { refundType: 'FULL' }), [], []],
    ['unknown', order(S.unknown), [], []],
  ])('%s', (_name, o, placed, received) => {
    expect(labels(o, 'placed')).toEqual(placed);
    expect(labels(o, 'received')).toEqual(received);
  });

  it('hands out a new list each time', () => {
    const first = OrderActionButtonHelper.getActions(order(S.processing), 'placed');
    // Changing the returned list must not reach the next caller, which a shared constant array
    // would allow.
    first.pop();
    expect(OrderActionButtonHelper.getActions(order(S.processing), 'placed')).toHaveLength(2);
  });
});

describe('OrderCountdownUtils', () => {
  // Noon UTC on 1 June 2026, as months count from 0.
  const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
  const MIN = 60_000;
  // Defaults describe an order waiting to be accepted, with no times, so a row must supply the
  // time its window starts from.
  const o = (more: Partial<OrderCountdownSubject>): OrderCountdownSubject => ({
    statusText: 'Effective',
    createTimeMs: null,
    updateTimeMs: null,
    paymentMethod: null,
    ...more,
  });
  const text = (order: OrderCountdownSubject) => {
    // Null means that no countdown is shown, either because no window applies or because it is
    // over.
    const ms = OrderCountdownUtils.remainingMs(order, NOW);
    return ms === null ? null : OrderCountdownUtils.formatCountdown(ms);
  };

  // The rows imply three windows: 10 minutes from the update time for acceptance, 48 hours from
  // creation for ATM and supermarket, and 30 minutes from creation for cards. Nine minutes after
  // an update leaves 01分00秒, and exactly ten leaves null, so the end itself counts as over. A
  // create time does not stand in for a missing update time.
  it.each<[string, OrderCountdownSubject, string | null]>([
    ['accept window, updated 9 min ago', o({ updateTimeMs: NOW - 9 * MIN }), '01分00秒'],
    ['accept window, updated 11 min ago', o({ updateTimeMs: NOW - 11 * MIN }), null],
    ['accept window ends exactly now', o({ updateTimeMs: NOW - 10 * MIN }), null],
    ['no update time, only a create time', o({ createTimeMs: NOW - MIN }), null],
    [
      'ATM, created an hour ago',
      o({ statusText: 'Created', paymentMethod: 'LanXinATM', createTimeMs: NOW - 60 * MIN }),
      '47時00分00秒',
    ],
    [
      'supermarket, just created',
      o({ statusText: 'Created', paymentMethod: 'LanXinSupermarket', createTimeMs: NOW }),
      '48時00分00秒',
    ],
    [
      'card, 29 min ago',
      o({ statusText: 'Created', paymentMethod: 'LanXinCreditCard', createTimeMs: NOW - 29 * MIN }),
      '01分00秒',
    ],
    [
      'card, 31 min ago',
      o({ statusText: 'Created', paymentMethod: 'LanXinCreditCard', createTimeMs: NOW - 31 * MIN }),
      null,
    ],
    ['card, no create time', o({ statusText: 'Created', paymentMethod: 'LanXinCreditCard' }), null],
    ['other method', o({ statusText: 'Created', paymentMethod: 'Balance', createTimeMs: NOW }), null],
    [
      'paid order with a payment method',
      o({ statusText: 'Processing', paymentMethod: 'LanXinATM', createTimeMs: NOW }),
      null,
    ],
  ])('%s', (_name, order, expected) => {
    expect(text(order)).toBe(expected);
    // The deadline the countdown is drawn against ends the same window.
    const remaining = OrderCountdownUtils.remainingMs(order, NOW);
    const deadline = OrderCountdownUtils.deadlineMs(order);
    // While time remains, the deadline must lie exactly that far after `NOW`. With none remaining,
    // an existing deadline must not be in the future; a null deadline means the order has no
    // window.
    if (remaining !== null) expect(deadline! - NOW).toBe(remaining);
    else if (deadline !== null) expect(deadline).toBeLessThanOrEqual(NOW);
  });

  // Part seconds are cut, so 999 ms shows zero. The hour part appears from one hour on and is not
  // folded into days: 360,000,000 ms is 100 hours.
  it.each([
    [999, '00分00秒'],
    [65_000, '01分05秒'],
    [3_723_000, '01時02分03秒'],
    [3_600_000, '01時00分00秒'],
    [360_000_000, '100時00分00秒'],
  ])('formatCountdown(%i) = %s', (ms, expected) => {
    expect(OrderCountdownUtils.formatCountdown(ms)).toBe(expected);
  });
});

describe('TimeUtils.formatOrderTime (local zone)', () => {
  // Built from local parts, so the expected text holds in whatever zone the tests run.
  const local = new Date(2024, 2, 5, 9, 7, 3).getTime();
  // Numbers and digit text are both accepted, and fractions are truncated. 9e15 lies past the
  // largest time a JavaScript Date can hold, 8.64e15 ms, and gives null.
  it.each<[string, unknown, string | null]>([
    ['none', null, null],
    ['0', 0, null],
    ['negative', -5, null],
    ['not a number', 'abc', null],
    ['milliseconds', local, '2024-03-05 09:07:03'],
    ['a real, truncated', local + 999.9, '2024-03-05 09:07:03'],
    ['digits as text', String(local), '2024-03-05 09:07:03'],
    ['beyond the date range', 9e15, null],
  ])('%s', (_name, value, expected) => {
    expect(TimeUtils.formatOrderTime(value)).toBe(expected);
  });

  it('reads a time in seconds as milliseconds: January 1970', () => {
    // 1,700,000,000 ms is about 19.7 days after the epoch, which falls on 20 or 21 January
    // depending on the zone.
    expect(TimeUtils.formatOrderTime(1_700_000_000)).toMatch(/^1970-01-(20|21) /);
  });
});
