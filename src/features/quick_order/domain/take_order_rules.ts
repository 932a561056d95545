import type { MasterSkillEntity } from '../data/master_skill_entity';
import type { QuickOrderMatchingEntity } from './quick_order_matching_entity';

/** The game whose orders are wake-up alarms. */
export const ALARM_GAME_ID = 38;
/** The games whose skills are ranked by the level table. */
export const RANKED_GAME_ID = 1;
/** The games whose orders are priced by unit or by mode. */
export const UNIT_PRICED_GAME_IDS: readonly number[] = [1, 125];

/** The skill levels of the ranked game, lowest first. */
export const RANKED_LEVELS: readonly string[] = [
  '實況主',
  '未打積分',
  '金牌',
  '白金',
  '鑽石',
  '大師',
  '宗師',
  '菁英',
];

const LOWEST_PASSING: Readonly<Record<string, number>> = {
  青銅: 2,
  白銀: 2,
  黃金: 2,
  白金: 3,
  鑽石: 3,
  大師及以上: 4,
};

/** Whether the player's level reaches what the order asks; unknown levels on either side pass. */
export function levelReaches(requestedLevels: string | null, playerLevel: string | null): boolean {
  const requested = (requestedLevels ?? '').split('/')[0] ?? '';
  if (requested === '' || playerLevel === null) return true;
  const index = RANKED_LEVELS.indexOf(playerLevel);
  const lowest = LOWEST_PASSING[requested];
  if (index < 0 || lowest === undefined) return true;
  return index >= lowest;
}

export type UnitPriceCheck =
  | { readonly kind: 'price'; readonly price: number }
  | { readonly kind: 'missing'; readonly title: string; readonly message: string };

/**
 * The price to compare with the budget, by the order's unit and mode, for the
 * unit-priced games; a missing price names what the player has to set.
 */
export function unitPriceCheck(
  order: QuickOrderMatchingEntity,
  skill: MasterSkillEntity,
  salesPrice: number,
): UnitPriceCheck {
  if (!UNIT_PRICED_GAME_IDS.includes(order.gameId ?? 0)) return { kind: 'price', price: salesPrice };
  if (order.salesUnit === 'Game') {
    const mode = order.gameModelName ?? '';
    if (mode.includes('不限') || mode.includes('保贏') || order.gameModelId === null)
      return { kind: 'price', price: salesPrice };
    const entry = skill.pricesByGameModelId.get(order.gameModelId);
    if (!entry || entry.salesUnit !== 'Game')
      return {
        kind: 'missing',
        title: '搶單模式不符合要求',
        message: `當前未設置${mode}模式的金額，請設置後再來搶單`,
      };
    return { kind: 'price', price: entry.price };
  }
  if (order.salesUnit === 'Hour') {
    const entry = skill.pricesBySalesUnit.get('Hour');
    if (!entry)
      return {
        kind: 'missing',
        title: '搶單計價單位不符合要求',
        message: `當前未設置${order.salesUnit}計價單位的金額，請設置後再來搶單`,
      };
    return { kind: 'price', price: entry.price };
  }
  return { kind: 'price', price: salesPrice };
}

/** The host's page where the player sets the missing price; every id percent-encoded. */
export function setMorePricePath(order: QuickOrderMatchingEntity, skill: MasterSkillEntity): string {
  const id = encodeURIComponent(order.uuid);
  const skillId = encodeURIComponent(String(skill.id ?? 0));
  const gameId = encodeURIComponent(String(order.gameId ?? 0));
  return `/set-more-price?id=${id}&skillId=${skillId}&gameId=${gameId}`;
}
