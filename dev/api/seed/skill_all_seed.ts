/** The all-skills page's games by category and each user's common games. */

export interface SkillAllSeedGame {
  id: number;
  name: string;
  iconUrl: string;
  gameCategorySub: string;
}

export interface SkillAllSeed {
  /** Category key to its games, in the page's server order. */
  categories: Record<string, SkillAllSeedGame[]>;
  /** Common game ids by user uuid; users without an entry have `defaultCommon`. */
  commonByUser: Record<string, number[]>;
  defaultCommon: number[];
}

const icon = (id: number) => `https://res.mirel.app/home/game-${id}.png`;

function games(category: string, named: [number, string][]): SkillAllSeedGame[] {
  return named.map(([id, name]) => ({ id, name, iconUrl: icon(id), gameCategorySub: category }));
}

export function createSkillAllSeed(): SkillAllSeed {
  const categories = {
    PHONE: games('PHONE', [
      [1, '王者榮耀'],
      [3, '傳說對決'],
      [12, '和平精英'],
      [101, '原神'],
      [102, '決勝時刻M'],
      [103, '荒野亂鬥'],
      [104, '第五人格'],
      [105, '蛋仔派對'],
      [106, '明日方舟'],
      [107, '部落衝突'],
      [108, '寶可夢大集結'],
    ]),
    PC: games('PC', [
      [2, '英雄聯盟'],
      [201, '特戰英豪'],
      [202, '絕地求生'],
      [203, '永恆之塔'],
      [204, '魔獸世界'],
      [205, 'Apex英雄'],
      [206, '鬥陣特攻'],
      [207, '爐石戰記'],
      [208, 'CS2'],
    ]),
    CONSOLE: games('CONSOLE', [
      [301, '瑪利歐賽車'],
      [302, '斯普拉遁'],
      [303, '魔物獵人'],
      [304, '任天堂明星大亂鬥'],
      [305, '艾爾登法環'],
    ]),
    VOICE: games('VOICE', [
      [145, '語音聊天'],
      [38, '鬧鐘叫醒'],
      [401, '哄睡'],
      [402, '唱歌'],
      [403, '情感傾聽'],
    ]),
    OTHER: games('OTHER', [
      [501, '連麥畫畫'],
      [502, '線上桌遊'],
      [503, '學習陪伴'],
      [504, '健身打卡'],
    ]),
  };
  const all = Object.values(categories).flat();
  return {
    categories,
    // 100001005 has 29 common games: one more fills the limit of 30.
    commonByUser: { '100001005': all.slice(0, 29).map((g) => g.id) },
    defaultCommon: [1, 2],
  };
}
