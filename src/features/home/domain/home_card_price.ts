import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { asList, asMap, firstOf, mapAt, numberOf, textOf, type JsonMap } from '../data/home_json';

/** The price summary of a player-skill card. */
export interface HomeCardPrice {
  /** What the badge shows first: the list price less a positive first-order discount. */
  readonly primaryAmount: number | null;
  /** What decides the badge: "computedPrice", else the price with a granted first-order discount. */
  readonly effectivePrice: number | null;
  readonly isPurple: boolean;
  readonly listPrice: number | null;
  readonly salesUnit: string | null;
  readonly skillName: string | null;
}

const PURPLE_LABEL_IDS = new Set([10, 31]);

/** True when the first label is an object whose "labelId" is the number 10 or 31. */
export function isPurpleLabelList(labelList: unknown): boolean {
  const first = asMap(asList(labelList)?.[0]);
  const labelId = first?.['labelId'];
  return typeof labelId === 'number' && PURPLE_LABEL_IDS.has(labelId);
}

/** The price summary of one price source map; `computedPrice` and `skillName` override the map's own. */
export function homeCardPriceOf(
  source: JsonMap,
  overrides: { computedPrice?: unknown; skillName?: string | null } = {},
): HomeCardPrice {
  const listPrice = numberOf(source['salesPrice']) ?? numberOf(source['price']);
  const discount = numberOf(source['firstOrderDiscount']);
  const computed = numberOf('computedPrice' in overrides ? overrides.computedPrice : source['computedPrice']);
  let effectivePrice = computed;
  if (effectivePrice === null && listPrice !== null) {
    effectivePrice =
      source['firstOrderPrivilege'] === true && discount !== null && discount > 0
        ? Math.max(0, listPrice - discount)
        : listPrice;
  }
  return {
    primaryAmount: PriceUnitUtils.iosBadgePrimaryAmount(listPrice, discount),
    effectivePrice,
    isPurple: isPurpleLabelList(source['labelList']),
    listPrice,
    salesUnit: textOf(source['salesUnit']),
    skillName:
      'skillName' in overrides
        ? (overrides.skillName ?? null)
        : textOf(firstOf(source, 'gameName', 'skillName')),
  };
}

/** The hot player card's price: read from its data map. */
export function priceFromHotPlayer(raw: JsonMap | null, data: JsonMap): HomeCardPrice | null {
  return raw ? homeCardPriceOf(data) : null;
}

/** The hot comment card's price: the skill map, else the raw map, with the raw "computedPrice" as fall-back. */
export function priceFromHotComment(raw: JsonMap | null, skill: JsonMap | null): HomeCardPrice | null {
  const source = skill ?? raw;
  if (!source) return null;
  const computedPrice = source['computedPrice'] ?? raw?.['computedPrice'] ?? null;
  return homeCardPriceOf(source, { computedPrice });
}

function momentSkill(raw: JsonMap): JsonMap | null {
  const content = mapAt(mapAt(raw, 'momentVo'), 'content');
  return mapAt(mapAt(content, 'skillContent'), 'skill');
}

/** The hot moment card's price: the moment's skill, else the raw "playerSkill", else the raw map. */
export function priceFromMoment(raw: JsonMap | null): HomeCardPrice | null {
  if (!raw) return null;
  const playerSkill = mapAt(raw, 'playerSkill');
  const source = momentSkill(raw) ?? playerSkill ?? raw;
  const skillName = textOf(firstOf(source, 'gameName', 'skillName') ?? playerSkill?.['gameName']);
  return homeCardPriceOf(source, { skillName });
}

/** The moment's skill labels, else those of the raw "playerSkill". */
export function labelListFromMoment(raw: JsonMap | null): unknown[] | null {
  if (!raw) return null;
  const skill = momentSkill(raw);
  return asList(skill?.['labelList']) ?? asList(mapAt(raw, 'playerSkill')?.['labelList']);
}

/** The badge shows for an effective price of at most 50. */
export function shouldShowPreferentialPrice(amount: number | null): boolean {
  return amount !== null && amount <= 50;
}

/** The struck-through list price: "幣/" and the unit word, or "幣" alone without a unit. */
export function oldPriceLine(listPriceText: string, salesUnit: string | null): string | null {
  if (listPriceText === '') return null;
  if (salesUnit === null || salesUnit === '') return `${listPriceText}幣`;
  return `${listPriceText}幣/${PriceUnitUtils.getDisplayUnit(salesUnit)}`;
}

/** The price text of a skill price row: the whole number, "幣" and "/unit" when a unit word is given. */
export function skillPriceText(price: number, unitText: string | null): string {
  const amount = PriceUnitUtils.formatPriceForDisplay(price);
  return unitText ? `${amount}幣/${unitText}` : `${amount}幣`;
}

const TAG_KINDS = new Set(['Default', 'AvatarFrame', 'CommentTag']);

/** The label objects of a known kind, in list order. */
export function getAllTag(labelList: unknown): JsonMap[] {
  const list = asList(labelList) ?? [];
  return list.map(asMap).filter((label): label is JsonMap => {
    return label !== null && TAG_KINDS.has(textOf(label['showType']) ?? '');
  });
}

const ONLINE = new Set(['WantOrder', 'Online']);

/** A player item's online flag: "playerSkill", else "data", else the raw map. */
export function onlineFromPlayerSkill(raw: JsonMap | null): boolean {
  if (!raw) return false;
  const status = mapAt(raw, 'playerSkill') ?? mapAt(raw, 'data') ?? raw;
  return ONLINE.has(textOf(firstOf(status, 'skillOnlineStatus', 'userOnlineStatus')) ?? '');
}

/** A moment item's online flag: only "Online" counts. */
export function onlineFromMoment(raw: JsonMap | null): boolean {
  if (!raw) return false;
  const status = textOf(raw['userOnlineStatus'] ?? mapAt(raw, 'momentVo')?.['userOnlineStatus']);
  return status === 'Online';
}

/** The confession's relative time: "剛剛", minutes, hours, days, weeks, months or years ago. */
export function formatRelativeTime(value: unknown, nowSeconds: number = Date.now() / 1000): string {
  if (value === null || value === undefined) return '';
  let time: number;
  if (typeof value === 'number' && Number.isInteger(value)) time = value;
  else {
    const text = textOf(value) ?? '';
    time = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }
  if (!Number.isFinite(time) || time <= 0) return '';
  const seconds = time >= 10_000_000_000 ? Math.floor(time / 1000) : time;
  const elapsed = Math.floor(nowSeconds) - seconds;
  if (elapsed < 60) return '剛剛';
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}分鐘前`;
  if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}小時前`;
  if (elapsed < 604800) return `${Math.floor(elapsed / 86400)}天前`;
  if (elapsed < 2592000) return `${Math.floor(elapsed / 604800)}週前`;
  if (elapsed >= 31536000) return `${Math.floor(elapsed / 31536000)}年前`;
  return `${Math.floor(elapsed / 2592000)}個月前`;
}
