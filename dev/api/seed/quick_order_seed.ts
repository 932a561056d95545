/** Quick orders of the simulated back end: the games' quick-match settings, orders, last requests. */

type Record_ = Record<string, unknown>;

/**
 * Apart from the games, hours, orders and greetings, each part is a map keyed by a user's uuid. A
 * user may be missing from one: only 100001001 has a last request, and only 100020002 has
 * recommended bosses. The payloads are loosely typed, so the compiler doesn't check field names
 * inside them.
 */
export interface QuickOrderSeed {
  /** "game/list/quick/match": each game's gears, ranks, modes and remarks. */
  gameConfigs: Record_[];
  /** "/match/quick/config": the server's hours (the module shifts them by 8). */
  openHours: Record_;
  /** Every quick order, open and finished, newest last. */
  orders: Record_[];
  /** The last request of each boss. */
  lastRequests: Record<string, Record_>;
  /** "push/getQuickMatchConfig" of each user. */
  pushSettings: Record<string, Record_>;
  /** "/master/skill": each player's own skills with their prices. */
  masterSkills: Record<string, Record_[]>;
  /** "/match/quick/hbCanGrabOrder" of each player. */
  hongbao: Record<string, Record_>;
  /** "/player/boss/recommend": the bosses recommended to each player. */
  findBosses: Record<string, Record_[]>;
  /** Greetings sent, as "from→to". */
  greetings: string[];
}

const AVATAR = (n: number) => `https://res.mirel.app/avatars/${n}.png`;
/**
 * Takes the numeric game id. `order` below converts its `gameId` for this call, and an order
 * without one would get a `game-NaN.png` address.
 */
const GAME_LOGO = (id: number) => `https://res.mirel.app/home/game-${id}.png`;

/** A player's take of an order. */
export function grabOf(
  player: { uuid: string; nickname: string; avatar: number; skillId: number },
  extra: Record_ = {},
) {
  // `extra` is spread last, so it can add a field, such as `textContent` or `multiple`, or replace
  // a default. The price of 30 is fixed here and not looked up in `masterSkills`, where skill 7
  // costs 30 but skill 8 costs 40; pass `currentPrice` and `originPrice` in `extra` when a take
  // needs another price.
  return {
    userUuid: player.uuid,
    nickname: player.nickname,
    avatarUrl: AVATAR(player.avatar),
    skillId: player.skillId,
    currentPrice: 30,
    originPrice: 30,
    salesUnit: 'Game',
    countTransactions: 12,
    ...extra,
  };
}

/**
 * The `skillId` has to stay equal to an entry under the same uuid in `masterSkills`, here skill 7
 * of game 1, because a take carries only the id and nothing checks the link.
 */
const AZE = { uuid: '100020001', nickname: '阿澤', avatar: 2, skillId: 7 };
/**
 * The second player, with skill 8 under 100020002 in `masterSkills`. He contrasts with the first
 * in the seeded states: his notifications are closed and his `hbCanGrabOrder` is true.
 */
const QINGTIAN = { uuid: '100020002', nickname: '晴天', avatar: 3, skillId: 8 };

/**
 * Order times are counted back from `now`, so the open orders are one to six minutes old whenever
 * the seed is built. Pass a fixed `now` for repeatable times. Each call returns new objects, so
 * orders, greetings and settings changed in one seed don't leak into the next.
 */
export function createQuickOrderSeed(now: number = Date.now()): QuickOrderSeed {
  // Takes seconds and returns milliseconds: `secondsAgo(60)` is `now - 60000`. For finished orders
  // the creation needs the larger argument, or it would fall after the update: QF-201 uses 87600
  // and 86400, and QF-202 uses 7200 and 6000, both twenty minutes from creation to update.
  const secondsAgo = (s: number) => now - s * 1000;
  // Fills in what an order leaves out. `fields` is spread last and wins over each default, even
  // when a field is given as undefined. QO-103 names no budget and so keeps 999999, while QO-101
  // replaces it with 200. The empty `grabItemVoList` is created on each call, so adding a take to
  // one order doesn't show up in another. `gameId` has no default and is needed for the logo.
  const order = (fields: Record_): Record_ => ({
    gameLogo: GAME_LOGO(Number(fields['gameId'])),
    sex: 'NobodyKnow',
    count: 1,
    salesUnit: 'Game',
    budgetAmountRight: 999999,
    grabItemVoList: [],
    ...fields,
  });
  // Ids tie the parts together. `gameModelId` 1 in QO-102 and in the last request is 排位 in game
  // 1's `gameModelList`, and the request's 黃金/鉑金 joins two of that game's levels with a slash. The
  // game settings differ in shape: gears are numbers or objects, an object may lack `priceString`,
  // and game 38 has no levels, modes or remarks. Each open order has a different boss. In
  // `hongbao` the flag is stored beside the amounts, not worked out from them, so edit them
  // together: 500 of 2000 goes with false, 2500 of 2000 with true.
  return {
    gameConfigs: [
      {
        id: 1,
        salesUnit: 'Game',
        gameCategory: 'Game',
        quickMatchPriceGears: [999999, 100, 200, 300],
        quickMatchLevel: ['不限', '黃金', '鉑金', '鑽石', '星耀'],
        gameModelList: [
          { id: 1, name: '排位' },
          { id: 2, name: '匹配' },
        ],
        recommendRemarkList: ['技術好', '聲音好聽', '會帶飛'],
      },
      {
        id: 2,
        salesUnit: 'Hour',
        gameCategory: 'Game',
        quickMatchPriceGears: [
          { value: 50, priceString: '50以內' },
          { value: 150, priceString: '150以內' },
          { value: 999999 },
        ],
        quickMatchLevel: ['不限', '白銀', '黃金'],
        gameModelList: [{ id: 5, name: '不限' }],
        recommendRemarkList: ['有耐心'],
      },
      { id: 38, salesUnit: 'Time', quickMatchPriceGears: [30, 50] },
    ],
    openHours: { startTime: 0, endTime: 24 },
    orders: [
      // 小橘子 (100001002) waits for players on an order in progress.
      order({
        uuid: 'QO-101',
        userUuid: '100001002',
        userNickname: '小橘子',
        userAvatarUrl: AVATAR(4),
        userLevel: 6,
        gameId: 1,
        gameName: '王者榮耀',
        gameModelName: '排位',
        gameQuickMatchLevels: '鑽石',
        budgetAmountRight: 200,
        count: 2,
        hbAmount: 30,
        matchStatus: 'Processing',
        createTime: secondsAgo(60),
        remark: '技術好',
        grabItemVoList: [grabOf(AZE, { textContent: '我來帶你上分！' }), grabOf(QINGTIAN)],
      }),
      // Open orders for players to take, from bosses who are not signed in here.
      order({
        uuid: 'QO-102',
        userUuid: '100001003',
        userNickname: '新手小白',
        userAvatarUrl: AVATAR(5),
        userLevel: 1,
        gameId: 1,
        gameName: '王者榮耀',
        gameModelId: 1,
        gameModelName: '排位',
        gameQuickMatchLevels: '鑽石',
        budgetAmountRight: 200,
        count: 1,
        matchStatus: 'Processing',
        createTime: secondsAgo(120),
        remark: '會帶飛',
      }),
      order({
        uuid: 'QO-103',
        userUuid: '100001005',
        userNickname: '小氣鬼',
        userAvatarUrl: AVATAR(7),
        gameId: 2,
        gameName: '英雄聯盟',
        gameModelName: '不限',
        gameQuickMatchLevels: '不限',
        salesUnit: 'Hour',
        onlyVoice: true,
        sex: 'Female',
        matchStatus: 'Processing',
        createTime: secondsAgo(180),
      }),
      order({
        uuid: 'QO-104',
        userUuid: '100002001',
        userNickname: '早起鳥',
        userAvatarUrl: AVATAR(8),
        gameId: 38,
        gameName: '鬧鐘叫醒',
        salesUnit: 'Time',
        budgetAmountRight: 50,
        extraInfo: JSON.stringify({ currentSelectTime: '08:00' }),
        matchStatus: 'Processing',
        createTime: secondsAgo(240),
      }),
      order({
        uuid: 'QO-105',
        userUuid: '100002002',
        userNickname: '省錢哥',
        userAvatarUrl: AVATAR(9),
        gameId: 1,
        gameName: '王者榮耀',
        gameModelName: '不限',
        gameQuickMatchLevels: '不限',
        budgetAmountRight: 20,
        count: 2,
        matchStatus: 'Processing',
        createTime: secondsAgo(300),
      }),
      order({
        uuid: 'QO-106',
        userUuid: '100002003',
        userNickname: '黑名單老闆',
        userAvatarUrl: AVATAR(10),
        gameId: 1,
        gameName: '王者榮耀',
        gameModelName: '不限',
        gameQuickMatchLevels: '不限',
        matchStatus: 'Processing',
        createTime: secondsAgo(360),
      }),
      // 小米粒 (100001001): two finished orders, none open.
      order({
        uuid: 'QF-201',
        userUuid: '100001001',
        userNickname: '小米粒',
        userAvatarUrl: AVATAR(1),
        gameId: 1,
        gameName: '王者榮耀',
        gameModelName: '不限',
        gameQuickMatchLevels: '不限',
        budgetAmountRight: 100,
        count: 3,
        matchStatus: 'Finished',
        multiple: 0,
        matchedPlayerUuid: '100020001',
        matchedPlayerUrl: AVATAR(2),
        createTime: secondsAgo(86400 + 1200),
        updateTime: secondsAgo(86400),
        grabItemVoList: [grabOf(AZE)],
      }),
      order({
        uuid: 'QF-202',
        userUuid: '100001001',
        userNickname: '小米粒',
        userAvatarUrl: AVATAR(1),
        gameId: 2,
        gameName: '英雄聯盟',
        salesUnit: 'Hour',
        matchStatus: 'Finished',
        multiple: 1,
        hbAmount: 20,
        autoApply: true,
        createTime: secondsAgo(7200),
        updateTime: secondsAgo(6000),
        grabItemVoList: [grabOf(AZE, { multiple: 1 }), grabOf(QINGTIAN, { multiple: 1 })],
      }),
    ],
    pushSettings: createPushSettingsSeed(),
    masterSkills: {
      '100020001': [
        {
          id: 7,
          gameId: 1,
          gameLevelString: '鑽石',
          salesPrice: 30,
          skillPriceList: [
            { salesUnit: 'Game', price: 30, gameModelId: 1 },
            { salesUnit: 'Hour', price: 60 },
          ],
        },
        { id: 21, gameId: 2, gameLevelString: '白金', salesPrice: 40, skillPriceList: [] },
        { id: 22, gameId: 38, salesPrice: 20, skillPriceList: [] },
      ],
      '100020002': [{ id: 8, gameId: 1, gameLevelString: '白金', salesPrice: 40, skillPriceList: [] }],
    },
    hongbao: {
      '100020001': { amount: 500, amountMax: 2000, hbCanGrabOrder: false },
      '100020002': { amount: 2500, amountMax: 2000, hbCanGrabOrder: true },
    },
    findBosses: {
      '100020002': [
        {
          uuid: '100001001',
          nickname: '小米粒',
          avatarUrl: AVATAR(1),
          userLevel: 12,
          accountLevel: 3,
          sex: 'Female',
          userCustomGames: [1, 2, 38, 145, 3, 4, 5].map((id) => ({ quickMatchLogo: GAME_LOGO(id) })),
        },
        {
          uuid: '100001003',
          nickname: '新手小白',
          avatarUrl: AVATAR(5),
          userLevel: 1,
          accountLevel: 1,
          sex: 'Male',
        },
      ],
    },
    greetings: [],
    lastRequests: {
      '100001001': {
        gameId: 1,
        gameModelId: 1,
        gameModelName: '排位',
        gameQuickMatchLevels: '黃金/鉑金',
        count: 2,
        budgetAmountRight: 200,
        sex: 'Female',
        remark: '技術好',
        onlyVoice: false,
      },
    },
  };
}

/** The grab notification settings of each user. */
export function createPushSettingsSeed(): Record<string, Record<string, unknown>> {
  // `on` switches games 1 and 2 only; game 38 stays off either way, so `games(true)` gives true,
  // true, false. Each call makes a new list, so the two users never share switch objects.
  const games = (on: boolean) => [
    { gameName: '王者榮耀', gameId: 1, switchStatus: on },
    { gameName: '英雄聯盟', gameId: 2, switchStatus: on },
    { gameName: '鬧鐘叫醒', gameId: 38, switchStatus: false },
  ];
  // The overall reminder and the switches per game are separate values, and nothing here derives
  // one from the other. The seed covers one user with the reminder open and two games on, and one
  // with it closed and all games off. Users other than these two have no entry.
  // `createQuickOrderSeed` takes its `pushSettings` from here.
  return {
    '100020001': { quickMatchReminder: 'Open', quickMatchPushConfigList: games(true) },
    '100020002': { quickMatchReminder: 'Close', quickMatchPushConfigList: games(false) },
  };
}
