/** The player list of the simulated back end: players, banner and topic rows, labels and week stars per game. */
export interface SeedPlayerRow {
  /** Player rows carry no recommendType; banner and topic rows do. */
  recommendType?: 'BANNER' | 'HOT_PROJECT_PAGE';
  /**
   * Player rows get gameId * 1000 + n, while the banner and topic rows both use 0, so the id alone
   * can't tell special rows apart.
   */
  id: number;
  /**
   * Lets a row carry further fields as `unknown`. Readers have to narrow them, and a misspelt
   * field name compiles without an error.
   */
  [key: string]: unknown;
}

/**
 * The maps are keyed by game id and needn't hold the same games: game 3 has players and an empty
 * label list, but no entry in `specialRows` or `weekStars`.
 */
export interface PlayersSeed {
  players: Record<number, SeedPlayerRow[]>;
  /** Rows placed into the first page of an unfiltered list, at the given index. */
  specialRows: Record<number, Array<{ at: number; row: SeedPlayerRow }>>;
  labels: Record<number, string[]>;
  weekStars: Record<number, { imgUrl: string; playerAvatarUrl: string }>;
}

/**
 * Adds the folder and `.png` itself, so callers pass a bare name such as `avatar-3`.
 */
const PLAYER_IMAGE = (name: string) => `https://res.mirel.app/players/${name}.png`;

/** The seeded player whose online state the black-list rule hides. */
export const BLACK_RELATED_PLAYER_UUID = '100030007';

/**
 * Picked by `n % 10` with n appended, so names that come round again still differ: player 1 is 阿澤1
 * and player 11 is 阿澤11.
 */
const NAMES = ['小滿', '阿澤', '橘子', '星河', '小鹿', '白桃', '南風', '阿布', '可可', '七七'];
const LEVELS = ['青銅', '白銀', '黃金', '鉑金', '鑽石', '星耀', '王者'];
/**
 * Used for each player's single label and copied as game 1's label list, so every label on a row
 * of game 1 is also in that list.
 */
const SKILL_LABELS = ['聲音好聽', '技術流', '溫柔', '幽默'];

/**
 * Everything follows from `n` through remainders with different divisors, which mixes the states
 * and keeps rows the same on each run.
 */
function player(gameId: number, gameName: string, n: number): SeedPlayerRow {
  // Leaves out the game, so player 3 of games 1 and 3 is one user, 100030003, with row ids 1003
  // and 3003. n = 7 gives `BLACK_RELATED_PLAYER_UUID`.
  const uuid = `${100030000 + n}`;
  // Stays within 10 to 199. For n = 6, 222 % 190 = 32 gives 42.
  const price = 10 + ((n * 37) % 190);
  // Players 2, 5, 8 and so on are offline. Multiples of 6 are online here, but their skill state
  // becomes `WantOrder`, which is tested first.
  const online = n % 3 !== 2;
  const labelList: Array<Record<string, unknown>> = [];
  if (n % 4 === 0) labelList.push({ showType: 'Default', appUrl: PLAYER_IMAGE('tag-gold'), labelId: 10 });
  if (n % 5 === 0) labelList.push({ showType: 'Default', appUrl: PLAYER_IMAGE('tag-new'), labelId: 16 });
  // Has no `labelId`, so `labelIds` skips it: player 15 has two labels in `labelList` but only 16
  // in `labelIds`.
  if (n % 3 === 0) labelList.push({ labelType: 'CommentTag', name: '好評如潮' });
  // Several fields are empty on purpose of the pattern and must be read as such: `repurchaseRate`
  // is null for n = 1, 5, 9, the voice fields are set only for n = 2, 6, 10 and so on, and
  // `commentHot` is a JSON string or "".
  return {
    id: gameId * 1000 + n,
    userUuid: uuid,
    nickname: `${NAMES[n % NAMES.length]}${n}`,
    avatarImageUrl: PLAYER_IMAGE(`avatar-${n % 8}`),
    gameName,
    salesPrice: price,
    salesUnit: n % 2 === 0 ? '局' : '小時',
    firstOrderPrivilege: n % 7 === 1,
    firstOrderDiscount: n % 7 === 1 ? 10 : 0,
    redBagFreeFlag: n % 11 === 3 ? 1 : 0,
    selfSpreadPrice: n % 11 === 3 ? 21 : null,
    gameLevelString: LEVELS[n % LEVELS.length],
    countTransactions: n * 13,
    repurchaseRate: n % 4 === 1 ? null : (n % 10) / 10 + 0.05,
    userOnlineStatus: online || uuid === BLACK_RELATED_PLAYER_UUID ? 'Online' : 'Offline',
    skillOnlineStatus: n % 6 === 0 ? 'WantOrder' : online ? 'Online' : 'Offline',
    faceSuccess: n % 2 === 1,
    titleEditable: false,
    sex: n % 2 === 0 ? 'Female' : 'Male',
    createdOrder: 100 - n,
    labelIds: labelList.flatMap((label) => (typeof label['labelId'] === 'number' ? [label['labelId']] : [])),
    skillLabels: [SKILL_LABELS[n % SKILL_LABELS.length]],
    description: `${gameName}陪玩，帶你上分`,
    commentHot:
      n % 2 === 0 ? JSON.stringify({ content: '技術很好，聲音也好聽', img: PLAYER_IMAGE('commenter') }) : '',
    voiceUrl: n % 4 === 2 ? 'https://res.mirel.app/players/voice.mp3' : null,
    voiceSecond: n % 4 === 2 ? 8 : null,
    labelList,
  };
}

function players(gameId: number, gameName: string, count: number): SeedPlayerRow[] {
  // Passes i + 1 because uuids and names count from 1. `createdOrder` is 100 - n, so it falls
  // along the list, from 99 to 53 for 47 players.
  return Array.from({ length: count }, (_, i) => player(gameId, gameName, i + 1));
}

export function createPlayersSeed(): PlayersSeed {
  return {
    // Game 1 lists three pages: 20, 20 and 7 players.
    players: { 1: players(1, '王者榮耀', 47), 3: players(3, '英雄聯盟', 4) },
    specialRows: {
      1: [
        {
          at: 2,
          row: {
            recommendType: 'BANNER',
            id: 0,
            imageUrl: PLAYER_IMAGE('banner-summer'),
            jumpUrl: 'https://app.mirel.app/activity/summer',
          },
        },
        {
          at: 8,
          row: {
            recommendType: 'HOT_PROJECT_PAGE',
            id: 0,
            projectId: 77,
            name: '深夜上分局',
            imageUrl: PLAYER_IMAGE('topic-night'),
            users: [{ avatarUrl: PLAYER_IMAGE('avatar-1') }, { imgUrl: PLAYER_IMAGE('avatar-2') }, 'x'],
          },
        },
      ],
    },
    labels: { 1: [...SKILL_LABELS], 3: [] },
    weekStars: {
      1: { imgUrl: PLAYER_IMAGE('week-star-title'), playerAvatarUrl: PLAYER_IMAGE('avatar-3') },
    },
  };
}
