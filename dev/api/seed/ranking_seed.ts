/** The boards of the simulated back end. */
export interface SeedRankUser {
  userUuid: string;
  nickname: string;
  avatarUrl: string;
  score: number;
}

export interface RankingSeed {
  /** The home boards' day and week lists, in tab order: [board 0 day, board 0 week, board 1 day, …]. */
  homeLists: SeedRankUser[][];
  /** The all-time lists by the "type" they are asked with. */
  homeTotals: Record<number, SeedRankUser[]>;
  /** A room's boards by room uid, then ranking type (1 charm, 2 contribution), highest first. */
  roomBoards: Record<string, Record<number, SeedRoomRankUser[]>>;
  /** A player's boards ("/gift/rank") by player uuid. */
  playerBoards: Record<string, { gift: SeedRankUser[]; order: SeedRankUser[] }>;
  /** A room's luck results by room uid, then period type (1 today … 4 last week), newest first. */
  luck: Record<string, Record<number, Record<string, unknown>[]>>;
}

function luckResults(period: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    userUuid: rankUserUuid(`幸運${period}`, i + 1),
    userNickname: `${period}幸運${i + 1}`,
    avatarUrl: avatar(i),
    userLevel: 5,
    boxId: 11,
    boxName: '金寶箱',
    boxTotal: 1,
    isReceive: i % 2 === 0,
    giftId: 3,
    giftName: '火箭',
    giftTotal: i + 1,
    giftUrl: 'https://res.mirel.app/gifts/rocket.png',
    times: i + 1,
    unit: i === 0 ? '剛剛' : '分鐘',
    createTime: 1_700_000_000_000 - i * 60_000,
  }));
}

export interface SeedRoomRankUser {
  userUuid: string;
  userNickname: string;
  avatarUrl: string;
  userLevel: number;
  rankingScore: number;
}

function roomBoard(prefix: string, size: number): SeedRoomRankUser[] {
  return Array.from({ length: size }, (_, i) => ({
    userUuid: rankUserUuid(prefix, i + 1),
    userNickname: `${prefix}${i + 1}`,
    avatarUrl: avatar(i),
    userLevel: (i % 30) + 1,
    rankingScore: (size - i) * 10 + 0.4,
  }));
}

/** A user the module keeps off the home boards; the seed puts him first everywhere. */
export const EXCLUDED_RANK_USER_UUID = '100009001';

const BOARDS = ['紅人', '新秀', '受寵', '下單', '送禮'];

/** The boards' users, each series of them numbered apart: `rankUserUuid('紅人日', 4)` is 100600004. */
const SERIES = [
  ...BOARDS.flatMap((name) => [`${name}日`, `${name}周`, `${name}總`]),
  '魅力',
  '貢獻',
  '送禮',
  '下單客',
  '晴天客',
  '幸運今天',
  '幸運昨天',
  '幸運本週',
];

export function rankUserUuid(series: string, n: number): string {
  const index = SERIES.indexOf(series);
  if (index < 0) throw new Error(`no board series ${series}`);
  return String(100_600_000 + index * 100 + n);
}

const avatar = (n: number) => `https://res.mirel.app/avatars/${(n % 9) + 1}.png`;

function board(prefix: string, size: number): SeedRankUser[] {
  const excluded = {
    userUuid: EXCLUDED_RANK_USER_UUID,
    nickname: '內部帳號',
    avatarUrl: avatar(0),
    score: 999_999,
  };
  const users = Array.from({ length: size }, (_, i) => ({
    userUuid: rankUserUuid(prefix, i + 1),
    nickname: `${prefix}${i + 1}`,
    avatarUrl: avatar(i + 1),
    score: (size - i) * 100,
  }));
  return [excluded, ...users];
}

export function createRankingSeed(): RankingSeed {
  const homeLists = BOARDS.flatMap((name) => [board(`${name}日`, 12), board(`${name}周`, 5)]);
  // The hot board's day list holds the hidden boss, shown but never linked.
  homeLists[0]![6] = { ...homeLists[0]![6]!, nickname: '神秘老闆' };
  // The new-player board's week list has two users: the short layout.
  homeLists[3] = board('新秀周', 2);
  return {
    homeLists,
    homeTotals: {
      2: board('紅人總', 12),
      4: board('受寵總', 3),
      1: board('下單總', 8),
      3: board('送禮總', 0),
    },
    // More than one page of 20 each.
    roomBoards: { R1: { 1: roomBoard('魅力', 25), 2: roomBoard('貢獻', 23) } },
    playerBoards: {
      // The seeded current user is second on 100020001's gift board, 300 behind the first.
      '100020001': {
        gift: [
          { userUuid: rankUserUuid('送禮', 1), nickname: '大方的送禮者一號呀', avatarUrl: avatar(1), score: 1500 },
          { userUuid: '100001001', nickname: '小米粒', avatarUrl: avatar(0), score: 1200 },
          { userUuid: rankUserUuid('送禮', 3), nickname: '送禮三', avatarUrl: avatar(3), score: 20_000_000 },
          { userUuid: rankUserUuid('送禮', 4), nickname: '送禮四', avatarUrl: avatar(4), score: 80 },
        ],
        order: board('下單客', 3).slice(1),
      },
      // No gift senders, only customers: the boards open on the order board.
      '100020002': { gift: [], order: board('晴天客', 3).slice(1) },
    },
    // Today's results run over a page of 20; last week has none.
    luck: { R1: { 1: luckResults('今天', 24), 2: luckResults('昨天', 3), 3: luckResults('本週', 5), 4: [] } },
  };
}
