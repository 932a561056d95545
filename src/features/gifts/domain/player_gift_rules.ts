import { roundHalfAwayFromZero } from '@/base/json/numbers';
import type { GiftItem } from './gift_item';

/** The counts the player gift dialog offers, with their words. */
export const PLAYER_GIFT_COUNTS: readonly { count: number; label: string }[] = [
  { count: 1, label: '一心一意' },
  { count: 10, label: '十全十美' },
  { count: 99, label: '長長久久' },
  { count: 188, label: '要抱抱' },
  { count: 520, label: '我愛你' },
  { count: 1314, label: '一生一世' },
];

/** The warm-heart snowman: given from stock bought on the activity page. */
export const SNOWMAN_GIFT_ID = 132;
/** The Christmas bell: stock first, the rest bought. */
export const BELL_GIFT_ID = 131;

/** Columns of the gift grid for an area `width` wide: 2 to 6. */
export function playerGiftColumns(width: number): number {
  const columns = Math.floor(Math.max(width - 4, 0) / 85);
  return Math.min(6, Math.max(2, columns));
}

/** The list split into pages of two rows of `columns`; cells past the end are null. */
export function playerGiftPages<T>(items: readonly T[], columns: number): (T | null)[][] {
  const size = columns * 2;
  const pages: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += size) {
    const page: (T | null)[] = items.slice(start, start + size);
    while (page.length < size) page.push(null);
    pages.push(page);
  }
  return pages;
}

/** A whole number of diamonds, halves away from zero. */
export function wholeDiamonds(value: number): string {
  return String(roundHalfAwayFromZero(Number.isFinite(value) ? value : 0));
}

/** The line under a gift's name: its recommendation, else its price. */
export function playerGiftPriceLine(gift: GiftItem): string {
  if (gift.hasRecommend && gift.recommend !== null) return gift.recommend;
  return `${wholeDiamonds(gift.price)}💎`;
}

/** What a refused gift toasts. */
export function playerGiftSendFailureText(code: number | null): string {
  switch (code) {
    case 430:
      return '用戶不存在';
    case 433:
      return '您的禮物已被拒絕接受';
    case 701:
      return '您的余額不足，請先儲值喔';
    case 801:
      return '您選擇的禮物不存在';
    default:
      return '禮物發送失敗';
  }
}
