import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { NO_PRICE_LIMIT, type QuickOrderMatchingEntity } from './quick_order_matching_entity';
import { QuickOrderSex } from './quick_order_sex';

/** The row's title: red packet mark, game, wake-up time, price bound, unit and count. */
export function matchingTitle(order: QuickOrderMatchingEntity): string {
  let title = '';
  if ((order.hbAmount ?? 0) > 0) title += '🧧 ';
  if (order.gameName) title += `${order.gameName} `;
  if (order.currentSelectTime) title += `${order.currentSelectTime} `;
  const budget = order.budgetAmountRight;
  if (budget === NO_PRICE_LIMIT) title += '單價不限 ';
  else if (budget >= 1) title += `$${budget}/`;
  return `${title}${PriceUnitUtils.getDisplayUnit(order.salesUnit ?? 'Game')}*${order.count}`;
}

/** The remark labels on one line: voice only, the reason, then each "/" piece after "#". */
export function matchingRemark(order: QuickOrderMatchingEntity): string {
  const parts: string[] = [];
  if (order.onlyVoice) parts.push('#搶單請錄製語音');
  if (order.remarkReason) parts.push(order.remarkReason);
  for (const piece of (order.remark ?? '').split('/')) if (piece !== '') parts.push(`#${piece}`);
  return parts
    .join(' ')
    .trim()
    .replace(/[\r\n]+/g, ' ');
}

function sexLabel(sex: QuickOrderSex): string {
  if (sex === QuickOrderSex.female) return '女性，';
  if (sex === QuickOrderSex.male) return '男生，';
  return '性別不限，';
}

/** The row's request: wake-up time, mode, ranks, sex, then the remark on its own line. */
export function matchingRequest(order: QuickOrderMatchingEntity): string {
  let line = '';
  if (order.currentSelectTime) line += `${order.currentSelectTime} `;
  if (order.gameModelName) line += order.gameModelName === '不限' ? '模式不限，' : `${order.gameModelName}，`;
  if (order.gameQuickMatchLevels)
    line += order.gameQuickMatchLevels === '不限' ? '牌位不限，' : `${order.gameQuickMatchLevels}，`;
  line += sexLabel(order.sex);
  const remark = matchingRemark(order);
  if (remark !== '') line += `\n備註 : ${remark}`;
  return line;
}

/** Whether a player may take the order from its row. */
export function showsTakeButtons(
  order: QuickOrderMatchingEntity,
  isPlayer: boolean,
  currentUserUuid: string | null,
): boolean {
  if (!isPlayer || isOwnOrder(order, currentUserUuid) || order.isSelfAlreadyTakeOrder) return false;
  return order.canGrabOrder;
}

export function isOwnOrder(order: QuickOrderMatchingEntity, currentUserUuid: string | null): boolean {
  return !!currentUserUuid && !!order.userUuid && order.userUuid === currentUserUuid;
}
