/** The rule lines of the home boards. */
const RULE_TEXTS: Record<number, string> = {
  1: '·根據當日陪玩師纍積完成訂單金額進行排名',
  2: '·每日0:00:00清零重新計算',
  3: '·每日0:05:00榜單更新數據',
  4: '·專屬稱號*1天',
  5: '·根據當周陪玩師纍積完成訂單金額進行排名',
  6: '·週日0:00:00清零重新計算',
  7: '·週一23：59:59榜單展示更新數據',
  8: '·專屬稱號*1週',
  9: '·單技能列錶置頂1天。每週二客服將詢問陪玩師置頂意嚮。',
  10: '·根據當日新人陪玩師纍積完成訂單金額進行排名',
  11: '·新人陪玩師定義：截至當日0:00:00，30日內入駐的陪玩師',
  12: '·根據當周新人陪玩師纍積完成訂單金額進行排名',
  13: '·新人陪玩師定義：截至當周週一0:00:00，30日內入駐的陪玩師',
  14: '·單技能列錶置頂2h*3天',
  15: '·根據當日陪玩師纍積收禮金額進行排名',
  16: '·根據當周陪玩師纍積收禮金額進行排名',
  17: '·根據當日平臺用戶積纍訂單總金額進行排名',
  18: '·根據當周平臺用戶積纍確認完成訂單總金額進行排名',
  19: '·專屬頭像框*1周',
  20: '·根據當日平臺用戶積纍送禮訂單總金額進行排名',
  21: '·根據當周平臺用戶積纍送禮訂單總金額進行排名',
  22: '·專屬氣泡框*1周',
};

/** One period's rules: what ranks, and what the places win (may be none). */
export interface HomeRankingRuleConfig {
  readonly descriptions: readonly string[];
  readonly rewards: readonly string[];
}

const config = (descriptions: number[], rewards: number[]): HomeRankingRuleConfig => ({
  descriptions: descriptions.map((n) => RULE_TEXTS[n] ?? ''),
  rewards: rewards.map((n) => RULE_TEXTS[n] ?? ''),
});

/** Per board, in tab order: the day rules, then the week rules. */
export const HOME_RANKING_RULES: readonly (readonly [HomeRankingRuleConfig, HomeRankingRuleConfig])[] = [
  [config([1, 2, 3], [4]), config([5, 6, 7], [8, 9])],
  [config([10, 11, 2, 3], [4]), config([12, 13, 6, 7], [8, 14])],
  [config([15, 2, 3], [4]), config([16, 6, 7], [8, 14])],
  [config([17, 2, 3], []), config([18, 6, 7], [19])],
  [config([20, 2, 3], []), config([21, 6, 7], [22])],
];

/** A sub tab's width and its underline for a strip `width` wide. */
export function homeRankingSubTabWidth(width: number, tabs: number): { tab: number; bar: number } {
  const tab = Math.min(140, Math.max(80, (width - 80) / Math.max(1, tabs)));
  return { tab, bar: Math.min(36, Math.max(24, tab - 104)) };
}
