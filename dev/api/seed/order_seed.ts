/*
 * Supplies the starting data for ordering: extra users, skills, coupons, wallets, a held account,
 * one open quick order and an empty order list. The parts refer to each other by plain uuids and
 * ids, and nothing here checks those links, so a changed id has to be changed wherever it is
 * repeated. `ORDER_SEED_USERS` is a constant, while `createOrderSeed` puts its records together on
 * each call, with `coupon`, `mySkill` and `quickMatchOne` filling in the repeated fields.
 */
import { grabOf } from './quick_order_seed';
import type { SeedUser } from './seed_data';

/** Users the order pages need: a newcomer without a phone, a held account and one short of coins. */
export const ORDER_SEED_USERS: readonly SeedUser[] = [
  {
    uuid: '100001003',
    id: '1003',
    nickname: '新手小白',
    avatarUrl: 'https://res.mirel.app/avatars/5.png',
    avatarFrame: null,
    sex: '1',
    userLevel: 1,
    userKind: 'User',
    phoneNumber: null,
  },
  {
    uuid: '100001004',
    id: '1004',
    nickname: '凍結帳號',
    avatarUrl: 'https://res.mirel.app/avatars/6.png',
    avatarFrame: null,
    sex: '0',
    userLevel: 3,
    userKind: 'User',
    phoneNumber: '0934567890',
  },
  {
    uuid: '100001005',
    id: '1005',
    nickname: '小氣鬼',
    avatarUrl: 'https://res.mirel.app/avatars/7.png',
    avatarFrame: null,
    sex: '0',
    userLevel: 2,
    userKind: 'User',
    phoneNumber: '0945678901',
  },
];

export interface SeedWallet {
  /**
   * User 100001005 holds 10, less than the lowest `salesPrice` among the seeded skills, 25.
   */
  balance: number;
  diamondBalance: number;
  /**
   * Not always a whole number: 100001005 has 2.5, the other wallets 10.
   */
  convertRatio: number;
}

export interface SeedOrder {
  orderNo: string;
  customerUuid: string;
  /**
   * A key of `skills`, where each entry is stored under its own `id`.
   */
  playerSkillId: number;
  count: number;
  payPrice: number;
  /**
   * Does not pick out a single coupon entry: 'C-GEN-20' stands twice in the list of 100001001, so
   * a search by uuid meets the first of the two.
   */
  couponUuid: string | null;
  /**
   * A key of `quickMatches`, such as 'QM1', which the quick order repeats as its own `uuid`.
   */
  quickMatchUuid: string | null;
}

export interface OrderSeed {
  /** Skill details by id, as "player/skill/detail/info" sends them. */
  skills: Record<number, Record<string, unknown>>;
  /** Coupons by user uuid, in the order the server lists them. */
  coupons: Record<string, Array<Record<string, unknown>>>;
  wallets: Record<string, SeedWallet>;
  /**
   * User uuids. The one held here, 100001004, has a balance of 1000, so being held is separate
   * from being short of coins.
   */
  heldUsers: string[];
  /** Quick orders by uuid, as "/match/quick/detail" sends them. */
  quickMatches: Record<string, Record<string, unknown>>;
  /**
   * Empty at the start; the order history with its statuses comes from `createOrderRecordSeed` and
   * is not linked to this list.
   */
  orders: SeedOrder[];
}

/**
 * Fills in the fields the coupons share and words the condition from `startAmount`: 100 gives
 * '滿100可用', 0 gives '無門檻'. `extra` is spread last, so it can also blank a field: 'C-HALF' sets
 * `couponName` to null and carries its title in `name`. The validity period is fixed text and does
 * not move with `now`, unlike the quick order's time.
 */
const coupon = (
  uuid: string,
  couponTemplate: string,
  couponName: string,
  couponAmount: number,
  startAmount: number,
  extra: Record<string, unknown> = {},
) => ({
  uuid,
  couponTemplate,
  couponName,
  couponAmount,
  startAmount,
  satisfyConditionDesc: startAmount > 0 ? `滿${startAmount}可用` : '無門檻',
  useConditionDesc: '全平台陪玩可用',
  validStartTime: '2026-01-01 00:00:00',
  deadline: '2027-01-31 23:59:59',
  couponType: 'ORDER',
  // The coupon reads ask for effective coupons only.
  couponStatus: 'EFFECT',
  ...extra,
});

/** A skill of the seeded current user, 100001001. */
const mySkill = (id: number, gameId: number, gameName: string, salesPrice: number, salesUnit: string) => ({
  id,
  userUuid: '100001001',
  nickname: '小米粒',
  avatarImageUrl: 'https://res.mirel.app/avatars/1.png',
  gameId,
  gameName,
  gameImageUrl: `https://res.mirel.app/games/${gameId}.png`,
  salesPrice,
  salesUnit,
  firstOrderDiscount: 0,
  firstOrderPrivilege: false,
  redBagFreeFlag: 0,
  selfSpreadFlag: 0,
  skillPriceList: [],
  giveAwayList: [],
});

/**
 * 小米粒's open quick order, taken by 阿澤 and 晴天: the order with its takes, each take also
 * as the offer of its skill, as "/match/quick/detail" sends them.
 */
function quickMatchOne(now: number): Record<string, unknown> {
  // Built once and used for both lists of the order, so the takes and the offers cannot drift
  // apart. The names, avatars and skill ids repeat those in `skills` and have to be kept in step
  // by hand.
  const grabs = [
    grabOf(
      { uuid: '100020001', nickname: '阿澤', avatar: 2, skillId: 7 },
      {
        currentPrice: 28,
        originPrice: 30,
        salesUnit: 'Hour',
        reducePrice: false,
        countTransactions: 120,
        repurchaseRate: 0.35,
        textContent: '峽谷上分，溫柔帶飛',
      },
    ),
    grabOf(
      { uuid: '100020002', nickname: '晴天', avatar: 3, skillId: 8 },
      { currentPrice: 35, originPrice: 40, salesUnit: 'Round', reducePrice: false, countTransactions: 36 },
    ),
  ];
  // `grabItemDetailVo` holds copies of the grabs with `id` set to the skill's id, and the entries
  // of `grabItemVoList` keep what `grabOf` gave them. The copies are shallow: an object nested in
  // a grab is shared by both lists.
  return {
    uuid: 'QM1',
    userUuid: '100001001',
    userNickname: '小米粒',
    userAvatarUrl: 'https://res.mirel.app/avatars/1.png',
    userLevel: 12,
    gameId: 1,
    gameName: '英雄聯盟',
    gameLogo: 'https://res.mirel.app/home/game-1.png',
    gameModelName: '排位',
    gameQuickMatchLevels: '不限',
    sex: 'NobodyKnow',
    budgetAmountRight: 999999,
    count: 2,
    salesUnit: 'Game',
    matchStatus: 'Processing',
    createTime: now - 60_000,
    grabItemVoList: grabs,
    grabItemDetailVo: grabs.map((grab) => ({ ...grab, id: grab.skillId })),
  };
}

/**
 * `now` reaches only the quick order, which is created one minute before it. A fixed value
 * therefore makes that time repeatable.
 */
export function createOrderSeed(now: number = Date.now()): OrderSeed {
  // Wallets, coupon lists and the order list are new objects on each call, so spending coins in
  // one seed leaves another untouched. Users 100001002 and 100001004 have a wallet but no
  // `coupons` entry, so a reader of that map must be ready for undefined. The `playerUuid` of a
  // coupon names the owner of skill 7 or 8.
  return {
    skills: {
      7: {
        id: 7,
        userUuid: '100020001',
        nickname: '阿澤',
        avatarImageUrl: 'https://res.mirel.app/avatars/2.png',
        gameId: 1,
        gameName: '英雄聯盟',
        gameImageUrl: 'https://res.mirel.app/games/1.png',
        salesPrice: 30,
        salesUnit: 'Hour',
        firstOrderDiscount: 5,
        firstOrderPrivilege: true,
        redBagFreeFlag: 1,
        selfSpreadFlag: 0,
        selfSpreadPrice: 20,
        skillPriceList: [
          { id: 11, name: '娛樂模式', price: 25, salesUnit: 'Game' },
          { id: 12, name: '上分模式', price: 50.5, salesUnit: 'Win' },
        ],
        giveAwayList: [
          { startNum: 3, giftNum: 1 },
          { startNum: 5, giftNum: 2 },
        ],
        userOnlineStatus: 'Online',
        skillOnlineStatus: 'Online',
        starRating: 4.9,
        countTransactions: 120,
        description: '峽谷上分，溫柔帶飛',
      },
      8: {
        id: 8,
        userUuid: '100020002',
        nickname: '晴天',
        avatarImageUrl: 'https://res.mirel.app/avatars/3.png',
        gameId: 145,
        gameName: '傳說對決',
        salesPrice: 40,
        salesUnit: 'Round',
        firstOrderDiscount: 0,
        firstOrderPrivilege: false,
        redBagFreeFlag: 0,
        selfSpreadFlag: 1,
        skillPriceList: [],
        giveAwayList: [],
      },
      // 小米粒's own skills: its chat banner and its moments offer them.
      31: mySkill(31, 3, '英雄聯盟', 25, 'Game'),
      32: mySkill(32, 145, '傳說對決', 35, 'HalfHour'),
    },
    coupons: {
      '100001001': [
        coupon('C-GEN-20', 'GENERAL', '滿100減20', 20, 100),
        coupon('C-HALF', 'HALF_OFF', '5折券', 30, 0, { couponName: null, name: '五折優惠券' }),
        coupon('C-TEN', 'TEN_PERCENT_OFF', '9折券', 40, 50),
        coupon('C-EXCL-2001', 'PLAYER_EXCLUSIVE_COUPON', '阿澤專屬券', 15, 0, {
          playerUuid: '100020001',
          imageUrl: 'https://res.mirel.app/avatars/2.png',
        }),
        coupon('C-GAME165', 'GAME165', '指定遊戲券', 50, 0),
        coupon('C-GIRL', 'GIRL1_COUPON', '傳說對決女神券', 12, 0),
        coupon('C-FLOWER', 'LIKE_FLOWER', '送花券', 5, 0),
        coupon('C-GEN-20', 'GENERAL', '滿100減20', 20, 100),
        coupon('C-TWITCH', 'TWITCH1_COUPON', '晴天直播券', 10, 0, { playerUuid: '100020002' }),
        coupon('C-LOL', 'REGRESS_LOL_COUPON', '英雄聯盟回歸券', 10, 300),
        coupon('C-NEWEX', 'NEW_EXCLUSIVE', '新人專屬券', 8, 300, { playerUuid: '100020002' }),
        coupon('RC1673734623853499', 'FREE_ORDER', '免單券', 30, 300),
        coupon('C-SIXTY', 'SIXTY_PERCENT_OFF', '6折券', 60, 300),
      ],
      '100001003': [
        coupon('C-NEW', 'NEWCOMER_EXPERIENCE', '新人體驗券', 10, 0),
        coupon('C-NEW-GEN', 'GENERAL', '新人通用券', 8, 60),
      ],
      '100001005': [coupon('C-POOR', 'GENERAL', '滿200減10', 10, 200)],
    },
    wallets: {
      '100001001': { balance: 1000, diamondBalance: 50, convertRatio: 10 },
      '100001002': { balance: 500, diamondBalance: 0, convertRatio: 10 },
      '100001003': { balance: 200, diamondBalance: 0, convertRatio: 10 },
      '100001004': { balance: 1000, diamondBalance: 0, convertRatio: 10 },
      '100001005': { balance: 10, diamondBalance: 0, convertRatio: 2.5 },
    },
    heldUsers: ['100001004'],
    quickMatches: { QM1: quickMatchOne(now) },
    orders: [],
  };
}
