import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { NO_PRICE_LIMIT, type QuickOrderMatchingEntity } from './quick_order_matching_entity';

/** The request of an order in one line: game, time, mode, ranks, price bound, unit and count. */
export function quickOrderSummaryLine(order: QuickOrderMatchingEntity): string {
  let line = '';
  if (order.gameName) line += `${order.gameName}，`;
  if (order.currentSelectTime) line += `${order.currentSelectTime} `;
  if (order.gameModelName) line += order.gameModelName === '不限' ? '模式不限，' : `${order.gameModelName}，`;
  if (order.gameQuickMatchLevels)
    line += order.gameQuickMatchLevels === '不限' ? '牌位不限，' : `${order.gameQuickMatchLevels}，`;
  const budget = order.budgetAmountRight;
  if (budget === NO_PRICE_LIMIT) line += '單價不限 ';
  else if (budget >= 1) line += `$${budget}/`;
  line += `${PriceUnitUtils.getDisplayUnit(order.salesUnit ?? 'Game')}*${order.count}`;
  return line;
}

/** Minutes (0..99) and seconds of a countdown, two digits each. */
export function countdownDigits(seconds: number): [string, string] {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.min(99, Math.floor(whole / 60));
  const rest = ((whole % 60) + 60) % 60;
  return [String(minutes).padStart(2, '0'), String(rest).padStart(2, '0')];
}
