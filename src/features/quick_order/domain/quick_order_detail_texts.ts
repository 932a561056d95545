import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { textForm } from '@/base/json/text_form';
import { parseIntText } from '../data/quick_order_json';
import {
  NO_PRICE_LIMIT,
  type QuickOrderMatchingEntity,
  type QuickOrderPlayerEntity,
} from './quick_order_matching_entity';
import { QuickOrderSex } from './quick_order_sex';

const unitOf = (salesUnit: string | null) => PriceUnitUtils.getDisplayUnit(salesUnit ?? 'Game');

/** The detail's conditions line: game, time, mode, ranks, sex and price. */
export function detailConditionsLine(order: QuickOrderMatchingEntity): string {
  let line = '';
  if (order.gameName) line += `${order.gameName}，`;
  if (order.currentSelectTime) line += `${order.currentSelectTime} `;
  if (order.gameModelName) line += order.gameModelName === '不限' ? '模式不限，' : `${order.gameModelName}，`;
  if (order.gameQuickMatchLevels)
    line += order.gameQuickMatchLevels === '不限' ? '牌位不限，' : `${order.gameQuickMatchLevels}，`;
  line +=
    order.sex === QuickOrderSex.female
      ? '女性，'
      : order.sex === QuickOrderSex.male
        ? '男生，'
        : '性別不限，';
  const unit = unitOf(order.salesUnit);
  const budget = order.budgetAmountRight;
  if (budget === NO_PRICE_LIMIT) return `${line}單價不限 ${unit}*${order.count}`;
  if (budget <= 0) return `${line}${unit}*${order.count}`;
  return `${line}$${budget}/${unit}*${order.count}`;
}

export function detailRemarkText(order: QuickOrderMatchingEntity): string {
  let text = (order.remarkReason ?? '').trim();
  if (order.onlyVoice) text += '#搶單時請錄製語音';
  for (const item of (order.remark ?? '').split('/')) if (item !== '') text += `#${item}`;
  return text.trim();
}

export function playerPriceText(player: QuickOrderPlayerEntity): string {
  const price =
    player.discountPrice !== null && player.discountPrice >= 1
      ? player.discountPrice
      : Math.round(player.currentPrice ?? 0);
  return price < 1 ? '' : `$${price}/${unitOf(player.salesUnit)}`;
}

export function playerDataLine(player: QuickOrderPlayerEntity): string {
  const rate = player.repurchaseRate ?? 0;
  const repurchase = rate > 0 ? ` ${Math.trunc(rate * 100)}%復購` : '';
  return `接單${player.countTransactions}次${repurchase}`;
}

/** One label over a player's avatar: a comment tag with its count, or a label picture. */
export type PlayerAvatarLabel =
  { readonly kind: 'tag'; readonly text: string } | { readonly kind: 'image'; readonly url: string };

const MAX_AVATAR_LABELS = 2;

function labelCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return typeof value === 'string' ? (parseIntText(value.trim()) ?? 0) : 0;
}

/** The first two labels that show: comment tags with a name, pictures with an address. */
export function playerAvatarLabels(player: QuickOrderPlayerEntity): PlayerAvatarLabel[] {
  const labels: PlayerAvatarLabel[] = [];
  for (const label of player.labelList) {
    if (labels.length >= MAX_AVATAR_LABELS) break;
    if (label['labelType'] === 'CommentTag') {
      const name = textForm(label['name']) ?? '';
      if (name !== '') labels.push({ kind: 'tag', text: `${name} ${labelCount(label['count'])}` });
    } else {
      const url = textForm(label['appUrl']) ?? '';
      if (url !== '') labels.push({ kind: 'image', url });
    }
  }
  return labels;
}

/** The red packet a player received: its mark (gold for the best share) and the amount text. */
export function redBagLine(player: QuickOrderPlayerEntity): { mark: string; lucky: boolean; text: string } {
  const amount = String(Math.round(player.hbAmount * 100) / 100);
  return { mark: player.hbBest ? '👑LUCKY! ' : '🧧 ', lucky: player.hbBest, text: `收到紅包${amount}幣` };
}

/** The players of the detail: the skill offers when there are any, else the takes. */
export function detailPlayerList(order: QuickOrderMatchingEntity): readonly QuickOrderPlayerEntity[] {
  return order.detailPlayers.length > 0 ? order.detailPlayers : order.players;
}

/** The matched players of a finished order. */
export function finishedMatchedPlayers(order: QuickOrderMatchingEntity): readonly QuickOrderPlayerEntity[] {
  if (!order.isFinished || order.detailPlayers.length === 0) return [];
  if (order.multiple === 1) return order.detailPlayers.filter((p) => p.multiple === 1);
  if (!order.matchedPlayerUuid) return [];
  return order.detailPlayers.filter((p) => p.userUuid === order.matchedPlayerUuid);
}

/** A player as the multiple pick remembers it: by user and skill. */
export const playerPickKey = (player: QuickOrderPlayerEntity) => `${player.userUuid ?? ''}|${player.skillId}`;

/** The skill ids of the picked players still in the list, in pick order, each at least 1, without repeats. */
export function pickedSkillIds(
  picked: readonly string[],
  players: readonly QuickOrderPlayerEntity[],
): number[] {
  const ids: number[] = [];
  for (const key of picked) {
    const player = players.find((p) => playerPickKey(p) === key);
    if (player && player.skillId >= 1 && !ids.includes(player.skillId)) ids.push(player.skillId);
  }
  return ids;
}

/** How many cancels a day a boss of this level may make. */
export function dailyCancelLimit(userLevel: number | null): number {
  if (userLevel !== null && userLevel >= 14) return 15;
  if (userLevel === 13) return 10;
  return 3;
}
