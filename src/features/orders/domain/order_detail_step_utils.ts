/*
 * Turns an order's status, refund type and records into the rows of a progress display.
 * `computeSteps` picks a key sequence, may drop the confirmation step, then attaches label, time
 * and hint to each key. `currentStepStatus` names the key to highlight, so its refund cases must
 * stay in line with those of `sequenceOf`. Nothing here keeps state between calls.
 */
import { TimeUtils } from '@/base/format/time_utils';
import type { OrderDetailEntity } from './order_detail_entity';

/** One row of the progress steps. */
export interface OrderStepDisplay {
  readonly statusKey: string;
  readonly label: string;
  /**
   * Null when no record stands at this row's position or its time is empty.
   */
  readonly timeText: string | null;
  readonly hintText: string | null;
}

/**
 * In the three constant sequences 'PlayerConfirm' must stay at index 2, where `computeSteps` looks
 * for it.
 */
const MAIN = ['Effective', 'Processing', 'PlayerConfirm', 'Completed', 'Finished'] as const;
const DISPUTED = [
  'Effective',
  'Processing',
  'PlayerConfirm',
  'Controversy',
  'Completed',
  'Finished',
] as const;
const REFUSED = [
  'Effective',
  'Processing',
  'PlayerConfirm',
  'Controversy',
  'Negotiate',
  'Completed',
  'Finished',
] as const;

/**
 * 'Controversy' is absent because `labelOf` builds its label from the nickname.
 */
const LABELS: Readonly<Record<string, string>> = {
  Effective: '下單',
  Processing: '陪玩師接單',
  PlayerConfirm: '陪玩師確認完成',
  Completed: '下單用戶確認完成',
  Finished: '評價',
  Invalid: '訂單取消',
  REFUND_FULL: '全部退款',
  REFUND_PART: '部分退款',
  Negotiate: '陪玩已拒絕退款',
  alreadyBack: '退款成功',
};

const HINTS: Readonly<Record<string, string>> = {
  Processing: '雙方都沒有點選完成訂單，會在下單30天後完成訂單。',
  PlayerConfirm: '3天內下單用戶沒有完成訂單，將自動完成訂單。',
};

type StepSubject = Pick<
  OrderDetailEntity['fields'],
  'statusText' | 'refundType' | 'userNickname' | 'orderRecords'
>;

function sequenceOf({ statusText, refundType }: StepSubject): readonly string[] {
  switch (statusText) {
    case 'Controversy':
      return DISPUTED;
    case 'Negotiate':
      return REFUSED;
    case 'Invalid':
      return refundType === 'FULL'
        ? ['Effective', 'Processing', 'Controversy', 'alreadyBack']
        : ['Effective', 'Invalid'];
    case 'REFUND_SUCCESS':
      // A refund type other than 'FULL', null included, shows as partial.
      return ['Effective', 'Processing', refundType === 'FULL' ? 'REFUND_FULL' : 'REFUND_PART'];
    default:
      return MAIN;
  }
}

function labelOf(key: string, nickname: string | null): string {
  if (key === 'Controversy') return `${nickname ?? ''}申請退款`;
  // The own-property check keeps inherited names such as 'constructor' from being taken as labels.
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key]! : key;
}

function timeTextOf(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined || raw === '') return null;
  // Only positive digit text is formatted; if that yields null, the raw text is shown.
  if (/^[+-]?\d+$/.test(raw.trim()) && Number(raw.trim()) > 0) return TimeUtils.formatOrderTime(raw) ?? raw;
  return raw;
}

export const OrderDetailStepUtils = {
  computeSteps(detail: StepSubject): OrderStepDisplay[] {
    let keys = [...sequenceOf(detail)];
    // Measured before any step is removed; -1 if the sequence lacks the status, as with 'Created',
    // and then nothing is dropped.
    const at = keys.indexOf(detail.statusText);
    const confirmed = detail.orderRecords.some((r) => r.afterOptionStatus === 'PlayerConfirm');
    // A player who never confirmed has no confirmation step once the order went past it.
    if (at > 2 && !confirmed && keys.length > 2 && keys[2] === 'PlayerConfirm')
      keys = keys.filter((_, i) => i !== 2);
    // Records are matched by position after the removal, so without a confirmation the third
    // record's time lands on 'Completed'.
    return keys.map((key, p) => ({
      statusKey: key,
      label: labelOf(key, detail.userNickname),
      timeText: timeTextOf(detail.orderRecords[p]?.updateTime),
      hintText: HINTS[key] ?? null,
    }));
  },

  currentStepStatus({ statusText, refundType }: Pick<StepSubject, 'statusText' | 'refundType'>): string {
    if (statusText === 'REFUND_SUCCESS') return refundType === 'FULL' ? 'REFUND_FULL' : 'REFUND_PART';
    if (statusText === 'Invalid' && refundType === 'FULL') return 'alreadyBack';
    return statusText;
  },
};
