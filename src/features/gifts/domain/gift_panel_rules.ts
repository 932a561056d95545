import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { DIAMOND_BOX_GIFT_ID, type GiftItem } from './gift_item';

/** The insufficient-balance toast. */
export const BALANCE_SHORT_TEXT = '賬戶餘額不足';

/** The kept index when it holds a real item, else the first real item's; null for none. */
export function firstValidIndex(items: readonly GiftItem[], current: number | null): number | null {
  if (items.length === 0) return null;
  if (current !== null && current >= 0 && current < items.length && items[current]!.id >= 0) return current;
  const index = items.findIndex((item) => item.id >= 0);
  return index < 0 ? null : index;
}

/** The wallet as whole diamonds when it is one, else with one decimal. */
/** The balance shown while no wallet read came in. */
export const WALLET_UNKNOWN_TEXT = '--';

export function formatWalletDiamond(value: number): string {
  const rounded = roundHalfAwayFromZero(value);
  if (Math.abs(value - rounded) < 0.000001) return String(rounded);
  return (roundHalfAwayFromZero(value * 10) / 10).toFixed(1);
}

/** A price as its integer digits when whole, else with one decimal. */
export function formatGiftAmount(price: number): string {
  if (price === roundHalfAwayFromZero(price)) return String(price);
  return (roundHalfAwayFromZero(price * 10) / 10).toFixed(1);
}

/** The bag's value in diamonds: each item's price times its count, rounded item by item. */
export function bagTotalDiamond(bag: readonly GiftItem[]): number {
  return bag.reduce(
    (sum, item) => (item.num > 0 ? sum + roundHalfAwayFromZero(item.price * item.num) : sum),
    0,
  );
}

/** The recipients strip shows for everything but the diamond box and an empty bag box. */
export function showsRecipientStrip(gift: GiftItem | null): boolean {
  if (!gift || gift.id === DIAMOND_BOX_GIFT_ID) return false;
  return !(gift.isInBag && gift.isDynamicBox && gift.num === 0);
}

/** The main button opens (rather than gives) the diamond box, and a bag box that is empty or has no recipients. */
export function isOpenButtonMode(gift: GiftItem | null, recipientCount: number): boolean {
  if (!gift) return false;
  if (gift.id === DIAMOND_BOX_GIFT_ID) return true;
  return gift.isInBag && gift.isDynamicBox && (gift.num === 0 || recipientCount === 0);
}

/** What the main button does after its checks: a toast and nothing more, or one box/send. */
export type GiftPanelPlan =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'send'; boxFrom: 'pack' | 'store'; toUuids: readonly string[] };

export interface GiftPanelPlanInput {
  gift: GiftItem | null;
  recipients: readonly string[];
  count: number;
  walletDiamonds: number;
}

/** The checks of a give; every comparison is "above", so an equal cost or count passes. */
export function planGive({ gift, recipients, count, walletDiamonds }: GiftPanelPlanInput): GiftPanelPlan {
  const n = recipients.length;
  if (!gift || n === 0) return { kind: 'none' };
  const send = (boxFrom: 'pack' | 'store'): GiftPanelPlan => ({ kind: 'send', boxFrom, toUuids: recipients });
  const tooFew = (): GiftPanelPlan => ({ kind: 'toast', text: `${gift.name}數量不足` });
  const cost = gift.price * count * n;
  if (gift.isDynamicBox) {
    if (gift.num <= 0 && gift.price <= 0) {
      return { kind: 'toast', text: `${gift.name} 開啟寶箱有一定概率獲取！！！` };
    }
    if (gift.num > 0) return count * n > gift.num ? tooFew() : send('pack');
    return cost > walletDiamonds ? { kind: 'toast', text: BALANCE_SHORT_TEXT } : send('store');
  }
  if (gift.isInBag) return count * n > gift.num ? tooFew() : send('pack');
  return cost > walletDiamonds ? { kind: 'toast', text: BALANCE_SHORT_TEXT } : send('store');
}

/** The checks of an opening; the diamond box for oneself has a path of its own and is not planned here. */
export function planOpen({ gift, recipients, count, walletDiamonds }: GiftPanelPlanInput): GiftPanelPlan {
  if (!gift) return { kind: 'none' };
  const n = recipients.length;
  const fromBag = gift.isInBag && gift.num > 0;
  const diamondForSelf = gift.id === DIAMOND_BOX_GIFT_ID && n === 0;
  if (gift.num === 0 && !diamondForSelf && gift.price * count * Math.max(n, 1) > walletDiamonds) {
    return { kind: 'toast', text: BALANCE_SHORT_TEXT };
  }
  if (fromBag && n > 0 && count * n > gift.num) return { kind: 'toast', text: '沒有足夠的寶箱' };
  if (diamondForSelf) return { kind: 'none' };
  return { kind: 'send', boxFrom: fromBag ? 'pack' : 'store', toUuids: recipients };
}
