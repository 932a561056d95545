/** The alchemy and conversion games: three prize pools shared by everyone, each user's records and materials. */

export interface SeedAlchemyGift {
  id: number;
  name: string;
  imageUrl: string;
  paymentAmount: number;
  count: number;
  rare: number;
}

export interface SeedAlchemyLog {
  type: number;
  nickName: string;
  count: number;
  createTime: number;
  gifts: { name: string; imageUrl: string; count: number }[];
}

export interface SeedConversionRecipe {
  id: number;
  type: number;
  materials: { giftId: number; name: string; imageUrl: string; needCount: number; paymentAmount: number }[];
  rewards: {
    level: string;
    name: string;
    imageUrl: string;
    paymentAmount: number;
    prizeVal: number;
    prod: number;
  }[];
}

export interface AlchemySeed {
  /** The gifts left in each level's pool, by type. */
  pools: Record<number, SeedAlchemyGift[]>;
  /** The full pool a level refills to when it runs dry. */
  fullPools: Record<number, SeedAlchemyGift[]>;
  prices: Record<string, number>;
  /** Draws per user and type in the current round. */
  drawCounts: Record<string, Record<number, number>>;
  /** Draw records per user, newest first. */
  logs: Record<string, SeedAlchemyLog[]>;
  recipes: SeedConversionRecipe[];
  /** Materials each user owns, by gift id. */
  materials: Record<string, Record<number, number>>;
  conversionLogs: Record<string, { type: number; createTime: number; prizeName: string }[]>;
  playInfo: string;
  /** A draw of each pool picks its gifts in turn from here, so results can be foreseen. */
  cursor: Record<number, number>;
  /** Bumped by every draw; the tabs keep the newest pools. */
  revision: { count: number; node: string };
}

const gift = (id: number, name: string, paymentAmount: number, count: number, rare = 0): SeedAlchemyGift => ({
  id,
  name,
  imageUrl: `https://res.mirel.app/gifts/alchemy-${id}.png`,
  paymentAmount,
  count,
  rare,
});

function fullPools(): Record<number, SeedAlchemyGift[]> {
  return {
    203: [
      gift(31, '玫瑰', 10, 40),
      gift(32, '棒棒糖', 66, 20),
      gift(33, '愛心氣球', 188, 8),
      gift(34, '水晶鞋', 520, 3),
      gift(35, '皇冠', 1314, 1, 1),
    ],
    202: [
      gift(21, '星星瓶', 88, 30),
      gift(22, '音樂盒', 520, 10),
      gift(23, '旋轉木馬', 1314, 4),
      gift(24, '城堡', 5200, 1, 1),
    ],
    201: [
      gift(11, '鑽石戒指', 999, 20),
      gift(12, '跑車', 3344, 6),
      gift(13, '遊艇', 8888, 2),
      gift(14, '火箭', 20000, 1, 1),
    ],
  };
}

const clonePools = (pools: Record<number, SeedAlchemyGift[]>) =>
  Object.fromEntries(Object.entries(pools).map(([type, gifts]) => [type, gifts.map((g) => ({ ...g }))]));

export function createAlchemySeed(): AlchemySeed {
  const full = fullPools();
  const day = 24 * 3600 * 1000;
  const base = Date.UTC(2026, 0, 15, 4, 0);
  return {
    pools: clonePools(full),
    fullPools: full,
    prices: { '201': 1888, '202': 888, '203': 188 },
    drawCounts: {},
    // Twenty earlier draws of the seeded current user at the entry level, so its log pages.
    logs: {
      '100001001': Array.from({ length: 20 }, (_, i) => ({
        type: 203,
        nickName: '小米粒',
        count: 2,
        createTime: base - i * day,
        gifts: [
          { name: '玫瑰', imageUrl: full[203]![0]!.imageUrl, count: 1 },
          { name: '棒棒糖', imageUrl: full[203]![1]!.imageUrl, count: 1 },
        ],
      })),
    },
    recipes: [
      {
        id: 501,
        type: 203,
        materials: [
          { giftId: 31, name: '玫瑰', imageUrl: full[203]![0]!.imageUrl, needCount: 3, paymentAmount: 10 },
          { giftId: 32, name: '棒棒糖', imageUrl: full[203]![1]!.imageUrl, needCount: 1, paymentAmount: 66 },
        ],
        rewards: [
          {
            level: 'SS',
            name: '皇冠',
            imageUrl: full[203]![4]!.imageUrl,
            paymentAmount: 1314,
            prizeVal: 1314,
            prod: 5,
          },
          {
            level: 'S',
            name: '水晶鞋',
            imageUrl: full[203]![3]!.imageUrl,
            paymentAmount: 520,
            prizeVal: 520,
            prod: 25,
          },
          {
            level: 'R',
            name: '愛心氣球',
            imageUrl: full[203]![2]!.imageUrl,
            paymentAmount: 188,
            prizeVal: 188,
            prod: 70,
          },
        ],
      },
      {
        id: 502,
        type: 203,
        materials: [
          {
            giftId: 33,
            name: '愛心氣球',
            imageUrl: full[203]![2]!.imageUrl,
            needCount: 2,
            paymentAmount: 188,
          },
        ],
        rewards: [
          {
            level: 'S',
            name: '水晶鞋',
            imageUrl: full[203]![3]!.imageUrl,
            paymentAmount: 520,
            prizeVal: 520,
            prod: 40,
          },
          {
            level: 'R',
            name: '棒棒糖',
            imageUrl: full[203]![1]!.imageUrl,
            paymentAmount: 66,
            prizeVal: 66,
            prod: 60,
          },
        ],
      },
    ],
    materials: { '100001001': { 31: 7, 32: 2, 33: 1 } },
    conversionLogs: {},
    playInfo: '1. 集齊合成材料即可合成\n2. 合成獎勵按概率隨機產生\n3. 合成所用的禮物將被消耗',
    cursor: {},
    revision: { count: 0, node: '' },
  };
}
