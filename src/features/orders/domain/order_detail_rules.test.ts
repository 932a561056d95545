/*
 * Pins how raw order JSON becomes an order entity, and how that entity's fields become progress
 * rows. Every test starts from a plain JSON object passed through `detail`, so reading and step
 * logic are exercised together, without mocks. The second group sends the entity's `fields` both
 * to `computeSteps` and to `currentStepStatus` and joins the two answers by status key. Timestamps
 * are built and compared in the local zone.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../data/order_detail_model';
import { OrderDetailStepUtils } from './order_detail_step_utils';
import { OrderStatus } from './order_status';

const detail = (json: Record<string, unknown>) => OrderDetailModel.toEntity(json);
/**
 * One record per status, one minute apart from 09:00 local time on 5 March 2024 (month index 2).
 * `records('Effective', 'Processing')` gives 09:00 and 09:01, as millisecond digits in text.
 */
const records = (...statuses: string[]) =>
  statuses.map((s, i) => ({
    afterOptionStatus: s,
    updateTime: String(new Date(2024, 2, 5, 9, i).getTime()),
  }));

describe('OrderDetailModel', () => {
  it('reads status, counts, refunds and times by its readers', () => {
    // Each field carries an awkward but accepted form: padded status, unreadable create time,
    // fractional update time, count as text and an empty gift map.
    const d = detail({
      status: ' Processing ',
      createTime: 'abc',
      updateTime: 1_700_000_000_123.9,
      orderItemVoList: [{ count: '3', gameId: 1 }],
      tradeRefundInfo: { tradeRefundDetailList: [{ refundNum: 2 }, { refundNum: 5 }] },
      giveAwayInfo: {},
    });
    // The status text is trimmed before it is mapped. An unreadable create time keeps its text,
    // and only the millisecond value becomes null.
    expect([d.statusText, d.status, d.fields.createTime, d.fields.createTimeMs]).toEqual([
      'Processing',
      OrderStatus.processing,
      'abc',
      null,
    ]);
    // The refunded count is the first entry's 2, not the sum 7, so 3 - 2 leaves 1 unit. The update
    // time loses its fraction by truncation.
    expect([d.fields.updateTimeMs, d.fields.refundedCount, d.canRefoundCount, d.fields.giftNum]).toEqual([
      1_700_000_000_123,
      2,
      1,
      null,
    ]);
  });

  // The result stays at 0 or above: 3 ordered and 4 refunded gives 0, not -1. An empty refund list
  // counts as nothing refunded, so all 3 units remain.
  it.each<[string, Record<string, unknown>, number]>([
    ['no items', {}, 0],
    ['a real count reads as none', { orderItemVoList: [{ count: 3.5 }] }, 0],
    [
      'refunded beyond the count',
      { orderItemVoList: [{ count: 3 }], tradeRefundInfo: { tradeRefundDetailList: [{ refundNum: 4 }] } },
      0,
    ],
    [
      'an empty refund list',
      { orderItemVoList: [{ count: 3 }], tradeRefundInfo: { tradeRefundDetailList: [] } },
      3,
    ],
  ])('refundable units: %s', (_name, json, count) => {
    expect(detail(json).canRefoundCount).toBe(count);
  });

  // A wrong container or flag type makes the whole read throw, unlike an unreadable count, which
  // merely reads as none.
  it.each([
    ['a list that is not a list', { orderItemVoList: {} }],
    ['gift info that is not a map', { giveAwayInfo: 'x' }],
    ['a text random flag', { quickMatchRandom: 'true' }],
  ])('fails on %s', (_name, json) => {
    expect(() => detail(json)).toThrow();
  });

  it('shows a create time of 0 as "0" and carries the fields into the list stub', () => {
    const d = detail({
      orderNo: 'N1',
      status: 'Completed',
      createTime: 0,
      orderItemVoList: [{ playerSkillName: 'A', count: 2 }],
    });
    // Zero is falsy, so a truthiness test in the reader would lose this value; only a null check
    // keeps it.
    expect(d.fields.createTime).toBe('0');
    expect(d.toOrderListStub()).toMatchObject({
      orderNo: 'N1',
      createTimeText: '0',
      playerSkillName: 'A',
      count: 2,
      repurchaseFlag: false,
    });
  });
});

describe('OrderDetailStepUtils by status and refund type', () => {
  const steps = (json: Record<string, unknown>) => {
    const d = detail(json);
    const rows = OrderDetailStepUtils.computeSteps(d.fields);
    const current = OrderDetailStepUtils.currentStepStatus(d.fields);
    // `index` is the position of the current step among the rows, or -1 when no row has that key.
    return { labels: rows.map((r) => r.label), index: rows.findIndex((r) => r.statusKey === current), rows };
  };

  // Controversy and negotiate have no records here, so the unconfirmed third step is dropped and
  // their index moves down by one, from 3 to 2 and from 4 to 3. 'Created' takes the main sequence
  // but matches no row: nothing is dropped and the index is -1.
  it.each<[string, Record<string, unknown>, string[], number]>([
    [
      'processing',
      { status: 'Processing', orderRecordList: records('Effective', 'Processing') },
      ['下單', '陪玩師接單', '陪玩師確認完成', '下單用戶確認完成', '評價'],
      1,
    ],
    [
      'completed, never confirmed by the player',
      { status: 'Completed', orderRecordList: records('Effective', 'Processing', 'Completed') },
      ['下單', '陪玩師接單', '下單用戶確認完成', '評價'],
      2,
    ],
    [
      'completed after the player confirmed',
      {
        status: 'Completed',
        orderRecordList: records('Effective', 'Processing', 'PlayerConfirm', 'Completed'),
      },
      ['下單', '陪玩師接單', '陪玩師確認完成', '下單用戶確認完成', '評價'],
      3,
    ],
    [
      'controversy',
      { status: 'Controversy', userNickname: '小米粒' },
      ['下單', '陪玩師接單', '小米粒申請退款', '下單用戶確認完成', '評價'],
      2,
    ],
    [
      'negotiate',
      { status: 'Negotiate' },
      ['下單', '陪玩師接單', '申請退款', '陪玩已拒絕退款', '下單用戶確認完成', '評價'],
      3,
    ],
    [
      'invalid, full refund',
      { status: 'Invalid', refundType: 'FULL', userNickname: 'A' },
      ['下單', '陪玩師接單', 'A申請退款', '退款成功'],
      3,
    ],
    ['invalid', { status: 'Invalid' }, ['下單', '訂單取消'], 1],
    [
      'refund success, partial',
      { status: 'REFUND_SUCCESS', refundType: 'PART' },
      ['下單', '陪玩師接單', '部分退款'],
      2,
    ],
    [
      'refund success, full',
      { status: 'REFUND_SUCCESS', refundType: 'FULL' },
      ['下單', '陪玩師接單', '全部退款'],
      2,
    ],
    [
      'unpaid',
      { status: 'Created' },
      ['下單', '陪玩師接單', '陪玩師確認完成', '下單用戶確認完成', '評價'],
      -1,
    ],
  ])('%s', (_name, json, labels, index) => {
    const result = steps(json);
    expect(result.labels).toEqual(labels);
    expect(result.index).toBe(index);
  });

  it('takes times by record position, hints by step', () => {
    const { rows } = steps({
      status: 'Processing',
      orderRecordList: [
        { updateTime: String(new Date(2024, 2, 5, 9, 7, 3).getTime()) },
        { updateTime: 'abc' },
        { updateTime: '0' },
      ],
    });
    // Text that is no positive whole number is shown as it came, and rows beyond the last record
    // get null.
    expect(rows.map((r) => r.timeText)).toEqual(['2024-03-05 09:07:03', 'abc', '0', null, null]);
    expect(rows[1]!.hintText).toBe('雙方都沒有點選完成訂單，會在下單30天後完成訂單。');
    // The hint belongs to the step key, so it appears although the order has not reached this
    // step.
    expect(rows[2]!.hintText).toBe('3天內下單用戶沒有完成訂單，將自動完成訂單。');
    expect(rows[0]!.hintText).toBeNull();
  });
});
